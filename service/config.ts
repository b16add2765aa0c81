import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The repository's .env, which holds the development settings. */
export const ENV_FILE = join(__dirname, '..', '.env');

function readEnvFile(path: string): Record<string, string> {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return {};
  }
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return out;
}

/** The API key: EXPO_PUBLIC_API_KEY from the environment, else the development value in .env. */
export function devApiKey(env: NodeJS.ProcessEnv = process.env, envFile = ENV_FILE): string {
  const key = env.EXPO_PUBLIC_API_KEY || readEnvFile(envFile).EXPO_PUBLIC_API_KEY;
  if (!key) throw new Error(`No API key: set EXPO_PUBLIC_API_KEY or add it to ${envFile}`);
  return key;
}
