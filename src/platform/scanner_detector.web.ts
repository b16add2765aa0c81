// In the browser the camera's code reader is a WebAssembly build whose default home is a
// public CDN; this app must run offline, so the module is served from the app's own export.
import { setZXingModuleOverrides } from 'barcode-detector';

/** Where the export serves the reader (copied from the package into public/). */
export const DETECTOR_WASM_DIR = `${process.env.EXPO_BASE_URL ?? ''}/zxing/`;

export function prepareDetector(): void {
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? `${DETECTOR_WASM_DIR}${path}` : prefix + path,
  });
}
