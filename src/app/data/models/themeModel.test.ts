/*
 * Pins down the JSON form of the theme records: which keys are written and in what order, what
 * missing input becomes, and which input is refused. The two key lists feed both the key-order
 * test and the round trip, so a change to a colour set's field table must be matched here.
 */
import { encodeJson } from '../json/json';
import { RecordError } from './record';
import { NavBarTheme, ThemeColorModel, ThemeModel } from './themeModel';

/**
 * `borderColor` stands fourth here, although the class declares it last: the order is that of the
 * record's field table.
 */
const COLOR_KEYS = [
  'primaryColor',
  'appbarBgColor',
  'bgColor',
  'borderColor',
  'color1',
  'color2',
  'color3',
  'color4',
];
const NAV_KEYS = [
  'bgColor',
  'selectedIconColor',
  'unSelectedIconColor',
  'selectedTitleColor',
  'unSelectedTitleColor',
  'hoverColor',
  'selectedIconBgColor',
  'unselectedIconBgColor',
  'selectedTitleBgColor',
  'unselectedTitleBgColor',
  'otherWidgetBgColor',
  'subTitleColor',
];

describe('ThemeModel', () => {
  it.each<[string, () => object, string[]]>([
    [
      'ThemeModel',
      () => new ThemeModel().toJson(),
      ['id', 'name', 'lightTheme', 'darkTheme', 'navBarLightTheme', 'navBarDarkTheme'],
    ],
    ['ThemeColorModel', () => new ThemeColorModel().toJson(), COLOR_KEYS],
    ['NavBarTheme', () => new NavBarTheme().toJson(), NAV_KEYS],
  ])('%s writes every key in order, null when unset', (_name, write, keys) => {
    const json = write();
    // Array equality takes order into account, so a moved key fails as much as a missing one.
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes colours in key order, not in field order', () => {
    const c = new ThemeColorModel({
      color1: '0xFF111111',
      borderColor: '0x1A1F1D2C',
      primaryColor: '0xff000000',
    });
    expect(encodeJson(c.toJson())).toBe(
      '{"primaryColor":"0xff000000","appbarBgColor":null,"bgColor":null,"borderColor":"0x1A1F1D2C",' +
        '"color1":"0xFF111111","color2":null,"color3":null,"color4":null}',
    );
  });

  it('round-trips a theme with its colour sets', () => {
    // The first four light colours are texts, `0xFF000000` to `0xFF000003`, and the other four are
    // null, so the trip covers both set and unset values.
    const json = {
      id: '2',
      name: 'Ocean',
      lightTheme: Object.fromEntries(COLOR_KEYS.map((k, i) => [k, i < 4 ? `0xFF00000${i}` : null])),
      darkTheme: Object.fromEntries(COLOR_KEYS.map((k, i) => [k, `0xff11111${i}`])),
      navBarLightTheme: Object.fromEntries(
        NAV_KEYS.map((k) => [
          k,
          k === 'hoverColor' || k === 'unselectedTitleBgColor' ? null : '0xFFFFFFFF',
        ]),
      ),
      navBarDarkTheme: Object.fromEntries(NAV_KEYS.map((k) => [k, '0x00043B87'])),
    };
    const theme = ThemeModel.fromJson(json);
    expect(theme.lightTheme).toBeInstanceOf(ThemeColorModel);
    expect(theme.navBarDarkTheme).toBeInstanceOf(NavBarTheme);
    // Comparing texts rather than objects also checks the key order, in the nested sets too.
    expect(encodeJson(theme.toJson())).toBe(JSON.stringify(json));
  });

  it('reads only "id", not "_id"', () => {
    expect(ThemeModel.fromJson({ _id: '4.0' }).id).toBeNull();
  });

  it('keeps a missing navigation-bar set null and writes it as null', () => {
    const theme = ThemeModel.fromJson({ id: '1', lightTheme: {} });
    expect(theme.navBarLightTheme).toBeNull();
    expect(theme.toJson().navBarLightTheme).toBeNull();
    // An empty object still gives a colour set with its fields unset, unlike a missing key, which
    // gives null.
    expect(theme.lightTheme).toEqual(new ThemeColorModel());
  });

  it.each<[string, object]>([
    ['a colour that is not a text', { lightTheme: { bgColor: 0xffffff } }],
    ['a set that is not an object', { darkTheme: '0xFF000000' }],
    ['a navigation colour that is a boolean', { navBarDarkTheme: { hoverColor: true } }],
    ['an id that is a number', { id: 4 }],
  ])('fails for %s', (_name, json) => {
    // `as never` gets the wrongly typed input past the compiler; naming `RecordError` keeps an
    // incidental TypeError from passing the test.
    expect(() => ThemeModel.fromJson(json as never)).toThrow(RecordError);
  });

  // The record checks that a colour is a text, not its format; `getStringToColor` would turn
  // `blue` into white.
  it('takes an unparsable colour text as it is', () => {
    expect(ThemeColorModel.fromJson({ bgColor: 'blue' }).bgColor).toBe('blue');
  });
});
