/*
 * Renders the text component on its own, without the app shell, and checks the style it ends up
 * with. Each rendered case shows the text "Hi", which the style helper looks up. The last case
 * mounts nothing and reads the font from the theme objects.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeConfig } from '../data/theme/themedata';
import { themeMode } from '../data/theme/theme_mode';
import { CustomText } from './custom_text';
import { signedInState, resetWidgetTestState } from './widget_test_utils';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

beforeEach(resetWidgetTestState);

const styleOf = () => StyleSheet.flatten(screen.getByText('Hi').props.style);

describe('CustomText', () => {
  // Covers the fallback for an unset weight and the named weight 'bold', which shares its face
  // with '700'.
  it.each([
    [undefined, 'OpenSans_400Regular'],
    ['300', 'OpenSans_300Light'],
    ['600', 'OpenSans_600SemiBold'],
    ['bold', 'OpenSans_700Bold'],
    ['800', 'OpenSans_800ExtraBold'],
  ] as const)('weight %s is drawn in %s', (fontWeight, family) => {
    render(<CustomText text="Hi" fontWeight={fontWeight} />);
    expect(styleOf().fontFamily).toBe(family);
  });

  it.each([
    ['light', '#071524'],
    ['dark', '#ffffff'],
  ] as const)(
    'in the %s theme the decoration is in the theme text colour, whatever the text colour',
    (mode, themeText) => {
      // Set before the first render, so no mounted component has to update and act is not needed.
      themeMode.setMode(mode);
      render(
        <CustomText text="Hi" color="#ff0000" decoration="line-through" decorationThickness={2} />,
      );
      expect(styleOf()).toMatchObject({
        color: '#ff0000',
        textDecorationLine: 'line-through',
        textDecorationColor: themeText,
        textDecorationThickness: 2,
      });
    },
  );

  it('uses a given style unchanged', () => {
    render(<CustomText text="Hi" fontSize={30} color="#ff0000" style={{ fontSize: 11 }} />);
    // toEqual ignores keys whose value is undefined. The component adds textAlign: undefined to
    // the copied style, so a strict comparison would fail here.
    expect(styleOf()).toEqual({ fontSize: 11 });
  });

  it("leaves the toolkit's text theme in Nunito Sans", () => {
    signedInState();
    const themes = new ThemeConfig();
    // Both themes are built separately, so each is checked for the font.
    for (const theme of [themes.lightTheme, themes.darkTheme]) {
      expect(theme.paper.fonts.bodyMedium.fontFamily).toBe('NunitoSans_400Regular');
    }
  });
});
