/** @jest-environment node */
// Every setting that the tooling reads (the browser tests, the benchmarks, the scripts, the
// stand-in) is in the README, so that a newcomer can find what a run can be told.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

// Set by the tools for each other or by the system, never by a person.
const INTERNAL = new Set(['E2E_BASE_URL', 'E2E_SERVICE_URL', 'PROBE_TEXTS', 'TMPDIR', 'TZ', 'CI']);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return name === 'node_modules' ? [] : sources(p);
    return /\.(m?js|ts)$/.test(name) ? [p] : [];
  });
}

it('documents each setting the tooling reads', () => {
  const read = new Set<string>();
  for (const dir of ['e2e', 'bench', 'scripts', 'service']) {
    for (const file of sources(join(root, dir))) {
      for (const m of readFileSync(file, 'utf8').matchAll(/process\.env\.([A-Z][A-Z0-9_]*)/g)) {
        if (!INTERNAL.has(m[1])) read.add(m[1]);
      }
    }
  }
  expect(read.size).toBeGreaterThan(5);
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const missing = [...read].filter((name) => !new RegExp(`\`${name}[=\`]`).test(readme)).sort();
  expect(missing).toEqual([]);
});
