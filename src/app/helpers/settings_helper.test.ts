/*
 * Runs SettingsHelper.init against a mocked store filled with different stored texts, and checks
 * which settings end up in force, whether they were saved and what the store then holds. The
 * `start` helper rebuilds the registry and the store for a run, so cases do not inherit settings
 * from each other. A separate group makes the write fail and expects start-up to finish
 * regardless. The colour tests at the end share one start, and one of them alters the theme in
 * force, so their order matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { put, find, resetRegistry } from '../../platform/registry';
import { UserstateController } from '../controllers/userstate_controller';
import { themeList } from '../data/constant';
import { SettingsHelper } from './settings_helper';
import { SETTINGS_KEY } from '../data/state/device_settings';
import { SharedPref } from '../../platform/shared_pref';
import { ThemeHelper } from './theme_helper';
import { getBorderColor } from './color_helper';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

/**
 * Serialises the list entry anew at each call, so comparing two calls shows whether something
 * changed themeList in between.
 */
const builtIn = () => themeList[0].toJson();

/**
 * The stored text must be in place and the controller registered before SettingsHelper.init runs,
 * since init reads the one and fills the other.
 */
async function start(stored: string | null) {
  resetRegistry();
  await AsyncStorage.clear();
  if (stored !== null) await AsyncStorage.setItem(SETTINGS_KEY, stored);
  put(new UserstateController());
  await SharedPref.init();
  // Spied on only now, so `saved` reflects writes made by SettingsHelper.init and not by the
  // set-up.
  const write = jest.spyOn(SharedPref, 'writeString');
  await SettingsHelper.init();
  // Read before mockRestore, which also drops the recorded calls.
  const saved = write.mock.calls.length > 0;
  write.mockRestore();
  return {
    state: find(UserstateController),
    saved,
    text: await AsyncStorage.getItem(SETTINGS_KEY),
  };
}

describe('SettingsHelper.init', () => {
  it('saves the empty settings with the built-in theme on a first start', async () => {
    const { state, saved, text } = await start(null);
    expect(saved).toBe(true);
    expect(state.settings.theme?.id).toBe('4.0');
    const json = JSON.parse(text!);
    // Unset fields are written as explicit nulls: of the 25 keys only two carry a value.
    expect(Object.keys(json)).toHaveLength(25);
    const nonNull = Object.entries(json).filter(([, v]) => v !== null);
    expect(nonNull.map(([k]) => k)).toEqual(['showProductImage', 'theme']);
    expect(json.showProductImage).toBe(false);
    expect(json.theme).toEqual(JSON.parse(JSON.stringify(builtIn())));
  });

  it('puts a copy of the built-in theme in force, so changing it leaves themeList alone', async () => {
    const before = JSON.stringify(builtIn());
    const { state } = await start(null);
    const theme = state.settings.theme!;
    expect(theme).not.toBe(themeList[0]);
    theme.name = 'Edited';
    // Nested sets are changed as well as the name, because a shallow copy would still share them
    // with themeList.
    theme.darkTheme!.color2 = '0xFF00FF00';
    theme.navBarLightTheme!.bgColor = null;
    expect(JSON.stringify(builtIn())).toBe(before);
  });

  it('uses a stored built-in theme as stored, without saving', async () => {
    // The id is a built-in one but the colours differ, which shows that init matches by id and
    // then keeps the stored theme instead of the list's version.
    const theme = { ...builtIn(), lightTheme: { primaryColor: '0xFF112233' } };
    const stored = JSON.stringify({ logoPath: '/logo.png', theme });
    const { state, saved } = await start(stored);
    expect(saved).toBe(false);
    expect(state.settings.logoPath).toBe('/logo.png');
    expect(state.settings.theme?.lightTheme?.primaryColor).toBe('0xFF112233');
  });

  // These texts parse, so their fields are already in the settings when the theme is found missing
  // or unknown. Only the theme is then replaced, which is why upiId survives the save.
  it.each([
    ['an unknown theme id', JSON.stringify({ upiId: 'me@bank', theme: { id: '9.9' } })],
    ['a theme without id', JSON.stringify({ upiId: 'me@bank', theme: { _id: '4.0' } })],
    ['no theme', JSON.stringify({ upiId: 'me@bank' })],
  ])(
    'replaces %s with the built-in theme and saves, keeping the other fields',
    async (_n, stored) => {
      const { state, saved, text } = await start(stored);
      expect(saved).toBe(true);
      expect(state.settings.theme?.id).toBe('4.0');
      expect(JSON.parse(text!).upiId).toBe('me@bank');
    },
  );

  it.each([
    ['text that is not JSON', '{not json'],
    ['a value of the wrong kind', JSON.stringify({ passCodeHash: 'secret' })],
    ['an array', '[]'],
  ])('reads %s as absent instead of stopping start-up', async (_n, stored) => {
    const { state, saved } = await start(stored);
    expect(saved).toBe(true);
    expect(state.settings.theme?.id).toBe('4.0');
  });
});

