/*
 * Models a theme as light and dark colour sets plus matching navigation-bar sets, and converts the
 * whole tree to and from JSON. Each class hands its own field table to the shared record
 * functions, and the theme's table refers to the two set classes, so one `ThemeModel.fromJson`
 * call builds the nested sets too. Colours stay texts here; `getStringToColor` turns them into
 * style colours where they are used.
 */
import { JsonObject } from '../json/json';
import { defineRecord, field, initRecord, K, readRecord, RecordInit, writeRecord } from './record';

/** One colour set of a theme; colours are "0xAARRGGBB" texts. */
export class ThemeColorModel {
  primaryColor!: string | null;
  appbarBgColor!: string | null;
  bgColor!: string | null;
  color1!: string | null;
  color2!: string | null;
  color3!: string | null;
  color4!: string | null;
  borderColor!: string | null;

  /**
   * The field table is declared further down, so instances can be made only once the module has
   * run that far.
   */
  constructor(init?: RecordInit<ThemeColorModel>) {
    initRecord(THEME_COLOR, this, init);
  }

  static fromJson(obj: JsonObject): ThemeColorModel {
    return readRecord(THEME_COLOR, obj);
  }

  toJson(): JsonObject {
    return writeRecord(THEME_COLOR, this);
  }
}

/** Navigation-bar colours of one mode; carried and stored with the theme. */
export class NavBarTheme {
  bgColor!: string | null;
  selectedIconColor!: string | null;
  unSelectedIconColor!: string | null;
  selectedTitleColor!: string | null;
  unSelectedTitleColor!: string | null;
  hoverColor!: string | null;
  selectedIconBgColor!: string | null;
  unselectedIconBgColor!: string | null;
  selectedTitleBgColor!: string | null;
  unselectedTitleBgColor!: string | null;
  otherWidgetBgColor!: string | null;
  subTitleColor!: string | null;

  constructor(init?: RecordInit<NavBarTheme>) {
    initRecord(NAV_BAR_THEME, this, init);
  }

  static fromJson(obj: JsonObject): NavBarTheme {
    return readRecord(NAV_BAR_THEME, obj);
  }

  toJson(): JsonObject {
    return writeRecord(NAV_BAR_THEME, this);
  }
}

export class ThemeModel {
  id!: string | null;
  name!: string | null;
  /**
   * Null when the JSON has no such set; the theme builder then gets white (`#ffffffff`) for each
   * colour it looks up in it.
   */
  lightTheme!: ThemeColorModel | null;
  darkTheme!: ThemeColorModel | null;
  navBarLightTheme!: NavBarTheme | null;
  navBarDarkTheme!: NavBarTheme | null;

  constructor(init?: RecordInit<ThemeModel>) {
    initRecord(THEME, this, init);
  }

  static fromJson(obj: JsonObject): ThemeModel {
    return readRecord(THEME, obj);
  }

  toJson(): JsonObject {
    return writeRecord(THEME, this);
  }
}

/**
 * The order of entries is the order of keys in the written JSON: `borderColor` comes fourth
 * although the class declares it last, and a test compares the exact text.
 */
const THEME_COLOR = defineRecord('ThemeColorModel', ThemeColorModel, [
  field('primaryColor', K.text),
  field('appbarBgColor', K.text),
  field('bgColor', K.text),
  field('borderColor', K.text),
  field('color1', K.text),
  field('color2', K.text),
  field('color3', K.text),
  field('color4', K.text),
]);

/**
 * These names are JSON keys and property names at once, so the mix of `unSelected` and
 * `unselected` spellings has to be kept the same in both places.
 */
const NAV_BAR_THEME = defineRecord('NavBarTheme', NavBarTheme, [
  field('bgColor', K.text),
  field('selectedIconColor', K.text),
  field('unSelectedIconColor', K.text),
  field('selectedTitleColor', K.text),
  field('unSelectedTitleColor', K.text),
  field('hoverColor', K.text),
  field('selectedIconBgColor', K.text),
  field('unselectedIconBgColor', K.text),
  field('selectedTitleBgColor', K.text),
  field('unselectedTitleBgColor', K.text),
  field('otherWidgetBgColor', K.text),
  field('subTitleColor', K.text),
]);

// The key is "id", not "_id".
const THEME = defineRecord('ThemeModel', ThemeModel, [
  field('id', K.text),
  field('name', K.text),
  field('lightTheme', K.record(ThemeColorModel)),
  field('darkTheme', K.record(ThemeColorModel)),
  field('navBarLightTheme', K.record(NavBarTheme)),
  field('navBarDarkTheme', K.record(NavBarTheme)),
]);
