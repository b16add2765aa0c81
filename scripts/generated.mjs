// How the generators write: a text file goes through Prettier with the project's settings,
// so that a regenerated file passes `prettier --check` as written. `--out-root DIR` writes
// the same paths under DIR instead of the tree (the generators' own test uses it).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import prettier from 'prettier';

export const root = resolve(import.meta.dirname, '..');

const flag = process.argv.indexOf('--out-root');
const outRoot = flag >= 0 ? resolve(process.argv[flag + 1] ?? '') : root;

/** Writes `content` (text or bytes) at `path`, relative to the project's root. */
export async function writeGenerated(path, content) {
  const real = resolve(root, path);
  let data = content;
  if (typeof content === 'string') {
    const info = await prettier.getFileInfo(real, { ignorePath: resolve(root, '.prettierignore') });
    if (!info.ignored && info.inferredParser) {
      const options = await prettier.resolveConfig(real);
      data = await prettier.format(content, { ...options, filepath: real });
    }
  }
  const out = resolve(outRoot, path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, data);
}
