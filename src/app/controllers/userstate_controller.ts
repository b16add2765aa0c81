// The signed-in state, found by class everywhere; registered at start-up for the whole run.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { offAll } from '../../platform/navigation';
import { Controller } from '../../platform/registry';
import { secureStorage, type SecureStorage } from '../../platform/secure_store';
import { themeMode } from '../data/theme/theme_mode';
import { BusinessModel } from '../data/models/businessModel';
import { CurrencyModel } from '../data/models/currencyModel';
import { HrmUserModel } from '../data/models/hRMUserModel';
import { LocationModel } from '../data/models/locationModel';
import { sessionModelsFromJson, sessionModelsToJson } from '../data/models/sessionModel';
import { SettingsModel } from '../data/models/settingsModel';
import { StartupControllerModel } from '../data/models/startupModel';
import { ThemeModel } from '../data/models/themeModel';
import { AlertType } from '../helpers/alert_helper';
import { SharedPref } from '../helpers/shared_pref';
import { snackbarV2 } from '../widgets/snackbar';
import { AUTH_ROUTE } from '../routes/app_routes';

export const AUTH_DATA_KEY = 'authData';
export const IS_LOGIN_KEY = 'isLogin';
export const AUTH_KEY_KEY = 'authKey';
export const IS_DARK_MODE_KEY = 'isDarkMode';

/** Logout and the business switch leave for "/auth" after this delay. */
export const LEAVE_DELAY_MS = 300;

export class UserstateController extends Controller {
  token = '';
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
  storage: SecureStorage | null = null;
  user: HrmUserModel = new HrmUserModel();
  passcodeController = '';
  wasDarkMode = false;
  invoiceDesign = 0;
  startup: StartupControllerModel = new StartupControllerModel();
  decimalPlaces = 3;
  settings: SettingsModel = new SettingsModel();
  business: BusinessModel = new BusinessModel();
  locations: LocationModel[] = [];
  currentLocation: LocationModel = new LocationModel();

  constructor() {
    super();
    makeObservable(this, {
      token: observable,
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
      user: observableRef,
      invoiceDesign: observable,
      startup: observableRef,
      decimalPlaces: observable,
      settings: observableRef,
      business: observableRef,
      locations: observableRef,
      currentLocation: observableRef,
      setSettings: action,
      setTheme: action,
      setDeafultLocation: action,
      setToken: action,
      setSignedIn: action,
    });
  }

  override onInit(): void {
    this.storage = secureStorage;
  }

  setToken(token: string): void {
    this.token = token;
  }

  /** Stores what a sign-in reply brought. */
  setSignedIn(
    token: string,
    user: HrmUserModel,
    business: BusinessModel,
    locations: LocationModel[],
  ) {
    this.token = token;
    this.user = user;
    this.business = business;
    this.locations = locations;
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

  /** The current location's currency, else a new rupee record. */
  get currency(): CurrencyModel {
    return (
      this.currentLocation.currency ??
      new CurrencyModel({
        id: '637f47f6cfbb3b0941f21ca0',
        name: 'Rupee',
        shortName: 'INR',
        symbol: '₹',
        isDecimalsAllowed: true,
      })
    );
  }

  setDeafultLocation(): void {
    const first = this.business.locations?.[0];
    if (first) this.currentLocation = first;
  }

  async initialServices(): Promise<void> {
    try {
      console.log('********* Initial Services Inited');
    } catch (e) {
      console.log('SOMETHING WENT WRONG WITH INITIAL SERVICES');
      console.log(String(e));
    }
  }

  async toggleDarkMode(): Promise<void> {
    this.wasDarkMode = themeMode.isDark;
    themeMode.setMode(this.wasDarkMode ? 'light' : 'dark');
    try {
      await SharedPref.writeBool(IS_DARK_MODE_KEY, !this.wasDarkMode);
    } catch {
      // The mode stays switched for this run.
    }
  }

  /** Signs out; `keep` leaves the saved account its token. */
  async logoutV2(keep: boolean): Promise<void> {
    try {
      const storage = this.storage ?? secureStorage;
      const text = await storage.read(AUTH_DATA_KEY);
      const sessions = text === null ? [] : sessionModelsFromJson(text);
      const mine = sessions.find((s) => s.userId === this.user.id);
      if (mine) {
        mine.isDefault = false;
        if (!keep) mine.authKey = '';
        // One write: deleting first would lose every saved account if the write failed.
        await storage.write(AUTH_DATA_KEY, sessionModelsToJson(sessions));
      }
      await storage.delete(AUTH_KEY_KEY);
      await storage.delete(IS_LOGIN_KEY);
      // A signed-out device must not go on sending the previous user's token.
      this.setToken('');
      setTimeout(() => offAll(AUTH_ROUTE), LEAVE_DELAY_MS);
    } catch {
      snackbarV2(AlertType.error, 'Logout Failed');
      offAll(AUTH_ROUTE);
    }
  }
}
