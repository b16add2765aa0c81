// The signed-in state, found by class everywhere; registered at start-up for the whole run.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';

import { loadBundledAsset } from '../../platform/bundled_asset';
import {
  closeOverlay,
  dialog,
  namedView,
  offAll,
  topOverlay,
  type OverlayEntry,
} from '../../platform/navigation';
import { setNotificationListeners } from '../../platform/notifications';
import { Controller } from '../../platform/registry';
import { secureStorage, type SecureStorage } from '../../platform/secure_store';
import {
  bundledPrintAssets,
  PdfConfig,
  PdfFontDataModel,
  PdfIconDataModel,
} from '../data/pdf_studio';
import { clearTokenReader, setTokenReader } from '../data/api/session_token';
import { TemplateModel, templateModelsFromJson } from '../data/models/template_model';
import { themeMode } from '../data/theme/theme_mode';
import { BusinessModel } from '../data/models/businessModel';
import { CurrencyModel } from '../data/models/currencyModel';
import { HrmUserModel } from '../data/models/hRMUserModel';
import { LocationModel } from '../data/models/locationModel';
import { sessionModelsFromJson, sessionModelsToJson } from '../data/models/sessionModel';
import { SettingsModel } from '../data/models/settingsModel';
import { StartupControllerModel } from '../data/models/startupModel';
import { ThemeModel } from '../data/models/themeModel';
import { AlertType, showToast } from '../../platform/toast';
import { SharedPref } from '../helpers/shared_pref';
import { TextEditingController } from '../helpers/text_editing_controller';
import { AUTH_ROUTE } from '../routes/app_routes';
import { NotificationController } from './notification_controller';

export const AUTH_DATA_KEY = 'authData';
export const IS_LOGIN_KEY = 'isLogin';
export const AUTH_KEY_KEY = 'authKey';
export const IS_DARK_MODE_KEY = 'isDarkMode';

/** The passcode lock's dialog, opened by name. */
export const PASSCODE_DIALOG = 'PasscodeDialog';

/** Logout and the business switch leave for "/auth" after this delay. */
export const LEAVE_DELAY_MS = 300;

/** The stored template lists, in the order they are read, each with the field it fills. */
export const TEMPLATE_LIST_KEYS = [
  'invoiceTemplateList',
  'invoicePOSTemplateList',
  'kotPOSTemplateList',
  'kotTemplateList',
  'jobsheetTemplateList',
  'barcodeTemplateList',
  'purchaseTemplateList',
] as const;
type TemplateListKey = (typeof TEMPLATE_LIST_KEYS)[number];

/** A stored whole number ("12", "-3"); anything else reads as absent. */
function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** Runs a loader without waiting; its failure ends only that loader. */
function inBackground(loader: Promise<void>): void {
  loader.catch(() => {});
}

