/*
 * Compares the notification built from a push message with whole expected objects. Each table row
 * spells out only the fields that vary with the message, and the constant ones are merged in from
 * one shared record. A last test looks at object identity, which the table cannot show.
 */
import { localNotificationFor } from './localNotification';

/**
 * These values hold whatever the message says, even when it has no notification part. A row's own
 * fields are spread after them.
 */
const fixed = {
  channelId: 'products',
  largeIcon: 'ic_launcher',
  smallIcon: 'ic_notification',
  vibrationMs: 300,
  group: 'products',
  groupSummary: true,
  priority: 'max',
  visibility: 'public',
  showInForeground: true,
};

describe('the local notification made from a message', () => {
  // The repeated piece is four characters, three letters and a space, so 4 × 2500 gives the 10,000
  // of the row's name.
  const longBody = 'خبر '.repeat(2500);
  it.each([
    [
      'title and body',
      { notification: { title: 'T', body: 'B' }, data: { storyId: '12', kind: 'breaking' } },
      {
        title: 'T',
        text: 'B',
        expandedText: 'B',
        subText: 'B',
        data: { storyId: '12', kind: 'breaking' },
      },
    ],
    [
      'Urdu texts',
      { notification: { title: 'تازہ ترین', body: 'کراچی میں بارش' }, data: {} },
      {
        title: 'تازہ ترین',
        text: 'کراچی میں بارش',
        expandedText: 'کراچی میں بارش',
        subText: 'کراچی میں بارش',
        data: {},
      },
    ],
    [
      'no notification part',
      { data: { storyId: '7' } },
      {
        title: undefined,
        text: undefined,
        expandedText: undefined,
        subText: undefined,
        data: { storyId: '7' },
      },
    ],
    [
      'a body of 10,000 characters, kept whole',
      { notification: { title: 'T', body: longBody }, data: {} },
      { title: 'T', text: longBody, expandedText: longBody, subText: longBody, data: {} },
    ],
    [
      'data of every JSON kind',
      {
        notification: { title: 'T', body: 'B' },
        data: { n: 1, list: [1, 2], nested: { a: null } },
      },
      {
        title: 'T',
        text: 'B',
        expandedText: 'B',
        subText: 'B',
        data: { n: 1, list: [1, 2], nested: { a: null } },
      },
    ],
  ])('%s', (_name, message, expected) => {
    // toEqual treats an undefined property like a missing one, so the row without a notification
    // part passes either way.
    expect(localNotificationFor(message)).toEqual({ ...fixed, ...expected });
  });

  it('attaches a copy of the data, not the message’s own record', () => {
    const data = { storyId: '12' };
    const made = localNotificationFor({ notification: { title: 'T', body: 'B' }, data });
    expect(made.data).toEqual(data);
    // The spread makes a new top-level object; nested values would still be shared with the
    // message.
    expect(made.data).not.toBe(data);
  });
});
