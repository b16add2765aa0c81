// Every name the app imports from the toolkit must have its own file in the table; one that
// hasn't is read through the index, which brings every component back into the first bundle.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS table
const { mappings } = require('./paper_mappings') as {
  mappings: Record<string, { path: string; name: string }>;
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** The value names of every `import { … } from 'react-native-paper'` in the app. */
function importedNames(): Set<string> {
  const names = new Set<string>();
  const pattern = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g;
  for (const file of sourceFiles(join(__dirname, '..', 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(pattern)) {
      if (m[1]) continue;
      for (const part of m[2].split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
  }
  return names;
}

describe('the toolkit import table', () => {
  it('has a file of its own for every name the app imports', () => {
    const names = importedNames();
    expect(names.size).toBeGreaterThan(5);
    expect([...names].filter((n) => !mappings[n])).toEqual([]);
  });

  it('points at files that exist in the toolkit', () => {
    const root = join(require.resolve('react-native-paper/package.json'), '..');
    const missing = [...importedNames()]
      .map((n) => mappings[n].path)
      .filter((p) => !['.js', '/index.js'].some((ext) => existsFile(join(root, p + ext))));
    expect(missing).toEqual([]);
  });
});

function existsFile(path: string): boolean {
  try {
    return readFileSync(path).length > 0;
  } catch {
    return false;
  }
}
