// `npm run bench`: every benchmark in one run — decoding, start-up, sizes, a push burst — each
// figure beside its reference and bound. Exits 1 when any figure passes its bound.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { withStandIn } from './common.mjs';
import { measureSizes, printSizes } from './size.mjs';
import { measureStart, printStart } from './start.mjs';
import { measureBurst, printBurst } from './push_burst.mjs';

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

// Its own stand-in, in test mode, on the port of the same build.
console.log('\n== push burst');
const burstOk = printBurst(await measureBurst({ exportApp: false }));

const ok = decodeOk && sizesOk && startOk && burstOk;
console.log(`\n${ok ? 'every figure within its bound' : 'a figure passed its bound'}`);
process.exit(ok ? 0 : 1);
