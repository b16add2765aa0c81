// Writes the interface fonts the app ships: each weight it uses from its @expo-google-fonts
// package, cut to the Latin letters, punctuation and currency signs (the packages carry
// Cyrillic, Greek and Vietnamese too, at three times the size). Metro picks these files in
// place of the packages' own (metro.config.js). Run after adding a weight or upgrading a
// font package: node scripts/subset_fonts.mjs
import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import subsetFont from 'subset-font';

import { root, writeGenerated } from './generated.mjs';

const out = 'assets/fonts/ui';

// Basic Latin, Latin-1, Latin Extended-A, general punctuation, currency signs (₹ among them).
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2122, 0x2122],
];
const text = RANGES.flatMap(([a, b]) =>
  Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)),
).join('');

/** The package weights that the app's code imports, e.g. "@expo-google-fonts/open-sans/400Regular". */
function usedWeights(dir) {
  const found = new Set();
  for (const name of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, name.name);
    if (name.isDirectory()) usedWeights(p).forEach((w) => found.add(w));
    else if (/\.tsx?$/.test(name.name) && !/\.test\./.test(name.name)) {
      for (const m of readFileSync(p, 'utf8').matchAll(/'(@expo-google-fonts\/[a-z-]+\/\w+)'/g)) {
        found.add(m[1]);
      }
    }
  }
  return found;
}

for (const weight of [...usedWeights(join(root, 'src'))].sort()) {
  const dir = join(root, 'node_modules', weight);
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ttf'))) {
    const full = readFileSync(join(dir, file));
    const cut = await subsetFont(full, text, { targetFormat: 'truetype' });
    await writeGenerated(join(out, basename(file)), cut);
    console.log(`${file}: ${full.length} → ${cut.length} bytes`);
  }
}
