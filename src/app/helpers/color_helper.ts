import { find } from '../../platform/registry';
import { UserstateController } from '../controllers/userstate_controller';
import { getStringToColor } from '../data/theme/string_color';

/** Border colour of the current theme: the light set's, transparent, or the dark set's. */
export function getBorderColor(isLight: boolean, transparentInDark: boolean): string {
  const theme = find(UserstateController).settings.theme;
  if (isLight) return getStringToColor(theme?.lightTheme?.borderColor ?? '');
  if (transparentInDark) return 'transparent';
  return getStringToColor(theme?.darkTheme?.borderColor ?? '');
}
