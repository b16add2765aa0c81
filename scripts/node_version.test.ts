/** @jest-environment node */
// The Node versions the project states (package.json "engines", .nvmrc) must be ones that
// every installed package accepts, or `npm ci` warns and a package may fail at run time.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import semver from 'semver';

const root = resolve(__dirname, '..');
const read = (name: string) => readFileSync(resolve(root, name), 'utf8');

const stated = (JSON.parse(read('package.json')) as { engines: { node: string } }).engines.node;
const lock = JSON.parse(read('package-lock.json')) as {
  packages: Record<string, { engines?: { node?: string } | string[] }>;
};

/** The lowest version of each major line the stated range lets in. */
const lowestOfEachLine = stated.split('||').map((part) => semver.minVersion(part.trim())!.version);

it('states a range that lets in each supported line from its first accepted version', () => {
  expect(lowestOfEachLine.length).toBeGreaterThan(0);
  for (const v of lowestOfEachLine) expect(semver.satisfies(v, stated)).toBe(true);
});

it.each(lowestOfEachLine)('every locked package accepts Node %s', (version) => {
  const refused = Object.entries(lock.packages)
    .map(([path, p]) => [path, Array.isArray(p.engines) ? undefined : p.engines?.node] as const)
    .filter(([path, range]) => path && range && !semver.satisfies(version, range))
    .map(([path, range]) => `${path} wants ${range}`);
  expect(refused).toEqual([]);
});

it('names in .nvmrc a line that the stated range lets in', () => {
  const line = read('.nvmrc').trim();
  expect(line).toMatch(/^\d+$/);
  expect(semver.intersects(`${line}.x`, stated)).toBe(true);
  expect(lowestOfEachLine.map((v) => semver.major(v))).toContain(Number(line));
});
