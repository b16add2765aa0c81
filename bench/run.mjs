// `npm run bench`: every benchmark in one run — decoding, start-up and sizes — each figure
// beside its reference and bound. Exits 1 when any figure passes its bound.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { withStandIn } from './common.mjs';
import { measureSizes, printSizes } from './size.mjs';
import { measureStart, printStart } from './start.mjs';

const root = resolve(import.meta.dirname, '..');
const skipExport = process.argv.includes('--no-export');

console.log('== decoding');
const decode = spawnSync('npx', ['tsx', 'bench/attendance_decode.ts'], {
  cwd: root,
  stdio: 'inherit',
});
const decodeOk = decode.status === 0;

// The app's first screen as its users see it: with its service answering.
const [sizesOk, startOk] = await withStandIn(skipExport, async (apiHost) => {
  // Sizes first: they export the web and Android builds that start-up then reuses.
  console.log('\n== sizes');
  const sizes = printSizes(await measureSizes({ skipExport, apiHost }));
  console.log('\n== start-up');
  const start = printStart(
    await measureStart({ exportApp: false, exportBare: !skipExport, apiHost }),
  );
  return [sizes, start];
});

const ok = decodeOk && sizesOk && startOk;
console.log(`\n${ok ? 'every figure within its bound' : 'a figure passed its bound'}`);
process.exit(ok ? 0 : 1);
