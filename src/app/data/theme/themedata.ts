// Builds the toolkit's light and dark themes from the theme record in force at start.
import {
  DarkTheme as NavDark,
  DefaultTheme as NavLight,
  type Theme,
} from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { themeList } from '../constant';
import type { ThemeColorModel, ThemeModel } from '../models/themeModel';
import { device } from '../state/device_settings';
import { getStringToColor } from './string_color';
import { TEXT_DARK } from './theme_colors';

const ORANGE = '#F6761A';
const MATERIAL_GREEN = '#4CAF50';
const MATERIAL_BLUE = '#2196F3';

const fonts = configureFonts({ config: { fontFamily: 'NunitoSans_400Regular' } });

/**
 * A missing set, an absent key or a value that is not a text is passed on as "", which comes back
 * as white, so an incomplete theme record still builds; "0xFF121212" gives "#121212ff".
 */
function color(set: ThemeColorModel | null | undefined, key: keyof ThemeColorModel): string {
  const value = set?.[key];
  return getStringToColor(typeof value === 'string' ? value : '');
}

export interface AppTheme {
  paper: MD3Theme;
  navigation: Theme;
  scaffoldBackground: string;
  appBarBackground: string;
  appBarElevation: number;
  appBarIconColor: string;
  iconColor: string;
  dividerColor: string;
}

export class ThemeConfig {
  private static fixedModel: ThemeModel | null = null;

  /** The record the themes are built from: fixed at first use for the whole run. */
  static get themeModel(): ThemeModel {
    if (!ThemeConfig.fixedModel) {
      // Whichever theme the settings hold at this moment wins, so stored settings must be in place
      // before the first read; a later `device.setTheme` does not reach the themes until `reset`.
      ThemeConfig.fixedModel = device.settings.theme ?? themeList[0];
    }
    return ThemeConfig.fixedModel;
  }

  /** Test helper: lets the next use take the settings in force again. */
  static reset(): void {
    // Instances that already exist keep the record they took in `model`; only those created
    // afterwards see the new one.
    ThemeConfig.fixedModel = null;
  }

  /**
   * Creating an instance is enough to fix the record, even if neither theme is ever read.
   */
  private readonly model = ThemeConfig.themeModel;
  private light: AppTheme | null = null;
  private dark: AppTheme | null = null;

  // Each built when first read: a screen reads one of the two.
  get lightTheme(): AppTheme {
    // The built theme is kept, so repeated reads return the same object.
    return (this.light ??= build(this.model.lightTheme, false));
  }

  get darkTheme(): AppTheme {
    return (this.dark ??= build(this.model.darkTheme, true));
  }
}

function build(set: ThemeColorModel | null | undefined, dark: boolean): AppTheme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const primary = color(set, 'primaryColor');
  // Goes to the navigation theme and the scaffold; Paper's own `background` below takes a fixed
  // colour instead.
  const background = color(set, 'bgColor');
  const divider = color(set, 'borderColor');
  const appBar = color(set, 'appbarBgColor');
  // The base is spread first so that the entries after it win; `colors` needs its own spread,
  // since the nested object replaces the base's whole and would otherwise lose each colour not
  // named here.
  const paper: MD3Theme = {
    ...base,
    dark,
    fonts,
    colors: {
      ...base.colors,
      primary,
      onPrimary: '#ffffff',
      secondary: MATERIAL_GREEN,
      onSecondary: '#ffffff',
      error: ORANGE,
      onError: '#ffffff',
      background: dark ? MATERIAL_BLUE : ORANGE,
      onBackground: '#ffffff',
      surface: dark ? '#142438' : '#ffffff',
      onSurface: dark ? '#ffffff' : primary,
      primaryContainer: ORANGE,
      outline: divider,
    },
  };
  const navBase = dark ? NavDark : NavLight;
  const navigation: Theme = {
    ...navBase,
    colors: {
      ...navBase.colors,
      primary,
      background,
      card: appBar,
      border: divider,
      text: dark ? '#ffffff' : TEXT_DARK,
    },
  };
  return {
    paper,
    navigation,
    scaffoldBackground: background,
    appBarBackground: appBar,
    appBarElevation: dark ? 0 : 1,
    appBarIconColor: dark ? '#ffffff' : '#142438',
    iconColor: dark ? '#ffffff' : TEXT_DARK,
    dividerColor: divider,
  };
}
