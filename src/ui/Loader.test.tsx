/*
 * Renders the loader and checks its box and its spinner separately.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { testIDs } from '../testIDs';
import { Loader } from './Loader';

it('is a box of the window height over 1.3 holding a large black spinner', async () => {
  await render(<Loader />);
  const box = screen.getByTestId(testIDs.loader);
  // Flattening merges a style array into one object, so the check works for either form; a window
  // 1300 high expects 1000.
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({
    height: Dimensions.get('window').height / 1.3,
    alignItems: 'center',
    justifyContent: 'center',
  });
  // With no spinner in the box this is undefined, and the next check fails.
  const [spinner] = box.queryAll((n) => n.type === 'ActivityIndicator');
  expect(spinner?.props).toMatchObject({ size: 'large', color: '#000' });
});
