/*
 * Guards the country list against lost, doubled, re-sorted or reworded entries.
 */
import { countryList } from './country_list';

describe('countryList', () => {
  it('holds 249 distinct names in character-code order, never by locale', () => {
    expect(countryList).toHaveLength(249);
    expect(new Set(countryList).size).toBe(249);
    // The default sort compares UTF-16 code units; a locale sort would move these.
    expect([...countryList].sort()).toEqual(countryList);
    // `Å` is U+00C5, above the ASCII letters, so this name comes after those that start with A to
    // Z.
    expect(countryList.at(-1)).toBe('Åland Islands');
    // `ô` (U+00F4) has a higher code than `z`, so Côte d'Ivoire follows Czechia; `é` puts Réunion
    // after Rwanda in the same way.
    expect(countryList.indexOf("Côte d'Ivoire")).toBe(countryList.indexOf('Czechia') + 1);
    expect(countryList.indexOf('Réunion')).toBe(countryList.indexOf('Rwanda') + 1);
  });

  it.each([
    'Bahamas (the)',
    'Falkland Islands (the) [Malvinas]',
    "Korea (the Democratic People's Republic of)",
    'Palestine, State of',
    'United Kingdom of Great Britain and Northern Ireland (the)',
    'Curaçao',
  ])('keeps "%s" as written', (name) => {
    expect(countryList).toContain(name);
  });
});
