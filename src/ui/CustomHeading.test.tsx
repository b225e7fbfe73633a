/*
 * Checks the two text components inside the app's providers, reading the styles that reached the
 * rendered element. The heading cases pin how its size depends on the caller's style and the
 * stored preference, while the plain-text cases pin the body defaults and how a caller replaces
 * one. Both components must still render an element when the text is missing.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SetFontSize } from '../state/actions';
import { renderWithProviders, userState } from '../test/renderWithProviders';
import { CustomHeading } from './CustomHeading';
import { CustomText } from './CustomText';

/**
 * Flattening merges nested style arrays with later entries winning, so the assertions see one
 * object however the style was composed.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('heading', () => {
  // Without a size the base is 20. 'large' adds 4, so 16 becomes 20, and 'SMALL' does the same
  // because the match is case-sensitive. In the nested style the later 22 beats 12, giving 26.
  it.each([
    ['no style', undefined, 'small', 20],
    ['no style', undefined, 'large', 24],
    ['a style without a size', { color: '#FFF' }, 'small', 20],
    ['size 16', { fontSize: 16 }, 'small', 16],
    ['size 16', { fontSize: 16 }, 'large', 20],
    [
      'size 22 from combined pieces',
      [{ fontSize: 12 }, [{ color: '#FFF' }, { fontSize: 22 }]],
      'large',
      26,
    ],
    ['no style', undefined, '', 24],
    ['size 16', { fontSize: 16 }, 'SMALL', 20],
  ])('with %s and preference %p is %p', async (_case, style, fontSize, size) => {
    await renderWithProviders(<CustomHeading text="سرخی" style={style} testID="h" />, {
      preloadedState: userState({ fontSize }),
    });
    expect(styleOf('h').fontSize).toBe(size);
  });

  it('is bold in the heading colour by default and takes the caller colour', async () => {
    await renderWithProviders(
      <>
        <CustomHeading text="الف" testID="plain" />
        <CustomHeading text="ب" style={{ fontSize: 16, color: '#FFF' }} testID="white" />
      </>,
    );
    expect(styleOf('plain')).toMatchObject({ fontWeight: 'bold', color: '#000000' });
    expect(styleOf('white')).toMatchObject({ color: '#FFF', fontSize: 16 });
    // Checked on its own because toMatchObject says nothing about keys it was not given.
    expect(styleOf('plain').fontFamily).toBeUndefined();
  });

  it('follows a change of the preference at once, while plain text stays', async () => {
    const { store } = await renderWithProviders(
      <>
        <CustomHeading text="سرخی" testID="h" />
        <CustomText text="متن" testID="t" />
      </>,
    );
    expect(styleOf('h').fontSize).toBe(20);
    // act applies the redraw caused by the dispatch before the next line reads the style.
    await act(() => store.dispatch(SetFontSize('large')));
    expect(styleOf('h').fontSize).toBe(24);
    expect(styleOf('t').fontSize).toBe(12);
  });

  it.each([undefined, null])('shows an empty element for text %p', async (text) => {
    await renderWithProviders(<CustomHeading text={text} testID="h" />);
    expect(screen.getByTestId('h')).toHaveTextContent('', { exact: true });
  });
});

describe('plain text', () => {
  it('uses the body style, right to left, and lets the caller replace a default', async () => {
    await renderWithProviders(
      <>
        <CustomText text="Akhbar" testID="t" />
        <CustomText text="x" style={{ color: '#FFF' }} testID="white" />
      </>,
    );
    // Compares the whole style, so a default added to the body text has to be added here too.
    expect(styleOf('t')).toEqual({
      fontSize: 12,
      fontWeight: '400',
      color: '#6B6A6A',
      fontFamily: 'VarelaRound-Regular',
      writingDirection: 'rtl',
    });
    expect(styleOf('white')).toMatchObject({ color: '#FFF', fontSize: 12 });
  });

  it.each([undefined, null])('shows an empty element for text %p', async (text) => {
    await renderWithProviders(<CustomText text={text} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('', { exact: true });
  });
});
