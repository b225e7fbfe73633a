/*
 * Renders the strip with React Native's StatusBar replaced by a recorder, then checks the strip's
 * style and the props the bar received.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testIDs } from '../testIDs';
import { CustomStatusBar } from './CustomStatusBar';

/**
 * Jest lets a lifted mock factory use outer variables only when their names start with "mock".
 */
const mockBarProps = jest.fn();

jest.mock('react-native/Libraries/Components/StatusBar/StatusBar', () => {
  function StatusBar(props: object) {
    mockBarProps(props);
    return null;
  }
  // The strip height is read once on import, so it must be set here; 31 differs from the fallback
  // of 14.
  StatusBar.currentHeight = 31;
  return { __esModule: true, default: StatusBar };
});

describe('status bar strip', () => {
  it.each(['transparent', '#000'])(
    'shows %p in a strip as high as the reported bar, with light bar content',
    async (backgroundColor) => {
      await render(<CustomStatusBar backgroundColor={backgroundColor} barStyle="dark-content" />);
      const strip = StyleSheet.flatten(screen.getByTestId(testIDs.statusBarStrip).props.style);
      expect(strip).toMatchObject({ backgroundColor, height: 31 });
      expect(mockBarProps).toHaveBeenLastCalledWith(
        expect.objectContaining({ barStyle: 'light-content' }),
      );
    },
  );
});
