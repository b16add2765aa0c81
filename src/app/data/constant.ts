/*
 * Holds the colour themes as literal JSON records, read through ThemeModel.fromJson once, when the
 * module loads, so an error thrown there surfaces at import.
 */
import { ThemeModel } from './models/themeModel';

/**
 * Both bars share one set of keys, and only the entries that test `dark` differ: bgColor is
 * 0xFF252525 when dark and 0xffffffff otherwise. Each colour is a text of "0x" and eight hex
 * digits, or null.
 */
const navBar = (dark: boolean) => ({
  bgColor: dark ? '0xFF252525' : '0xffffffff',
  selectedIconColor: '0xffffffff',
  unSelectedIconColor: dark ? '0xffaaabac' : '0xFF000000',
  selectedTitleColor: '0xffffffff',
  unSelectedTitleColor: dark ? '0xffaaabac' : '0xff3c3333',
  hoverColor: null,
  selectedIconBgColor: '0xFF000000',
  unselectedIconBgColor: '0x00043B87',
  selectedTitleBgColor: '0xFF000000',
  unselectedTitleBgColor: null,
  otherWidgetBgColor: dark ? '0xFF313131' : '0xFFEBECF1',
  subTitleColor: dark ? '0xffffffff' : '0xff3c3333',
});

/** The built-in colour themes; the first is the default. */
export const themeList: readonly ThemeModel[] = [
  ThemeModel.fromJson({
    id: '4.0',
    name: 'Black Theme',
    lightTheme: {
      primaryColor: '0xFF000000',
      appbarBgColor: '0xffffffff',
      bgColor: '0xFFEBECF1',
      borderColor: '0x1A1F1D2C',
      color1: null,
      color2: null,
      color3: null,
      color4: null,
    },
    darkTheme: {
      primaryColor: '0xFF000000',
      appbarBgColor: '0xFF252525',
      bgColor: '0xFF121212',
      borderColor: '0xFF313236',
      color1: '0xFF121212',
      color2: '0xFF252525',
      color3: '0xFF313131',
      color4: '0xFF393D44',
    },
    navBarLightTheme: navBar(false),
    navBarDarkTheme: navBar(true),
  }),
];
