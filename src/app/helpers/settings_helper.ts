import type { ImageSourcePropType } from 'react-native';

import { themeList } from '../data/constant';
import { settingsModelFromJson, settingsModelToJson } from '../data/models/settingsModel';
import { ThemeModel } from '../data/models/themeModel';
import { device, SETTINGS_KEY } from '../data/state/device_settings';
import { getThemeStatus } from '../data/theme/theme_mode';
import { SharedPref } from '../../platform/shared_pref';
import { ThemeHelper } from './theme_helper';

export class SettingsHelper {
  /** Loads the stored settings; a missing, unreadable or unknown theme is replaced and saved. */
  static async init(): Promise<void> {
    const text = await SharedPref.readString(SETTINGS_KEY);
    if (text !== null) {
      try {
        device.setSettings(settingsModelFromJson(text));
      } catch {
        // A stored text that can't be read would stop every start: read it as absent.
        await SettingsHelper.applyDefaultTheme();
        return;
      }
      const theme = device.settings.theme ?? new ThemeModel();
      if (!ThemeHelper.isObjectNullOrEmpty(theme)) return;
    }
    await SettingsHelper.applyDefaultTheme();
  }

  private static async applyDefaultTheme(): Promise<void> {
    device.setTheme(themeList[0]);
    try {
      await SettingsHelper.saveSettings();
    } catch (e) {
      // A full or broken store must not stop the app: the settings stay in force for this run.
      console.warn(`Settings could not be saved: ${String(e)}`);
    }
  }

  static async saveSettings(): Promise<boolean> {
    await SharedPref.writeString(SETTINGS_KEY, settingsModelToJson(device.settings));
    return true;
  }

  /** The logo file of the settings, else the app's own logo for the brightness. */
  static getBusinessLogo(logoPath: string | null | undefined): ImageSourcePropType {
    if (logoPath) return { uri: logoPath };
    return getThemeStatus()
      ? require('../../../assets/images/logo_dark.png')
      : require('../../../assets/images/logo.png');
  }
}
