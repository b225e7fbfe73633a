// "Odd but real" replies: what an outlet's service sends on a bad day. Every record of the
// normal reply is still there and still readable; around them are records no app can draw, and
// display members of another kind than the wire format names. The same reply every time.

type Json = { [member: string]: unknown };

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Texts that must never reach the screen: they belong to records that are left out. */
export const ODD_TEXTS = {
  storyWithoutId: 'شناخت کے بغیر خبر',
  categoryWithoutId: 'شناخت کے بغیر زمرہ',
  detailAfterFirst: 'دوسری تفصیل جو پڑھی نہیں جاتی',
};

/**
 * The odd records that an app keeps, though they name nothing: a story without a headline and a
 * category or topic whose name is a number. Each stands third in its list, or second in a list of
 * one record.
 */
export const NAMELESS_IDS = { story: 990001, entry: 990002 };

/** What the odd body adds, so that tests can find it. */
export const ODD_BODY = {
  pictureAlt: 'بغیر اسکیم کی تصویر',
  readMoreCaption: 'سوال والے ربط کی خبر',
  elsewhereCaption: 'کسی اور سائٹ کا مضمون',
};

// A date as seconds since 1970, the way some services send it.
function dateAsNumber(value: unknown): unknown {
  const time = typeof value === 'string' ? Date.parse(`${value.replace(' ', 'T')}Z`) : NaN;
  return Number.isNaN(time) ? 0 : Math.floor(time / 1000);
}

// The members a card shows, each of another kind; the unread ones swap numbers and texts.
function withOddMembers(story: Json): Json {
  const alternate = story.alternate_title;
  return {
    ...story,
    alternate_title: typeof alternate === 'string' && alternate !== '' ? alternate : 0,
    thumb_app: false,
    created_on: dateAsNumber(story.created_on),
    author_name: 0,
    author_image: false,
    ...(typeof story.views === 'number' ? { views: String(story.views) } : {}),
    category_name: 12,
  };
}

function oddStories(list: readonly unknown[]): unknown[] {
  if (list.length === 0) return [];
  const out = list.map((item, k) => (k === 1 && isRecord(item) ? withOddMembers(item) : item));
  const first = list[0];
  const picture = isRecord(first) ? first.thumb_app : undefined;
  out.splice(1, 0, { title: ODD_TEXTS.storyWithoutId, thumb_app: picture, post_id: null });
  out.splice(3, 0, {
    post_id: NAMELESS_IDS.story,
    title: 0,
    alternate_title: false,
    thumb_app: picture,
  });
  out.push(null);
  return out;
}

// Categories and topics: the same, under their own name member.
function oddEntries(list: readonly Json[], name: string): unknown[] {
  if (list.length === 0) return [];
  const out: unknown[] = list.map((entry, k) =>
    k === 1 && typeof entry.id === 'number'
      ? { ...entry, id: String(entry.id), order: '2' }
      : entry,
  );
  out.splice(1, 0, { [name]: ODD_TEXTS.categoryWithoutId });
  out.splice(3, 0, { id: NAMELESS_IDS.entry, [name]: 404 });
  out.push('زمرہ');
  return out;
}

function oddBody(html: string, relatedId: unknown): string {
  const origin = /(https?:\/\/[^/"]+)\/images\//.exec(html)?.[1];
  if (origin === undefined) return html;
  const bare = origin.replace(/^https?:/, '');
  const picture = `<p><img src="${bare}/images/stories/story-03.jpg" alt="${ODD_BODY.pictureAlt}"></p>`;
  const readMore =
    relatedId === undefined
      ? ''
      : `<readmore href="${origin}/news/${String(relatedId)}-khabar?from=app#top">` +
        `<img src="${bare}/images/stories/story-04.jpg"/><span>${ODD_BODY.readMoreCaption}</span></readmore>`;
  const elsewhere =
    `<readmore href="https://example.org/opinion.html"><img src="${bare}/images/stories/story-05.jpg"/>` +
    `<span>${ODD_BODY.elsewhereCaption}</span></readmore>`;
  return picture + html + readMore + elsewhere;
}

function oddDetail(reply: Json): Json {
  const [story] = Array.isArray(reply.detail) ? reply.detail : [];
  if (!isRecord(story)) return reply;
  const related: unknown = reply.relates_stories;
  const firstRelated = Array.isArray(related) && isRecord(related[0]) ? related[0] : undefined;
  const body = story.description_html;
  const first = {
    ...story,
    thumb_app: false,
    created_on: dateAsNumber(story.created_on),
    ...(typeof story.views === 'number' ? { views: String(story.views) } : {}),
    description_html: typeof body === 'string' ? oddBody(body, firstRelated?.post_id) : body,
  };
  return {
    ...reply,
    detail: [first, { id: null, title: ODD_TEXTS.detailAfterFirst }, 'تفصیل', 7],
    relates_stories: Array.isArray(related) ? oddStories(related) : null,
  };
}

/** The odd version of a news-service reply; a value of no known shape comes back as it is. */
export function oddReply(value: unknown): unknown {
  if (isRecord(value)) return 'detail' in value ? oddDetail(value) : value;
  if (!Array.isArray(value) || !value.every(isRecord)) return value;
  const [first] = value;
  if (first === undefined || 'post_id' in first) return oddStories(value);
  const name = 'tranding_tag_name' in first ? 'tranding_tag_name' : 'category_name';
  return oddEntries(value, name);
}
