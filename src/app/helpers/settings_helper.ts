import type { ImageSourcePropType } from 'react-native';

import { find } from '../../platform/registry';
import { UserstateController } from '../controllers/userstate_controller';
import { themeList } from '../data/constant';
import { settingsModelFromJson, settingsModelToJson } from '../data/models/settingsModel';
import { ThemeModel } from '../data/models/themeModel';
import { getThemeStatus } from '../data/theme/theme_mode';
import { SharedPref } from './shared_pref';
import { ThemeHelper } from './theme_helper';

export const SETTINGS_KEY = 'settingsData';

export class SettingsHelper {
  static get userStateController(): UserstateController {
    return find(UserstateController);
  }

  /** Loads the stored settings; a missing, unreadable or unknown theme is replaced and saved. */
  static async init(): Promise<void> {
    const state = SettingsHelper.userStateController;
    const text = await SharedPref.readString(SETTINGS_KEY);
    if (text !== null) {
      try {
        state.setSettings(settingsModelFromJson(text));
      } catch {
        // A stored text that can't be read would stop every start: read it as absent.
        await SettingsHelper.applyDefaultTheme();
        return;
      }
      const theme = state.settings.theme ?? new ThemeModel();
      if (!ThemeHelper.isObjectNullOrEmpty(theme)) return;
    }
    await SettingsHelper.applyDefaultTheme();
  }

  private static async applyDefaultTheme(): Promise<void> {
    const state = SettingsHelper.userStateController;
    state.setTheme(themeList[0]);
    try {
      await SettingsHelper.saveSettings();
    } catch (e) {
      // A full or broken store must not stop the app: the settings stay in force for this run.
      console.warn(`Settings could not be saved: ${String(e)}`);
    }
  }

  static async saveSettings(): Promise<boolean> {
    await SharedPref.writeString(
      SETTINGS_KEY,
      settingsModelToJson(SettingsHelper.userStateController.settings),
    );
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
