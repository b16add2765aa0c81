import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128';

/** Plain ASCII only: the encoder reads some higher characters as function codes. */
const ENCODABLE = /^[\x00-\x7F]+$/;

/**
 * The modules of the Code 128 symbol of `text` (start, data, check and stop; "1" a bar,
 * "0" a space), or null when the text is empty or can't be encoded.
 */
export function code128Modules(text: string | null | undefined): string | null {
  if (!text || !ENCODABLE.test(text)) return null;
  try {
    const encoder = new CODE128(text, {});
    if (!encoder.valid()) return null;
    return encoder.encode().data;
  } catch {
    return null;
  }
}

/** Runs of bars as [start, width] in modules. */
export function barRuns(modules: string): [number, number][] {
  const runs: [number, number][] = [];
  let start = -1;
  for (let i = 0; i <= modules.length; i++) {
    const bar = modules[i] === '1';
    if (bar && start < 0) start = i;
    if (!bar && start >= 0) {
      runs.push([start, i - start]);
      start = -1;
    }
  }
  return runs;
}
