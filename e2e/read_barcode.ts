// Reads bar codes from a screenshot in Node, with the reader's WebAssembly from the package
// (its default home is a CDN, which tests must not reach).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, readBarcodes, type ReadInputBarcodeFormat } from 'zxing-wasm/reader';

let prepared: Promise<unknown> | null = null;

function prepare(): Promise<unknown> {
  const wasm = createRequire(__filename).resolve('zxing-wasm/reader/zxing_reader.wasm');
  const bytes = readFileSync(wasm);
  prepared ??= prepareZXingModule({
    overrides: {
      wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
    },
    fireImmediately: true,
  });
  return prepared;
}

/** The texts of the valid codes of `format` found in a PNG. */
export async function readCodes(png: Buffer, format: ReadInputBarcodeFormat): Promise<string[]> {
  await prepare();
  const found = await readBarcodes(new Uint8Array(png), { formats: [format], textMode: 'Plain' });
  return found.filter((b) => b.isValid).map((b) => b.text);
}
