// The build settings that Expo inlines into the bundle, checked before anything is built:
// an empty or odd host would send the token elsewhere ("https:///api/v1" reads as the host
// "api"; "localhost:8787@api.example.com" is plain http to another host).
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST_NAME = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`);
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;
const HEX_KEY = /^[0-9A-Fa-f]{64}$/;

/** A host name, an IPv4 address or a bracketed IPv6 address, then an optional ":port". */
function isHostAndPort(value) {
  const m = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(value);
  if (m === null) return false;
  const [, host, port] = m;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return false;
  return IPV6.test(host) || (HOST_NAME.test(host) && host.length <= 253);
}

/** The problems of the settings in `env`, one message each, naming the setting. */
function buildSettingProblems(env) {
  const problems = [];
  const host = env.EXPO_PUBLIC_API_HOST;
  if (host === undefined || host === '') {
    problems.push(
      'EXPO_PUBLIC_API_HOST is not set: give the service host, such as api.example.com',
    );
  } else if (!isHostAndPort(host)) {
    problems.push(
      `EXPO_PUBLIC_API_HOST must be a host with an optional port (such as api.example.com or ` +
        `localhost:8787), without a scheme, path, "@" or blanks; got ${JSON.stringify(host)}`,
    );
  }
  // The key's value is never printed.
  const key = env.EXPO_PUBLIC_API_KEY;
  if (key === undefined || key === '') {
    problems.push('EXPO_PUBLIC_API_KEY is not set: give the 64 hex digits of the API key');
  } else if (!HEX_KEY.test(key)) {
    problems.push(`EXPO_PUBLIC_API_KEY must be 64 hex digits; it has ${key.length} characters`);
  }
  return problems;
}

/** Throws one error listing every problem of the settings in `env`. */
function checkBuildSettings(env) {
  const problems = buildSettingProblems(env);
  if (problems.length > 0) {
    throw new Error(`Build settings are wrong:\n  ${problems.join('\n  ')}`);
  }
}

/** The inlined settings, so that the bundler's cache never hands one build's values to another. */
function buildSettingsKey(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

module.exports = { buildSettingProblems, checkBuildSettings, buildSettingsKey };
