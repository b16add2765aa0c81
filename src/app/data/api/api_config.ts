// Build settings: Expo inlines EXPO_PUBLIC_* when the bundle is built.
const host = process.env.EXPO_PUBLIC_API_HOST ?? '';
const apiKey = process.env.EXPO_PUBLIC_API_KEY ?? '';

/** Loopback hosts are reached over plain http so the local stand-in needs no certificate. */
export function isLoopbackHost(hostAndPort: string): boolean {
  const name = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.split(':')[0];
  return name === 'localhost' || name === '127.0.0.1' || name === '[::1]';
}

export function originFor(hostAndPort: string): string {
  return `${isLoopbackHost(hostAndPort) ? 'http' : 'https'}://${hostAndPort}`;
}

export const ApiConfig = {
  host,
  apiKey,
  get origin(): string {
    return originFor(ApiConfig.host);
  },
  /** The REST API base, without a trailing "/". */
  get apiBase(): string {
    return `${ApiConfig.origin}/api/v1`;
  },
  get uploadsBase(): string {
    return `${ApiConfig.origin}/uploads`;
  },
  /** The real-time channel's root address. */
  get socketAddress(): string {
    return ApiConfig.origin;
  },
};
