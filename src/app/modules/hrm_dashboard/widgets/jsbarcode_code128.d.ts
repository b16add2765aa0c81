// Types of the one jsbarcode module we use: its Code 128 encoder, without the renderers.
declare module 'jsbarcode/bin/barcodes/CODE128' {
  /** Picks code sets A, B and C as the text needs. */
  export class CODE128 {
    constructor(data: string, options: object);
    valid(): boolean;
    /** `data` holds one "1" (bar) or "0" (space) per module. */
    encode(): { data: string; text: string };
  }
}
