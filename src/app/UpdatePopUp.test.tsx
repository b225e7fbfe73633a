/*
 * Renders the update prompt with a chosen text size and visibility, and checks its wording,
 * heading size, buttons and box. The pop-up keeps no state of its own, so the two callbacks are
 * mocks and nothing changes on screen when they run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders, userState } from '../test/renderWithProviders';
import { testIDs } from '../testIDs';
import { UpdatePopUp } from './UpdatePopUp';

function renderPrompt(fontSize = 'small', visible = true) {
  const toggleModal = jest.fn();
  const redirectToStore = jest.fn();
  const rendered = renderWithProviders(
    <UpdatePopUp
      modalVisible={visible}
      version="2.1"
      toggleModal={toggleModal}
      redirectToStore={redirectToStore}
    />,
    { preloadedState: userState({ fontSize }) },
  );
  // The render is returned as a promise inside the object, so a caller can take the mocks and must
  // still await `rendered` before it queries the screen.
  return { rendered, toggleModal, redirectToStore };
}

describe('UpdatePopUp', () => {
  it('names the offered version in its question', async () => {
    await renderPrompt().rendered;
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(
      screen.getByText(
        'There is a new version of the app available. Do you want to update to version 2.1 ?',
      ),
    ).toBeTruthy();
  });

  // Only 'small' gives 20. The last row is a setting that matches no known size, and it must fall
  // to 24 just as 'large' does.
  it.each([
    ['small', 20],
    ['large', 24],
    ['anything else', 24],
  ])('draws the heading at its default size for the %s text size', async (fontSize, size) => {
    await renderPrompt(fontSize).rendered;
    expect(StyleSheet.flatten(screen.getByText('Update Available').props.style).fontSize).toBe(
      size,
    );
  });

  it('runs toggleModal for "Not Now" and redirectToStore for "Update Now"', async () => {
    const { rendered, toggleModal, redirectToStore } = renderPrompt();
    await rendered;
    await fireEvent.press(screen.getByTestId(testIDs.updateNotNow));
    expect(toggleModal).toHaveBeenCalledTimes(1);
    expect(redirectToStore).not.toHaveBeenCalled();
    // The prompt is still there after "Not Now" because the visibility is the parent's prop and
    // the mock does not change it, so both buttons can be pressed in one render.
    await fireEvent.press(screen.getByTestId(testIDs.updateNow));
    expect(redirectToStore).toHaveBeenCalledTimes(1);
    expect(toggleModal).toHaveBeenCalledTimes(1);
  });

  it('lets the box span the backdrop on a phone: no column narrows it', async () => {
    await renderPrompt().rendered;
    // The box has no test id of its own: it is reached as the first child of the backdrop.
    const box = screen.getByTestId(testIDs.updatePrompt).children[0];
    // Narrows the type for the lines below, and fails with a clear message if the backdrop is
    // empty.
    if (box === undefined || typeof box === 'string') throw new Error('the prompt holds no box');
    const style = StyleSheet.flatten(box.props.style);
    expect(style).toMatchObject({ width: '100%', paddingHorizontal: 26, paddingVertical: 40 });
    // The cap comes from the column width, which is undefined on a phone, so the style must carry
    // no maximum at all.
    expect(style.maxWidth).toBeUndefined();
  });

  it('shows nothing while hidden', async () => {
    await renderPrompt('small', false).rendered;
    expect(screen.queryByText('Update Available')).toBeNull();
  });
});
