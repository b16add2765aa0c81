import { device } from '../data/state/device_settings';
import { getStringToColor } from '../data/theme/string_color';

/** Border colour of the current theme: the light set's, transparent, or the dark set's. */
export function getBorderColor(isLight: boolean, transparentInDark: boolean): string {
  const theme = device.settings.theme;
  if (isLight) return getStringToColor(theme?.lightTheme?.borderColor ?? '');
  if (transparentInDark) return 'transparent';
  return getStringToColor(theme?.darkTheme?.borderColor ?? '');
}
