// Colour helpers shared by the components: the theme's text colour and surfaces, and
// colours with another opacity.
import { TEXT_DARK } from '../data/theme/theme_colors';
import { ThemeConfig } from '../data/theme/themedata';
import { getStringToColor } from '../data/theme/string_color';
import { getThemeStatus } from '../data/theme/theme_mode';
import { ThemeHelper } from './theme_helper';

/** Outline and required mark of a field with a problem. */
export const ERROR_ORANGE = '#F6761A';
export const WHITE = '#ffffff';
export const GREY = '#9e9e9e';

/** 0xFF071524 in the light theme, white in the dark one. */
export function themeTextColor(): string {
  return getThemeStatus() ? TEXT_DARK : WHITE;
}

/** White in the light theme, dark colour `n` of the theme in the dark one. */
export function surfaceColor(n: number): string {
  return getThemeStatus() ? WHITE : ThemeHelper.getDarkThemeColor(n);
}

/** The primary colour of the toolkit theme now shown (built from the start-up theme record). */
export function primaryColor(): string {
  const model = ThemeConfig.themeModel;
  const set = getThemeStatus() ? model.lightTheme : model.darkTheme;
  return getStringToColor(set?.primaryColor ?? '');
}

function channels(color: string): [number, number, number, number] | null {
  const m = /^#([0-9a-f]{3,8})$/i.exec(color.trim());
  if (!m) return null;
  let hex = m[1];
  if (hex.length === 3 || hex.length === 4) hex = [...hex].map((c) => c + c).join('');
  if (hex.length !== 6 && hex.length !== 8) return null;
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), hex.length === 8 ? n(6) / 255 : 1];
}

/** The colour with its alpha replaced by `opacity` (0 to 1); unknown forms are returned as given. */
export function withOpacity(color: string, opacity: number): string {
  const c = channels(color);
  if (!c) return color;
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  const hex = (v: number) => v.toString(16).padStart(2, '0');
  return `#${hex(c[0])}${hex(c[1])}${hex(c[2])}${hex(a)}`;
}
