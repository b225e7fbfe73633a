/*
 * Checks that a lazy screen shows its fallback until its code arrives, that two renders load the
 * code once, and that the story screen's fallback carries that screen's id, header and loader. The
 * first two tests hold the load promise open and settle it by hand inside `act`.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { testIDs } from '../../testIDs';
import { DetailLoading } from './DetailLoading';
import { lazyScreen } from './lazyScreen';

const Waiting = () => <Text>waiting</Text>;
const Story = () => <Text>story</Text>;

function deferredScreen() {
  // Does nothing until `load` has run and put the promise's resolver here, so a test must render
  // before it delivers.
  let deliver: (screen: ComponentType) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<ComponentType>((resolve) => {
        deliver = resolve;
      }),
  );
  // The arrow reads `deliver` when called; returning the variable itself would hand out the
  // initial no-op.
  return { load, deliver: (screen: ComponentType) => deliver(screen) };
}

it('shows its stand-in until the code has come, then the screen', async () => {
  const code = deferredScreen();
  const Lazy = lazyScreen(code.load, Waiting);
  await render(<Lazy />);
  expect(screen.getByText('waiting')).toBeOnTheScreen();
  expect(screen.queryByText('story')).toBeNull();

  await act(async () => code.deliver(Story));
  expect(await screen.findByText('story')).toBeOnTheScreen();
  expect(screen.queryByText('waiting')).toBeNull();
});

it('fetches the code once, however often the screen opens', async () => {
  const code = deferredScreen();
  const Lazy = lazyScreen(code.load, Waiting);
  await render(<Lazy />);
  await act(async () => code.deliver(Story));
  await screen.findByText('story');
  // Mounts the same `Lazy` again, so the loaded code has to outlive one mount.
  await render(<Lazy />);
  expect(screen.getByText('story')).toBeOnTheScreen();
  expect(code.load).toHaveBeenCalledTimes(1);
});

it('stands in for the story screen as that screen first shows: its header and the loader', async () => {
  await renderWithProviders(<DetailLoading />);
  expect(screen.getByTestId(testIDs.newsDetailScreen)).toBeOnTheScreen();
  expect(screen.getByTestId(testIDs.detailHeader)).toBeOnTheScreen();
  expect(screen.getByTestId(testIDs.loader)).toBeOnTheScreen();
});
