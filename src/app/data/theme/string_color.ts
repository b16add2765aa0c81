// The settings' colour texts ("0xFF121212") as style colours.

const WHITE = '#ffffffff';

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/**
 * A colour from a text such as "0xFF121212": eight digits are ARGB as written, fewer
 * digits are made opaque, and a text that is not hexadecimal gives white. The result
 * is "#rrggbbaa", which the style system reads directly.
 */
export function getStringToColor(text: string | null | undefined): string {
  if (!text) return WHITE;
  const digits = text.startsWith('0x') ? text.slice(2) : text;
  if (digits.length === 0 || digits.length > 8 || !/^[0-9a-fA-F]+$/.test(digits)) return WHITE;
  const value = parseInt(digits, 16);
  const argb = digits.length === 8 ? value : (value + 0xff000000) % 0x100000000;
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}
