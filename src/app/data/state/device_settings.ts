// What this device keeps between runs: the settings with the colour theme, the light or dark
// choice, and the stored flags and numbers that each sign-in copies in. Of these the app
// writes only "settingsData" and "isDarkMode"; the rest are read as found on the device.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { SharedPref } from '../../../platform/shared_pref';
import { SettingsModel } from '../models/settingsModel';
import { ThemeModel } from '../models/themeModel';
import { themeMode } from '../theme/theme_mode';

export const SETTINGS_KEY = 'settingsData';
export const IS_DARK_MODE_KEY = 'isDarkMode';

/** A stored whole number ("12", "-3"); anything else reads as absent. */
export function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** The starting values: what a device shows before anything was loaded. */
class DeviceSettingsValues {
  settings: SettingsModel = new SettingsModel();
  billByBillManagement = false;
  isMrpAsMainPrice = false;
  isArabicEnabled = false;
  isPasscodeAuthEnabled = false;
  isDashboardLoacked = false;
  isLocalWhatsapp = false;
  isTaxFirst = false;
  isPrivateModeEnabled = false;
  passcode = '';
  barcodeEecryptedCode = '';
  invoiceDesign = 0;
  decimalPlaces = 3;
  wasDarkMode = false;
}

class DeviceSettings extends DeviceSettingsValues {
  constructor() {
    super();
    makeObservable(this, {
      settings: observableRef,
      billByBillManagement: observable,
      isMrpAsMainPrice: observable,
      isArabicEnabled: observable,
      isPasscodeAuthEnabled: observable,
      isDashboardLoacked: observable,
      isLocalWhatsapp: observable,
      isTaxFirst: observable,
      isPrivateModeEnabled: observable,
      passcode: observable,
      barcodeEecryptedCode: observable,
      invoiceDesign: observable,
      decimalPlaces: observable,
      assign: action,
      setSettings: action,
      setTheme: action,
      reset: action,
    });
  }

  /** Sets one stored-settings field, notifying its watchers. */
  assign<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
  }

  setSettings(settings: SettingsModel): void {
    this.settings = settings;
  }

  /**
   * Puts a copy of a theme into the settings in force (a new record, so watchers see it).
   * Copied field by field, not through the reader, whose defaults would fill absent parts;
   * the theme is copied so that no later change of the settings reaches `themeList`.
   */
  setTheme(theme: ThemeModel): void {
    this.settings = new SettingsModel({
      ...this.settings,
      theme: ThemeModel.fromJson(theme.toJson()),
    });
  }

  /**
   * Copies the stored device settings into the fields; "isDarkMode" sets the theme mode.
   * `onDashboardLocked` runs, not awaited, when the stored lock and passcode both are on.
   */
  async loadSettings(onDashboardLocked: () => void): Promise<void> {
    const bool = (key: string) => SharedPref.readBool(key);
    const text = (key: string) => SharedPref.readString(key);
    const dark = await bool(IS_DARK_MODE_KEY);
    if (dark !== null) themeMode.setMode(dark ? 'dark' : 'light');
    if ((await bool('isMrpAsMainPrice')) === true) this.assign('isMrpAsMainPrice', true);
    if ((await bool('isPasscodeAuthEnabled')) === true) this.assign('isPasscodeAuthEnabled', true);
    const passcode = await text('passcode');
    if (passcode !== null) this.assign('passcode', passcode);
    const barcode = await text('barcodeEecryptedCode');
    if (barcode !== null) this.assign('barcodeEecryptedCode', barcode);
    const billByBill = await bool('billByBillManagement');
    if (billByBill !== null) this.assign('billByBillManagement', billByBill);
    const design = await text('invoiceDesign');
    const designNumber = design === null ? null : readWholeNumber(design);
    if (designNumber !== null) this.assign('invoiceDesign', designNumber);
    if ((await bool('isDashboardLoacked')) === true) {
      this.assign('isDashboardLoacked', true);
      if (this.isPasscodeAuthEnabled) onDashboardLocked();
    }
    if ((await bool('isArabicEnabled')) === true) this.assign('isArabicEnabled', true);
    const localWhatsapp = await bool('isLocalWhatsapp');
    if (localWhatsapp !== null) this.assign('isLocalWhatsapp', localWhatsapp);
    await text('localWhatsappTemplate');
    const taxFirst = await bool('isTaxFirst');
    if (taxFirst !== null) this.assign('isTaxFirst', taxFirst);
    const privateMode = await bool('isPrivateModeEnabled');
    if (privateMode !== null) this.assign('isPrivateModeEnabled', privateMode);
    await text('repairWhatsappTemplate');
  }

  /** The stored number of decimal places; "" gives 3, a text that is no number is ignored. */
  async getDefaultDecimal(): Promise<void> {
    const text = await SharedPref.readString('decimal');
    if (text === null) return;
    const places = text === '' ? 3 : readWholeNumber(text);
    if (places !== null) this.assign('decimalPlaces', places);
  }

  /** Switches light and dark mode and stores the choice. */
  async toggleDarkMode(): Promise<void> {
    this.wasDarkMode = themeMode.isDark;
    themeMode.setMode(this.wasDarkMode ? 'light' : 'dark');
    try {
      await SharedPref.writeBool(IS_DARK_MODE_KEY, !this.wasDarkMode);
    } catch {
      // The mode stays switched for this run.
    }
  }

  reset(): void {
    Object.assign(this, new DeviceSettingsValues());
  }
}

export const device = new DeviceSettings();
