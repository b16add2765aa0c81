// A fake camera for Chromium: a Y4M video whose frames show a QR code that we encode here,
// and the launch options that make Chromium's camera play it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;

/** One grey-scale frame (Y plane) with the code's modules centred, in a quiet zone. */
function qrFrame(text: string): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + 8; // four modules of quiet zone on each side
  const scale = Math.floor((HEIGHT * 0.8) / span);
  const left = Math.floor((WIDTH - span * scale) / 2) + 4 * scale;
  const top = Math.floor((HEIGHT - span * scale) / 2) + 4 * scale;
  const y = new Uint8Array(WIDTH * HEIGHT).fill(235);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const start = (top + row * scale + dy) * WIDTH + left + col * scale;
        y.fill(16, start, start + scale);
      }
    }
  }
  return y;
}

/** Writes a Y4M file (4:2:0, grey) showing `text` as a QR code; returns its path. */
export function writeQrVideo(text: string): string {
  const luma = qrFrame(text);
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128);
  const parts: Uint8Array[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420\n`)];
  // A few identical frames; Chromium plays the file in a loop.
  for (let i = 0; i < 4; i++) parts.push(Buffer.from('FRAME\n'), luma, chroma, chroma);
  const file = join(mkdtempSync(join(tmpdir(), 'velmar-camera-')), 'qr.y4m');
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** The config's launch options plus a camera that plays `video` without asking. */
export function fakeCameraLaunchOptions(video: string) {
  return {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  };
}
