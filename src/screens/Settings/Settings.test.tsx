/*
 * Renders the settings screen together with a store and checks that its switches, mail rows and
 * version line agree with the store, the link opener and the app config. The switch tests follow
 * one path: read the value on screen, send the opposite as a change event, then compare both the
 * store's userReducer and the switch again. The link module and expo-constants are replaced by
 * mocks whose state is shared by the tests, so it is put back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '../../config';
import { openUrl } from '../../platform/links';
import { SetFontSize } from '../../state/actions';
import { renderWithProviders, userState } from '../../test/renderWithProviders';
import { testIDs } from '../../testIDs';
import { CustomHeading } from '../../ui/CustomHeading';
import { theme } from '../../ui/theme';
import { Settings } from './Settings';

// Resolves to true by default, which stands for an app having taken the link; a test that needs
// the other answer overrides a single call.
jest.mock('../../platform/links', () => ({ openUrl: jest.fn(() => Promise.resolve(true)) }));

/**
 * The mock below hands out this very object, so a test changes what the app reads by assigning its
 * expoConfig property.
 */
const appConfig: { expoConfig: { version?: string } | null } = { expoConfig: { version: '2.3.1' } };
// With __esModule set, a default import yields appConfig itself and not the object wrapped around
// it.
jest.mock('expo-constants', () => ({ __esModule: true, default: appConfig }));

/**
 * A function and not a stored element: each call looks the switch up again, so the props read
 * after a flip are the current ones.
 */
const fontSwitch = () => screen.getByTestId(testIDs.settingsFontSwitch);
const notificationSwitch = () => screen.getByTestId(testIDs.settingsNotificationSwitch);
/**
 * Works from the value shown, so two flips in a row go there and back. Callers await the result so
 * that the new render is in place before they look.
 */
const flip = (toggle: ReturnType<typeof fontSwitch>) =>
  fireEvent(toggle, 'valueChange', !toggle.props.value);
/**
 * Flattening merges nested style arrays with later entries winning, which gives the size that
 * takes effect.
 */
const sizeOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;

// Two headings on screen beside Settings: one with a size of its own, one without.
const withHeadings = (
  <>
    <Settings />
    <CustomHeading text="سرخی" style={{ fontSize: 16 }} testID="sized-heading" />
    <CustomHeading text="عنوان" testID="plain-heading" />
  </>
);

// mockClear forgets the recorded calls but keeps the implementation that resolves to true. The
// config is set anew because the version tests replace it.
beforeEach(() => {
  jest.mocked(openUrl).mockClear();
  appConfig.expoConfig = { version: '2.3.1' };
});

