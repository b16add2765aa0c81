import { themeList } from '../data/constant';
import type { ThemeColorModel, ThemeModel } from '../data/models/themeModel';
import { device } from '../data/state/device_settings';
import { getStringToColor } from '../data/theme/string_color';
import { getThemeStatus } from '../data/theme/theme_mode';
import { getBorderColor } from './color_helper';

function darkSet(): ThemeColorModel | null | undefined {
  return device.settings.theme?.darkTheme;
}

export class ThemeHelper {
  /** True when the theme has no id or an id that no built-in theme has. */
  static isObjectNullOrEmpty(theme: ThemeModel): boolean {
    if (theme.id === null || theme.id === undefined) return true;
    return !themeList.some((t) => t.id === theme.id);
  }

  /** Dark surface colour 1 to 4 of the current theme; any other number gives colour 1. */
  static getDarkThemeColor(n: number): string {
    const set = darkSet();
    const key = n === 2 ? 'color2' : n === 3 ? 'color3' : n === 4 ? 'color4' : 'color1';
    return getStringToColor(set?.[key] ?? '');
  }

  /** Header colour of side dialogs. */
  static getTableHeaderColor(): string {
    if (!getThemeStatus()) return ThemeHelper.getDarkThemeColor(4);
    return getStringToColor(device.settings.theme?.lightTheme?.appbarBgColor ?? '');
  }

  /** The app bar's bottom border line. */
  static getAppBarShape(): { borderBottomWidth: number; borderBottomColor: string } {
    return { borderBottomWidth: 1, borderBottomColor: getBorderColor(getThemeStatus(), false) };
  }
}
