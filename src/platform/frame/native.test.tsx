/*
 * Checks that the phone's frame leaves the rendered tree unchanged, by comparing the app drawn
 * with and without it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppFrame } from './index';

describe('the app frame on a phone', () => {
  it('adds nothing around the app: the window is the frame', async () => {
    const app = (
      <View testID="app">
        <Text>اخبار</Text>
      </View>
    );
    await render(<AppFrame>{app}</AppFrame>);
    // Taken before the second render, because screen then refers to the newer tree.
    const framed = screen.toJSON();
    await render(app);
    expect(framed).toEqual(screen.toJSON());
    expect(screen.getByTestId('app')).toBeTruthy();
  });
});
