// The saved accounts of "/auth", the automatic sign-in, and the phone-number and code
// screens pushed over it (they share this controller).
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';

import { back, currentRouteName, offAll, pushPage, replace } from '../../../../platform/navigation';
import { bottomSheet, dialog } from '../../../../platform/overlays';
import { namedView } from '../../../../platform/named_views';
import { Controller, find } from '../../../../platform/registry';
import { secureStorage, type SecureStorage } from '../../../../platform/secure_store';
import { AUTH_DATA_KEY, IS_LOGIN_KEY } from '../../../data/state/session_store';
import { UserstateController } from '../../../controllers/userstate_controller';
import { readSignInBusiness, Services } from '../../../data/api/services';
import { isJsonObject, type JsonObject } from '../../../data/json/json';
import type { BusinessModel } from '../../../data/models/businessModel';
import { HrmUserModel } from '../../../data/models/hRMUserModel';
import { LocationModel } from '../../../data/models/locationModel';
import { listFromJsonValue, RecordError } from '../../../data/models/record';
import {
  SessionModel,
  sessionModelsFromJson,
  sessionModelsToJson,
} from '../../../data/models/sessionModel';
import { AlertType, showToast } from '../../../../platform/toast';
import { StartupHelper } from '../../../helpers/startup_helper';
import { BUSINESS_REGISTRATION_ROUTE, HRM_LANDING_ROUTE } from '../../../routes/app_routes';
import { TextEditingController } from '../../../helpers/text_editing_controller';

// The views this controller opens, by name (the table is in ../views/auth_views.ts).
export const LOGIN_VIEW = 'auth/login';
export const VERIFY_OTP_VIEW = 'auth/verify-otp';
export const EDIT_SESSION_DIALOG = 'auth/edit-session';
export const COUNTRY_PICKER_SHEET = 'auth/country-picker';

export const COUNTDOWN_START = 30;
export const OTP_LENGTH = 6;
const IS_LOGIN_VALUE = 'true';

/** An absent default: no usable token, so nothing is sent. */
function emptySession(): SessionModel {
  return new SessionModel({
    userId: '',
    name: '',
    locationName: '',
    businessName: '',
    authKey: '',
    isDefault: false,
  });
}

function isUsableToken(authKey: string): boolean {
  return authKey !== '' && authKey !== '0';
}

/** The staff user of a sign-in reply; anything but an object is a reply of the wrong shape. */
function readUser(reply: JsonObject): HrmUserModel {
  const user = reply.user;
  if (!isJsonObject(user)) throw new RecordError('sign-in reply "user": expected an object');
  return HrmUserModel.fromJson(user);
}

function readToken(reply: JsonObject): string {
  const token = reply.token;
  if (typeof token !== 'string') throw new RecordError('sign-in reply "token": expected a text');
  return token;
}

