// Generates the Android project into a temporary folder, as `npm run prebuild:android` does
// for a release build, and checks it: the generation prints no warning, and the release
// manifest (the app's own, merged with the native libraries' manifests, less what the app
// removes) asks for exactly the permissions the app uses.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// What the app uses: the scanner's camera, the service, notifications (shown, and kept
// across a restart by expo-notifications), their vibration, and the network state that
// the connectivity watch and the image loader read.
const NEEDED = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
];

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'check-android-'));

/** The permissions a manifest names: those it asks for, and those it removes from the merge. */
function permissions(manifestPath) {
  const asked = new Set();
  const removed = new Set();
  const xml = readFileSync(manifestPath, 'utf8');
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : asked).add(name);
  }
  return { asked, removed };
}

/** The main manifests of the installed packages that carry Android code. */
function libraryManifests() {
  const found = [];
  const visit = (dir) => {
    for (const name of readdirSync(dir)) {
      if (name.startsWith('.')) continue;
      const pkg = join(dir, name);
      if (name.startsWith('@')) {
        visit(pkg);
        continue;
      }
      const manifest = join(pkg, 'android/src/main/AndroidManifest.xml');
      if (existsSync(manifest)) found.push(manifest);
    }
  };
  visit(join(root, 'node_modules'));
  return found;
}

const problems = [];
try {
  console.log('generating the Android project into a temporary folder');
  for (const name of ['app.json', 'package.json', 'assets']) {
    cpSync(join(root, name), join(work, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  const run = spawnSync('npm', ['run', '--silent', 'prebuild:android', '--', '--no-install'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  const output = `${run.stdout}\n${run.stderr}`;
  if (run.status !== 0) problems.push(`the generation failed:\n${output}`);
  // Its progress lines start "- " or "✔ "; anything else is a warning or an error.
  const others = output.split('\n').filter((l) => l.trim() && !/^(- |✔ )/.test(l.trim()));
  if (others.length > 0) problems.push(`the generation warned:\n${others.join('\n')}`);

  const app = permissions(join(work, 'android/app/src/main/AndroidManifest.xml'));
  const merged = new Set(app.asked);
  for (const manifest of libraryManifests()) {
    for (const name of permissions(manifest).asked) merged.add(name);
  }
  for (const name of app.removed) merged.delete(name);
  const extra = [...merged].filter((p) => !NEEDED.includes(p)).sort();
  const missing = NEEDED.filter((p) => !merged.has(p));
  if (extra.length > 0) problems.push(`the release manifest asks for more: ${extra.join(', ')}`);
  if (missing.length > 0) problems.push(`the release manifest lacks: ${missing.join(', ')}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`the Android project generates without a warning and asks for: ${NEEDED.join(', ')}`);