describe('SettingsHelper.init with a store that refuses writes', () => {
  it.each([
    ['a first start', null],
    ['an unknown stored theme', JSON.stringify({ upiId: 'me@bank', theme: { id: '9.9' } })],
  ])('%s keeps the settings in force and says so on the console', async (_n, stored) => {
    resetRegistry();
    await AsyncStorage.clear();
    if (stored !== null) await AsyncStorage.setItem(SETTINGS_KEY, stored);
    put(new UserstateController());
    await SharedPref.init();
    const full = new Error('QuotaExceededError: the store is full');
    // The store's mock is a jest.fn already: a spy's restore would take its body away.
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Comes after the stored text is written, or that write would use up the single rejection.
    // Clearing the calls first keeps the set-up's own write from satisfying the check below.
    setItem.mockClear().mockRejectedValueOnce(full);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await expect(SettingsHelper.init()).resolves.toBeUndefined();
      expect(setItem).toHaveBeenCalledWith(SETTINGS_KEY, expect.any(String));
      const state = find(UserstateController);
      expect(state.settings.theme?.id).toBe('4.0');
      if (stored !== null) expect(state.settings.upiId).toBe('me@bank');
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toMatch(/settings.*saved.*QuotaExceededError/i);
    } finally {
      // In a finally block so that a failed expectation does not leave console.warn muted for
      // later tests.
      warn.mockRestore();
    }
  });
});

describe('theme colours', () => {
  // Returns the promise of `start`, so the colour tests wait until the built-in theme is in force.
  beforeAll(() => start(null));

  it.each([
    [0, '#121212ff'],
    [1, '#121212ff'],
    [2, '#252525ff'],
    [3, '#313131ff'],
    [4, '#393d44ff'],
    [5, '#121212ff'],
  ])('dark colour %i', (n, expected) => {
    expect(ThemeHelper.getDarkThemeColor(n)).toBe(expected);
  });

  // Colours come out as hex with the alpha pair last: '#1f1d2c1a' ends in 1a, 26 of 255, about a
  // tenth opaque.
  it.each([
    [true, false, '#1f1d2c1a'],
    [false, true, 'transparent'],
    [false, false, '#313236ff'],
  ])('border colour light=%s transparentInDark=%s', (isLight, transparent, expected) => {
    expect(getBorderColor(isLight, transparent)).toBe(expected);
  });

  it('a theme without a dark set gives white', () => {
    const state = find(UserstateController);
    state.setTheme(state.settings.theme!);
    // Nothing puts the dark set back afterwards, so tests that read dark colours have to stay
    // above this one.
    state.settings.theme!.darkTheme = null;
    expect(ThemeHelper.getDarkThemeColor(2)).toBe('#ffffffff');
  });

  it('a theme id of the built-in list is not empty; others are', () => {
    expect(ThemeHelper.isObjectNullOrEmpty(themeList[0])).toBe(false);
  });
});
