/** @jest-environment node */
// Each generator, run as the README says, must write what is committed and in a form that
// `prettier --check` accepts, so that regenerating leaves `npm test` green.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

describe.each([
  ['dial_codes.mjs', ['src/app/data/dial_codes.ts']],
  ['subset_fonts.mjs', ['assets/fonts/ui/OpenSans_400Regular.ttf']],
])('scripts/%s', (script, mustWrite) => {
  let out: string;
  let written: string[];
  beforeAll(() => {
    out = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'generated-'));
    const run = spawnSync('node', [join('scripts', script), '--out-root', out], {
      cwd: root,
      encoding: 'utf8',
    });
    // Standard error is checked first, so a failing script shows its own message instead of just
    // an exit code; a mere warning fails too.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    written = filesUnder(out).map((p) => relative(out, p));
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('writes what is committed', () => {
    // Without this check, a script that writes nothing would pass, because the loops over the
    // written files would have nothing to compare.
    expect(written).toEqual(expect.arrayContaining(mustWrite));
    for (const path of written) {
      // The path sits beside the bytes so that a mismatch names its file.
      expect([path, readFileSync(join(out, path))]).toEqual([path, readFileSync(join(root, path))]);
    }
  });

  it('writes text that passes the format check', () => {
    for (const path of written) {
      // The text comes from the temporary folder, but the path given is the one in the tree, so
      // Prettier picks the parser by the real file name. Files it has no parser for, such as
      // fonts, pass through --ignore-unknown.
      const check = spawnSync(
        join(root, 'node_modules/.bin/prettier'),
        ['--check', '--ignore-unknown', '--stdin-filepath', path],
        { cwd: root, input: readFileSync(join(out, path)) },
      );
      expect([path, check.status]).toEqual([path, 0]);
    }
  });
});
