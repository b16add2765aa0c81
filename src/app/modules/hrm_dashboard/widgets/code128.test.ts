/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { barRuns, code128Modules } from './code128';

const root = join(__dirname, '../../../../..');

beforeAll(async () => {
  // Expo's test set-up swaps in a TextDecoder that knows only UTF-8; the reader needs more.
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  // The reader's default home is a CDN: tests load the package's own file.
  const wasmBinary = readFileSync(
    join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'),
  );
  await prepareZXingModule({ overrides: { wasmBinary: wasmBinary.buffer }, fireImmediately: true });
});

/** Paints the modules as a pixmap (3 px each, 10 quiet modules a side) and reads it back. */
async function decode(modules: string): Promise<string[]> {
  const unit = 3;
  const quiet = 10;
  const width = (modules.length + 2 * quiet) * unit;
  const height = 40;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (const [start, run] of barRuns(modules)) {
    for (let y = 0; y < height; y++) {
      for (let x = (start + quiet) * unit; x < (start + quiet + run) * unit; x++) {
        const i = (y * width + x) * 4;
        data[i] = data[i + 1] = data[i + 2] = 0;
      }
    }
  }
  const found = await readBarcodes({ data, width, height, colorSpace: 'srgb' } as ImageData, {
    formats: ['Code128'],
    textMode: 'Plain',
  });
  return found.filter((b) => b.isValid).map((b) => b.text);
}

describe('code128Modules', () => {
  it.each([
    ['letters and digits', 'CST-002'],
    ['digits only (code set C)', '0012345678'],
    ['an odd digit run inside text', 'AB12345CD'],
    ['lower case and punctuation', 'emp/7 #x'],
    ['a control character (code set A)', 'A\tB'],
    ['one character', '7'],
  ])('encodes %s so that a reader gets the same text back', async (_, text) => {
    const modules = code128Modules(text);
    expect(modules).toMatch(/^1[01]+1$/);
    await expect(decode(modules!)).resolves.toEqual([text]);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['outside ASCII', 'Nº1'],
    ['a character the encoder would take as a function code', 'È1'],
    ['a leading character the encoder would take as a start code', 'éA'],
  ])('gives nothing for a staff code that is %s', (_, text) => {
    expect(code128Modules(text)).toBeNull();
  });
});

it('serves the web scanner the reader that its package expects', () => {
  // The export copies public/ as it is: after an update of the package the copy must follow.
  const served = readFileSync(join(root, 'public/zxing/zxing_reader.wasm'));
  const { ZXING_WASM_SHA256 } = jest.requireActual('barcode-detector');
  expect(createHash('sha256').update(served).digest('hex')).toBe(ZXING_WASM_SHA256);
});
