/** @jest-environment node */
import { buildSettingProblems, buildSettingsKey, checkBuildSettings } from './build_settings';

/**
 * A well-formed key of 64 hex digits, so that the host tests can only meet host problems.
 */
const KEY = '4f3c2a1b0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5b4a3f2e1d0c9b8a7f6e5d4c3b';

describe('the service host setting', () => {
  it.each([
    'localhost:8787',
    'api.example.com',
    'api-1.example.co.in:443',
    '127.0.0.1:8080',
    '[::1]:8787',
    'hrm',
  ])('accepts %j', (host) => {
    expect(buildSettingProblems({ EXPO_PUBLIC_API_HOST: host, EXPO_PUBLIC_API_KEY: KEY })).toEqual(
      [],
    );
  });

  // The empty and missing hosts get the "is not set" message, the others the "must be a host" one;
  // both begin with the setting's name. The port cases fail at different steps: 65536 has five
  // digits and is caught by the range check, while an empty port doesn't match the pattern at all.
  it.each([
    ['an empty host', ''],
    ['a missing host', undefined],
    ['a scheme', 'https://api.example.com'],
    ['a path', 'api.example.com/api'],
    ['credentials', 'localhost:8787@api.example.com'],
    ['a blank', 'api.example .com'],
    ['a blank only', ' '],
    ['a port beyond range', 'api.example.com:65536'],
    ['a port of zero', 'api.example.com:0'],
    ['an empty port', 'api.example.com:'],
    ['a port alone', ':8787'],
    ['a label starting with a hyphen', '-api.example.com'],
    ['an empty label', 'api..example.com'],
    ['a query', 'api.example.com?x=1'],
  ])('refuses %s, naming the setting', (_case, host) => {
    const problems = buildSettingProblems({ EXPO_PUBLIC_API_HOST: host, EXPO_PUBLIC_API_KEY: KEY });
    // One problem only: the valid key adds none.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^EXPO_PUBLIC_API_HOST /);
  });
});

describe('the API key setting', () => {
  // The lengths sit one digit either side of 64; the last case keeps 64 characters, so only the
  // letter is wrong.
  it.each([
    ['a missing key', undefined],
    ['an empty key', ''],
    ['63 digits', KEY.slice(1)],
    ['65 digits', KEY + 'a'],
    ['a letter beyond hex', 'g' + KEY.slice(1)],
  ])('refuses %s without printing it', (_case, key) => {
    const problems = buildSettingProblems({
      EXPO_PUBLIC_API_HOST: 'localhost',
      EXPO_PUBLIC_API_KEY: key,
    });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^EXPO_PUBLIC_API_KEY /);
    // Skipped for the missing and empty keys, since every string contains the empty one.
    if (key) expect(problems[0]).not.toContain(key);
  });

  it('stops with every problem at once', () => {
    // The messages are joined by line breaks, which [^]* crosses where a dot would not; the host
    // comes first.
    expect(() => checkBuildSettings({})).toThrow(/EXPO_PUBLIC_API_HOST[^]*EXPO_PUBLIC_API_KEY/);
    expect(() =>
      checkBuildSettings({ EXPO_PUBLIC_API_HOST: 'localhost:8787', EXPO_PUBLIC_API_KEY: KEY }),
    ).not.toThrow();
  });
});

it('keys the cache by every inlined setting and by nothing else', () => {
  const base = { EXPO_PUBLIC_API_HOST: 'a.example', EXPO_PUBLIC_API_KEY: KEY, HOME: '/x' };
  const key = buildSettingsKey(base);
  expect(buildSettingsKey({ ...base, HOME: '/y' })).toBe(key);
  expect(buildSettingsKey({ ...base, EXPO_PUBLIC_API_HOST: 'b.example' })).not.toBe(key);
  // A setting that the checks don't look at still changes the key, because the EXPO_PUBLIC_ prefix
  // alone decides.
  expect(buildSettingsKey({ ...base, EXPO_PUBLIC_TEST_HOOKS: '1' })).not.toBe(key);
});