export class AuthController extends Controller {
  sessionNameController = new TextEditingController('');
  dialCodeController = new TextEditingController('+91');
  countdown = COUNTDOWN_START;
  sessions: SessionModel[] = [];
  isLoading = true;
  otpController = new TextEditingController('');
  phoneController = new TextEditingController('');
  storage: SecureStorage | null = null;
  readonly userstate: UserstateController;

  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
    this.userstate = find(UserstateController);
    makeObservable<AuthController, 'tick'>(this, {
      countdown: observable,
      sessions: observableRef,
      isLoading: observable,
      setLoading: action,
      setSessions: action,
      tick: action,
    });
  }

  private get store(): SecureStorage {
    return this.storage ?? secureStorage;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setSessions(sessions: SessionModel[]): void {
    this.sessions = sessions;
  }

  override onReady(): void {
    void this.opening();
  }

  override onClose(): void {
    this.stopCountdown();
  }

  private async opening(): Promise<void> {
    this.storage = secureStorage;
    await this.sessionInit();
    await this.checkLoginV2();
    // React Native has no call to close an autofill context; the platform commits it.
  }

  /** "authData" as a list; unreadable text counts as no saved accounts, so one can be added again. */
  private async readSessions(): Promise<SessionModel[] | null> {
    const text = await this.store.read(AUTH_DATA_KEY);
    if (text === null) return null;
    try {
      return sessionModelsFromJson(text);
    } catch {
      return [];
    }
  }

  /** One write of the whole list: deleting first would lose every account if the write failed. */
  private writeSessions(sessions: readonly SessionModel[]): Promise<void> {
    return this.store.write(AUTH_DATA_KEY, sessionModelsToJson(sessions));
  }

  async sessionInit(): Promise<void> {
    try {
      const read = await this.readSessions();
      if (read !== null) this.setSessions(read);
    } catch {
      this.setLoading(false);
    }
  }

  /** Signs in again with the default saved account and decides where the user lands. */
  async checkLoginV2(): Promise<void> {
    this.setLoading(true);
    try {
      const isLogin = (await this.store.read(IS_LOGIN_KEY)) !== null;
      const session =
        isLogin && this.sessions.length > 0
          ? (this.sessions.find((s) => s.isDefault) ?? emptySession())
          : emptySession();
      if (isUsableToken(session.authKey)) {
        await this.signInWith(session);
        return;
      }
      if ((await this.store.read(IS_LOGIN_KEY)) !== null) pushPage(LOGIN_VIEW);
      this.setLoading(false);
    } catch {
      // A reply of the wrong shape (or a store failure): give the screen back to the user.
      this.setLoading(false);
    }
  }

  private async signInWith(session: SessionModel): Promise<void> {
    const userstate = this.userstate;
    userstate.setToken(session.authKey);
    const reply = await Services.verifyLogin(session.businessId ?? '');
    if (reply === null) {
      this.setLoading(false);
      return;
    }
    if (reply.token === undefined || reply.token === null) {
      showToast(AlertType.error, 'Token Not Found');
      this.setLoading(false);
      return;
    }
    // Everything is read before anything is kept, so a bad reply leaves the state as it was.
    const token = readToken(reply);
    const business = readSignInBusiness(reply);
    const locations =
      reply.allLocations === undefined
        ? userstate.locations
        : listFromJsonValue(reply.allLocations, LocationModel.fromJson);
    const user = readUser(reply);
    userstate.setSignedIn(token, user, business, locations);
    userstate.setDeafultLocation();
    if (user.business === null) {
      offAll(BUSINESS_REGISTRATION_ROUTE);
      return;
    }
    StartupHelper.handleLoading();
    void userstate.initialServices();
    if (currentRouteName() !== HRM_LANDING_ROUTE) replace(HRM_LANDING_ROUTE);
  }

  /** A tap on a saved account: it becomes the default and is signed in. */
  async sessionLoginHandler(entry: SessionModel): Promise<void> {
    const index = this.sessions.indexOf(entry);
    this.sessions.forEach((s, i) => (s.isDefault = i === index));
    await this.writeSessions(this.sessions);
    await this.store.write(IS_LOGIN_KEY, IS_LOGIN_VALUE);
    await this.sessionInit();
    await this.checkLoginV2();
  }

  /** Opens the rename/remove dialog of one saved account. */
  showEditDialog(index: number): void {
    this.sessionNameController.setText(this.sessions[index]?.sessionName ?? '');
    void dialog(() => createElement(namedView<{ index: number }>(EDIT_SESSION_DIALOG), { index }));
  }

  async sessionNameEditingHandler(index: number): Promise<void> {
    this.setLoading(true);
    try {
      const entry = this.sessions[index];
      if (entry) {
        entry.sessionName = this.sessionNameController.text;
        this.setSessions([...this.sessions]);
        await this.writeSessions(this.sessions);
      }
    } finally {
      this.setLoading(false);
      back();
    }
  }

  async sessionDeleteHandler(index: number): Promise<void> {
    this.setLoading(true);
    try {
      if (index >= 0 && index < this.sessions.length) {
        this.setSessions(this.sessions.filter((_, i) => i !== index));
        await this.writeSessions(this.sessions);
      }
    } finally {
      this.setLoading(false);
      back();
    }
  }

  /** Pushes the phone-number screen ("Add Account"). */
  addAccountHandler(): void {
    pushPage(LOGIN_VIEW);
  }

  // ---- phone number and one-time code ----

  /** The number the service knows: the dial code without "+", then the typed digits. */
  get phoneNumber(): string {
    return this.dialCodeController.text.replace(/\+/g, '') + this.phoneController.text;
  }

  showCountryPicker(): void {
    void bottomSheet(() =>
      createElement(namedView<{ onPick: (dialCode: string) => void }>(COUNTRY_PICKER_SHEET), {
        onPick: (dialCode: string) => {
          this.dialCodeController.setText(dialCode);
          back();
        },
      }),
    );
  }

  /** A tap while a request runs is refused; the flag stays with the request that set it. */
  private refuseWhileBusy(): boolean {
    if (!this.isLoading) return false;
    showToast(AlertType.error, 'Please wait while loading');
    return true;
  }

  async getOtp(): Promise<void> {
    if (this.refuseWhileBusy()) return;
    this.setLoading(true);
    try {
      if (this.phoneController.text === '') {
        showToast(AlertType.error, 'Please enter a valid Phone Number');
        return;
      }
      if (await Services.loginGetOtp(this.phoneNumber)) {
        showToast(AlertType.success, 'OTP Has been sent via WhatsApp');
        this.otpController.clear();
        pushPage(VERIFY_OTP_VIEW);
      }
    } finally {
      this.setLoading(false);
    }
  }

  async submitOtp(): Promise<void> {
    if (this.refuseWhileBusy()) return;
    this.setLoading(true);
    try {
      const code = this.otpController.text;
      if (code.length < OTP_LENGTH) {
        showToast(AlertType.error, 'Please enter a valid OTP');
        return;
      }
      const reply = await Services.loginSubmitOtp(
        this.phoneNumber,
        JSON.stringify({ password: code }),
      );
      if (reply === null) return;
      // The whole reply is checked before anything is written.
      if (!isJsonObject(reply)) throw new RecordError('code sign-in: expected a reply object');
      const signedInUser = readUser(reply);
      const user = readUser(reply);
      const token = readToken(reply);
      const business = readSignInBusiness(reply);
      await this.store.write(IS_LOGIN_KEY, IS_LOGIN_VALUE);
      runInAction(() => (this.userstate.user = signedInUser));
      await this.sessionHandler(user, token, business);
      showToast(AlertType.success, 'OTP Has been verified');
    } catch {
      // A reply of the wrong shape ends the sign-in without a message of its own.
    } finally {
      this.setLoading(false);
    }
  }

  /** Saves or renews the user's account as the default, then signs in with it. */
  async sessionHandler(user: HrmUserModel, token: string, business: BusinessModel): Promise<void> {
    const sessions = (await this.readSessions()) ?? [];
    const userId = user.id ?? '';
    const known = sessions.find((s) => s.userId === userId);
    if (known) {
      known.authKey = token;
      sessions.forEach((s) => (s.isDefault = s === known));
    } else {
      sessions.forEach((s) => (s.isDefault = false));
      sessions.push(
        new SessionModel({
          userId,
          name: user.uId ?? '',
          sessionName: `Account ${sessions.length + 1}`,
          businessId: business.id ?? '',
          locationName: '',
          businessName: '',
          authKey: token,
          isDefault: true,
        }),
      );
    }
    await this.writeSessions(sessions);
    await this.sessionInit();
    await this.checkLoginV2();
  }

  /** One countdown at a time; it stops at 0 or when the controller goes. */
  startCountdown(): void {
    if (this.timer !== null || this.countdown <= 0) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown > 0) this.countdown -= 1;
    if (this.countdown <= 0) this.stopCountdown();
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Back to the phone-number screen, where "Continue" asks for a new code. */
  resendOtp(): void {
    back();
  }
}