/** The template marked default, else the list's first. */
function defaultOf(list: TemplateModel[]): TemplateModel {
  return list.find((t) => t.isDefault === true) ?? list[0];
}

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
  passcodeController = new TextEditingController();
  wasDarkMode = false;
  invoiceDesign = 0;
  startup: StartupControllerModel = new StartupControllerModel();
  decimalPlaces = 3;
  settings: SettingsModel = new SettingsModel();
  invoiceTemplateList: TemplateModel[] = [];
  invoicePOSTemplateList: TemplateModel[] = [];
  kotPOSTemplateList: TemplateModel[] = [];
  kotTemplateList: TemplateModel[] = [];
  jobsheetTemplateList: TemplateModel[] = [];
  barcodeTemplateList: TemplateModel[] = [];
  purchaseTemplateList: TemplateModel[] = [];
  defaultKotPOSTemplateId = '';
  defaultKotTemplateId = '';
  defaultInvoiceTemplateId = '';
  defaultInvoicePOSTemplateId = '';
  defaultJobsheetTemplateId = '';
  defaultPurchaseTemplateId = '';
  defaultBarcodeTemplate: TemplateModel = new TemplateModel();
  business: BusinessModel = new BusinessModel();
  locations: LocationModel[] = [];
  invoiceIcons: PdfIconDataModel[] = [];
  invoiceFonts: PdfFontDataModel[] = [];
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
      invoiceTemplateList: observableRef,
      invoicePOSTemplateList: observableRef,
      kotPOSTemplateList: observableRef,
      kotTemplateList: observableRef,
      jobsheetTemplateList: observableRef,
      barcodeTemplateList: observableRef,
      purchaseTemplateList: observableRef,
      defaultKotPOSTemplateId: observable,
      defaultKotTemplateId: observable,
      defaultInvoiceTemplateId: observable,
      defaultInvoicePOSTemplateId: observable,
      defaultJobsheetTemplateId: observable,
      defaultPurchaseTemplateId: observable,
      defaultBarcodeTemplate: observableRef,
      business: observableRef,
      locations: observableRef,
      currentLocation: observableRef,
      assign: action,
      setTemplateList: action,
      getDefaultTemplate: action,
      setSettings: action,
      setTheme: action,
      setDeafultLocation: action,
      setToken: action,
      setSignedIn: action,
    });
  }

  // Requests read the token through this, so that it lives only in `token`.
  private readonly readToken = (): string => this.token;

  override onInit(): void {
    setTokenReader(this.readToken);
    this.storage = secureStorage;
    setNotificationListeners({
      onActionReceived: NotificationController.onActionReceivedMethod,
      onDismissActionReceived: NotificationController.onDismissActionReceivedMethod,
      onNotificationCreated: NotificationController.onNotificationCreatedMethod,
      onNotificationDisplayed: NotificationController.onNotificationDisplayedMethod,
    });
  }

  override onClose(): void {
    clearTokenReader(this.readToken);
  }

  /** Sets one stored-settings field, notifying its watchers. */
  assign<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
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

  /**
   * Registers the accounts master's controller for the run (a kept one loads again). Set by
   * the route table: that controller reads this state, so this file can't import it.
   */
  static startAccountsMaster: () => void = () => {
    throw new Error('The accounts master is not wired');
  };

  /** Starts what a sign-in needs; returns once each step has been started. */
  async initialServices(): Promise<void> {
    try {
      console.log('********* Initial Services Inited');
      // The channel's code (and its socket library) loads with the first sign-in.
      const { SocketService } = await import('../helpers/socket_service');
      SocketService._instance.initializeSocket(this.token);
      UserstateController.startAccountsMaster();
      inBackground(this.loadSettings());
      inBackground(this.getInvoiceIcons());
      inBackground(this.getInvoiceFonts());
      inBackground(this.getSavedTemplate());
      inBackground(this.getDefaultDecimal());
    } catch (e) {
      console.log('SOMETHING WENT WRONG WITH INITIAL SERVICES');
      console.log(String(e));
    }
  }

  /** Copies the stored device settings into the fields; "isDarkMode" sets the theme mode. */
  async loadSettings(): Promise<void> {
    const bool = (key: string) => SharedPref.readBool(key);
    const text = (key: string) => SharedPref.readString(key);
    const dark = await bool('isDarkMode');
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
      // Unlocking only closes the lock: the screen under it stays where it was.
      if (this.isPasscodeAuthEnabled) void this.passcodeAuth(() => {});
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

  /** The passcode lock; `onSuccess` runs once the right code was entered. */
  async passcodeAuth(onSuccess: () => void): Promise<void> {
    if (!this.isPasscodeAuthEnabled) {
      onSuccess();
      return;
    }
    const field = this.passcodeController;
    let lock: OverlayEntry | null = null;
    const onYes = () => {
      if (this.isPasscodeAuthEnabled && field.text === this.passcode) {
        field.clear();
        if (lock) closeOverlay(lock);
        onSuccess();
      } else {
        field.clear();
        showToast(AlertType.error, 'Oops!');
      }
    };
    // Neither a tap outside nor the system back dismisses the lock.
    const view = namedView<{ controller: TextEditingController; onYes: () => void }>(
      PASSCODE_DIALOG,
    );
    const closed = dialog(() => createElement(view, { controller: field, onYes }), {
      dismissible: false,
    });
    lock = topOverlay();
    await closed;
  }

  setTemplateList(key: TemplateListKey, list: TemplateModel[]): void {
    this[key] = list;
  }

  /** Reads the stored template lists; one that can't be read counts as absent. */
  async getSavedTemplate(): Promise<void> {
    for (const key of TEMPLATE_LIST_KEYS) {
      const text = await SharedPref.readString(key);
      if (text === null) continue;
      try {
        this.setTemplateList(key, templateModelsFromJson(text));
      } catch {
        // Nothing in the app writes these lists; a damaged one must not hide the others.
      }
    }
    this.getDefaultTemplate();
  }

  /** The default template of each list that holds any. */
  getDefaultTemplate(): void {
    try {
      const id = (list: TemplateModel[]) => defaultOf(list).id ?? '';
      if (this.invoiceTemplateList.length > 0)
        this.defaultInvoiceTemplateId = id(this.invoiceTemplateList);
      if (this.invoicePOSTemplateList.length > 0)
        this.defaultInvoicePOSTemplateId = id(this.invoicePOSTemplateList);
      if (this.kotPOSTemplateList.length > 0)
        this.defaultKotPOSTemplateId = id(this.kotPOSTemplateList);
      if (this.kotTemplateList.length > 0) this.defaultKotTemplateId = id(this.kotTemplateList);
      if (this.jobsheetTemplateList.length > 0)
        this.defaultJobsheetTemplateId = id(this.jobsheetTemplateList);
      if (this.barcodeTemplateList.length > 0)
        this.defaultBarcodeTemplate = defaultOf(this.barcodeTemplateList);
      if (this.purchaseTemplateList.length > 0)
        this.defaultPurchaseTemplateId = id(this.purchaseTemplateList);
    } catch {
      // The picks made so far stay.
    }
  }

  /** Keeps one entry per print icon that loads; the first that fails ends the walk. */
  async getInvoiceIcons(): Promise<void> {
    try {
      for (const icon of PdfConfig.iconList) {
        await UserstateController.loadPrintAsset(icon.path);
        this.invoiceIcons.push(new PdfIconDataModel(icon.title));
      }
    } catch {
      // Entries appended before the failure stay.
    }
  }

  /** As `getInvoiceIcons`, for the print fonts. */
  async getInvoiceFonts(): Promise<void> {
    try {
      for (const font of PdfConfig.fontList) {
        await UserstateController.loadPrintAsset(font.path);
        this.invoiceFonts.push(new PdfFontDataModel(font.name));
      }
    } catch {
      // Entries appended before the failure stay.
    }
  }

  /** Loads a print asset by its path; a path the bundle lacks fails. Replaced in tests. */
  static loadPrintAsset = async (path: string): Promise<void> => {
    const moduleId = bundledPrintAssets[path];
    if (moduleId === undefined) throw new Error(`${path} is not in the bundle`);
    await loadBundledAsset(moduleId);
  };

  /** The stored number of decimal places; "" gives 3, a text that is no number is ignored. */
  async getDefaultDecimal(): Promise<void> {
    const text = await SharedPref.readString('decimal');
    if (text === null) return;
    const places = text === '' ? 3 : readWholeNumber(text);
    if (places !== null) this.assign('decimalPlaces', places);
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
      // A signed-out device must not go on sending the previous user's token, nor receive
      // the previous user's notifications.
      this.setToken('');
      const { SocketService } = await import('../helpers/socket_service');
      SocketService._instance.disconnect();
      setTimeout(() => offAll(AUTH_ROUTE), LEAVE_DELAY_MS);
    } catch {
      showToast(AlertType.error, 'Logout Failed');
      offAll(AUTH_ROUTE);
    }
  }
}
