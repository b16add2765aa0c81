// Exports the web build twice with two service hosts and reads both bundles: each must
// hold its own host only (the bundler's cache must not hand back the first build's
// values). Then a wrong host must stop the export with a message naming the setting.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { tmpdir } from 'node:os';

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'check-export-'));
const hosts = ['one.example.test:1111', 'two.example.test:2222'];

// Each export takes a minute, its output kept for the report: say when each starts.
function exportWeb(host, outDir) {
  console.log(`exporting the web build for ${host}`);
  return spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_API_HOST: host },
  });
}

function bundleText(outDir) {
  const dir = join(outDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

const failures = [];
try {
  for (const [i, host] of hosts.entries()) {
    const outDir = join(work, `web-${i}`);
    const run = exportWeb(host, outDir);
    if (run.status !== 0) {
      failures.push(`export with ${host} failed:\n${run.stderr}`);
      continue;
    }
    const text = bundleText(outDir);
    if (!text.includes(host)) failures.push(`the bundle built for ${host} does not hold it`);
    for (const other of hosts) {
      if (other !== host && text.includes(other)) {
        failures.push(`the bundle built for ${host} holds ${other}`);
      }
    }
  }
  const bad = exportWeb('localhost:8787@api.example.com', join(work, 'web-bad'));
  if (bad.status === 0) failures.push('an export with a wrong host succeeded');
  else if (!`${bad.stdout}${bad.stderr}`.includes('EXPO_PUBLIC_API_HOST must be a host')) {
    failures.push(`a wrong host stopped the export without naming the setting:\n${bad.stderr}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log('each export holds its own service host; a wrong host stops the export');
