/*
 * Drives AppBoundary through a failure and a recovery, with a child whose throwing is switched by
 * a local flag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FAILURE_TEXT, RETRY_LABEL } from '../ui/failureTexts';
import { AppBoundary } from './AppBoundary';

it('catches what no screen caught with the notice, and its retry draws the app again', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports a caught render error on the console too, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let broken = true;
  const Shell = () => {
    if (broken) throw new Error('navigator broke');
    return <Text>app</Text>;
  };
  await render(
    <AppBoundary>
      <Shell />
    </AppBoundary>,
  );
  expect(screen.getByText(FAILURE_TEXT)).toBeOnTheScreen();
  // Must change before the press: the retry renders Shell again, and it would throw again.
  broken = false;
  await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
  expect(screen.getByText('app')).toBeOnTheScreen();
  jest.restoreAllMocks();
});
