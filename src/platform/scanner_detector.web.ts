// In the browser the camera's code reader is a WebAssembly build whose default home is a
// public CDN; this app must run offline, so the module is served from the app's own export.
// The reader's package is imported on demand, as the camera imports it, so that both share
// one file that loads with the first scan.

/** Where the export serves the reader (copied from the package into public/). */
export const DETECTOR_WASM_DIR = `${process.env.EXPO_BASE_URL ?? ''}/zxing/`;

let prepared: Promise<void> | null = null;

/** Points the reader at the bundled WebAssembly; done before the camera first reads. */
export function prepareDetector(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? `${DETECTOR_WASM_DIR}${path}` : prefix + path,
    });
  });
  return prepared;
}