describe('settings', () => {
  it('shows its title with a back button and the four rows in order', async () => {
    await renderWithProviders(<Settings />);
    expect(screen.getByTestId(testIDs.headerTitle)).toHaveTextContent('ترتیبات');
    expect(screen.getByRole('button', { name: 'واپس' })).toBeOnTheScreen();
    // SwitchRow gives its test ID to the Switch, so its row keeps SettingsRow's default one, while
    // mail rows have their own; the pattern has to cover both. SettingsRow draws the label first,
    // hence the first Text in each row.
    const labels = screen
      .getAllByTestId(/^settings-(row|editor-mail|feedback-mail)$/)
      .map((row) => row.queryAll((n) => n.type === 'Text')[0]?.props.children);
    expect(labels).toEqual(['بڑے حرف', 'نوٹیفکیشن', 'آراء', 'رابطہ']);
  });

  it('starts with small text and messages shown on a fresh install', async () => {
    await renderWithProviders(<Settings />);
    expect(fontSwitch().props.value).toBe(false);
    expect(notificationSwitch().props.value).toBe(true);
  });

  // Only 'small' shows the switch as off; the middle case pins that an unknown preference counts
  // as on.
  it.each([
    ['large', true],
    ['', true],
    ['small', false],
  ])('shows the text-size switch for the preference %p as on: %p', async (fontSize, on) => {
    await renderWithProviders(<Settings />, { preloadedState: userState({ fontSize }) });
    expect(fontSwitch().props.value).toBe(on);
  });

  it.each([true, false])('shows the notification switch as the store holds it: %p', async (on) => {
    await renderWithProviders(<Settings />, {
      preloadedState: userState({ notificationStatus: on }),
    });
    expect(notificationSwitch().props.value).toBe(on);
  });

  it('makes every heading 4 larger at once with the text-size switch, and back again', async () => {
    const { store } = await renderWithProviders(withHeadings);
    expect([sizeOf('sized-heading'), sizeOf('plain-heading')]).toEqual([16, 20]);

    await flip(fontSwitch());
    expect(store.getState().userReducer.fontSize).toBe('large');
    expect(fontSwitch().props.value).toBe(true);
    // Large adds 4 to whatever size the heading has: 16 + 4 = 20 for its own size, 20 + 4 = 24 for
    // the default.
    expect([sizeOf('sized-heading'), sizeOf('plain-heading')]).toEqual([20, 24]);

    await flip(fontSwitch());
    expect(store.getState().userReducer.fontSize).toBe('small');
    expect(fontSwitch().props.value).toBe(false);
    expect([sizeOf('sized-heading'), sizeOf('plain-heading')]).toEqual([16, 20]);
  });

  it('switches a preference other than small or large to small', async () => {
    const { store } = await renderWithProviders(<Settings />, {
      preloadedState: userState({ fontSize: '' }),
    });
    // The unknown preference shows as on, so the flip asks for off, and off is stored as 'small'.
    await flip(fontSwitch());
    expect(store.getState().userReducer.fontSize).toBe('small');
    expect(fontSwitch().props.value).toBe(false);
  });

  it('keeps its row labels at their own size with either preference', async () => {
    await renderWithProviders(<Settings />);
    const labelSize = () =>
      StyleSheet.flatten(screen.getByText('بڑے حرف').props.style) as {
        fontSize: number;
        color: string;
      };
    // These values come from SettingsRow's label style. If the label followed the preference as
    // headings do, the flip below would take it from 22 to 26.
    expect(labelSize()).toMatchObject({
      fontSize: 22,
      fontWeight: 'bold',
      color: theme.color.primaryColor,
    });
    await flip(fontSwitch());
    expect(labelSize().fontSize).toBe(22);
  });

  it('flips the notification preference and back, and nothing else', async () => {
    const { store } = await renderWithProviders(<Settings />);
    const before = store.getState().userReducer;
    await flip(notificationSwitch());
    // Comparing the whole slice, and not one member, makes a change to any other preference fail
    // the test.
    expect(store.getState().userReducer).toEqual({ ...before, notificationStatus: false });
    expect(notificationSwitch().props.value).toBe(false);
    await flip(notificationSwitch());
    expect(store.getState().userReducer).toEqual(before);
    expect(notificationSwitch().props.value).toBe(true);
  });

  it('moves its switch only by presses, not when the store changes elsewhere', async () => {
    const { store } = await renderWithProviders(<Settings />);
    // Changes the store without touching the switch. The value stays false, so the mounted screen
    // does not follow the store here.
    await act(() => store.dispatch(SetFontSize('large')));
    expect(fontSwitch().props.value).toBe(false);
  });

  it('shows the switch on when Settings opens again after the size was switched', async () => {
    const { store, unmount } = await renderWithProviders(<Settings />);
    await flip(fontSwitch());
    await unmount();
    // Passing the same store back keeps the stored size across the unmount, and the newly mounted
    // switch takes its value from it.
    await renderWithProviders(<Settings />, { store });
    expect(fontSwitch().props.value).toBe(true);
  });

  it.each([
    ['آراء', testIDs.settingsEditorMail, `mailto:${config.editorMailAddress}`],
    ['رابطہ', testIDs.settingsFeedbackMail, `mailto:${config.feedbackMailAddress}`],
  ])('opens a mail from the row %s', async (label, testID, url) => {
    await renderWithProviders(<Settings />);
    expect(screen.getByTestId(testID)).toHaveAccessibleName(label);
    await fireEvent.press(screen.getByTestId(testID));
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  it('shows nothing when no app takes the mail link', async () => {
    // Applies to the next call only; later calls resolve to true again.
    jest.mocked(openUrl).mockResolvedValueOnce(false);
    await renderWithProviders(<Settings />);
    const before = screen.toJSON();
    await fireEvent.press(screen.getByTestId(testIDs.settingsEditorMail));
    // Comparing the whole rendered tree catches an alert text or error line wherever it might
    // appear.
    expect(screen.toJSON()).toEqual(before);
  });

  it('shows the version the app was built as at its foot', async () => {
    await renderWithProviders(<Settings />);
    expect(screen.getByTestId(testIDs.settingsVersion)).toHaveTextContent('ورژن 2.3.1');
  });

  it.each([
    ['no app config', null],
    ['no version', {}],
    ['an empty version', { version: '' }],
  ])('shows no version line with %s', async (_case, expoConfig) => {
    // Must be set before the render, since the version is read from the config while the screen is
    // drawn.
    appConfig.expoConfig = expoConfig;
    await renderWithProviders(<Settings />);
    expect(screen.queryByTestId(testIDs.settingsVersion)).toBeNull();
  });
});
