/** @jest-environment node */
// `expo start` rewrites tsconfig.json when its checks want a change, which leaves a tracked
// file changed (and unformatted) after a start. These are the checks it runs.
import JsonFile from '@expo/json-file';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');

// Expo's own start-up checks, from the installed CLI.
const { getTSConfigRemoveUpdates } = jest.requireActual(
  '@expo/cli/build/src/start/server/type-generation/tsconfig',
) as { getTSConfigRemoveUpdates(c: object): { updates: Set<string> } };

it('leaves nothing for expo start to rewrite', () => {
  const tsConfig = JsonFile.read(resolve(root, 'tsconfig.json'), { json5: true }) as {
    extends?: string;
  };
  // Without typed routes the start removes the generated type entries from "include".
  expect([...getTSConfigRemoveUpdates(structuredClone(tsConfig)).updates]).toEqual([]);
  // And it adds Expo's base when "extends" is missing.
  expect(tsConfig.extends).toBe('expo/tsconfig.base');
});
