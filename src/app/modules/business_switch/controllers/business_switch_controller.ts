// Moves the signed-in user to another of their businesses: the saved account takes the
// chosen business's id and "/auth" signs in again with it.
import { action, makeObservable, observableRef } from 'mobx';

import { offAll } from '../../../../platform/navigation';
import { Controller, find } from '../../../../platform/registry';
import { secureStorage } from '../../../../platform/secure_store';
import { AUTH_DATA_KEY } from '../../../data/state/session_store';
import { LEAVE_DELAY_MS, UserstateController } from '../../../controllers/userstate_controller';
import { BuisinessServices } from '../../../data/api/services/business_services';
import type { BusinessModel } from '../../../data/models/businessModel';
import {
  sessionModelsFromJson,
  sessionModelsToJson,
  type SessionModel,
} from '../../../data/models/sessionModel';
import { AlertType, showToast } from '../../../../platform/toast';
import { AUTH_ROUTE } from '../../../routes/app_routes';
import { businessChooser, type BusinessChoice } from './chooser_hook';

export const SWITCH_FAILED_MESSAGE = 'Something went wrong';

/**
 * The saved account to move: the signed-in user's account of the current business, else
 * (no such account) the first account of the current business.
 */
export function accountToSwitch(
  sessions: readonly SessionModel[],
  userId: string | null,
  businessId: string | null,
): SessionModel | undefined {
  return (
    sessions.find((s) => s.userId === userId && s.businessId === businessId) ??
    sessions.find((s) => s.businessId === businessId)
  );
}

export class BusinessSwitchController extends Controller implements BusinessChoice {
  businesses: BusinessModel[] = [];
  readonly userstateController: UserstateController;
  /** Set once a switch has been taken; a second choice is ignored. */
  private switching = false;

  constructor() {
    super();
    this.userstateController = find(UserstateController);
    makeObservable(this, { businesses: observableRef, setBusinesses: action });
  }

  setBusinesses(list: BusinessModel[]): void {
    this.businesses = list;
  }

  /** A failed fetch keeps the list as it was. */
  async getAllBusinesses(): Promise<void> {
    const list = await BuisinessServices.getAllBusinesses();
    if (list) this.setBusinesses(list);
  }

  async switchToBusinessDialog(): Promise<void> {
    await this.getAllBusinesses();
    businessChooser.call(this);
  }

  /** Whether `business` is the one signed in to. */
  isCurrent(business: BusinessModel): boolean {
    return business.id === this.userstateController.business.id;
  }

  async switchToBusinessHandler(chosen: BusinessModel): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    let leaving = false;
    try {
      const state = this.userstateController;
      const storage = state.storage ?? secureStorage;
      const text = await storage.read(AUTH_DATA_KEY);
      const sessions = text === null ? [] : sessionModelsFromJson(text);
      const entry = accountToSwitch(sessions, state.user.id, state.business.id);
      if (!entry) {
        showToast(AlertType.error, SWITCH_FAILED_MESSAGE);
        return;
      }
      entry.businessId = chosen.id ?? '';
      await storage.write(AUTH_DATA_KEY, sessionModelsToJson(sessions));
      leaving = true;
      setTimeout(() => offAll(AUTH_ROUTE), LEAVE_DELAY_MS);
    } catch {
      // An unreadable or unwritable store ends the switch where it is, without a word.
    } finally {
      if (!leaving) this.switching = false;
    }
  }
}
