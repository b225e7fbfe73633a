/*
 * Drives the deferred parts from hold-back to ready through two probes. The flags live in the
 * module, so the parts are deferred before the probes first render; after it, they would start out
 * ready.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  deferUntilFirstScreen,
  firstScreenShown,
  useDeferredReady,
  type DeferredPart,
} from './deferred';

function Probe({ part }: { part: DeferredPart }) {
  return <Text>{`${part} ${useDeferredReady(part) ? 'ready' : 'waiting'}`}</Text>;
}

it('runs the deferred code once, as the first screen shows, and draws what waits on each part when it is ready', async () => {
  // Caught from run, so the test chooses when each part reports.
  let ready: (part: DeferredPart) => void = () => undefined;
  const run = jest.fn((report: (part: DeferredPart) => void) => {
    ready = report;
  });
  deferUntilFirstScreen(['navigation', 'drawer'], run);
  await render(
    <>
      <Probe part="navigation" />
      <Probe part="drawer" />
    </>,
  );
  expect(screen.getByText('navigation waiting')).toBeOnTheScreen();
  expect(run).not.toHaveBeenCalled();

  firstScreenShown();
  // The first call cleared the pending run, so this one finds nothing.
  firstScreenShown();
  expect(run).toHaveBeenCalledTimes(1);
  // Run, but nothing reported yet.
  expect(screen.getByText('navigation waiting')).toBeOnTheScreen();
  await act(async () => ready('navigation'));
  expect(screen.getByText('navigation ready')).toBeOnTheScreen();
  // The report woke both watchers, but the drawer's flag is still false.
  expect(screen.getByText('drawer waiting')).toBeOnTheScreen();
  await act(async () => ready('drawer'));
  expect(screen.getByText('drawer ready')).toBeOnTheScreen();
});
