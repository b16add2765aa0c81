/*
 * Compares the bundled table with the country-codes-list package and tries the search by name and
 * by code.
 */
import { all } from 'country-codes-list';

import { countryDialCodes, searchCountries } from './country_picker';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(() => ({ play: jest.fn() })) }));

describe('the bundled dial-code table', () => {
  it('holds every country of the package with its code, by name', () => {
    const expected = all()
      .map((c) => ({ name: c.countryNameEn, dialCode: `+${c.countryCallingCode}` }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
    // toEqual compares order too, so the bundled rows must already be sorted by English name:
    // countryDialCodes does not sort them.
    expect(countryDialCodes()).toEqual(expected);
  });

  it.each([
    ['india', 'India', '+91'],
    ['+44', 'United Kingdom', '+44'],
  ])('finds %s', (query, name, dialCode) => {
    expect(searchCountries(query)).toContainEqual({ name, dialCode });
  });
});
