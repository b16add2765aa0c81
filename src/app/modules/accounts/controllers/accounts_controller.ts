import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller, find, isRegistered, put } from '../../../../platform/registry';
import { UserstateController } from '../../../controllers/userstate_controller';
import { MasterServices } from '../../../data/api/services/accounts_services';
import type { AccountModel } from '../../../data/models/accountModel';
import { MultiSelectItem } from '../../../data/models/multiSelectItem';
import { ACCOUNTS_MASTER, StartupHelper } from '../../../helpers/startup_helper';

/** The accounts master of the current location; kept for the whole run. */
export class AccountsController extends Controller {
  isLoading = false;
  accounts: AccountModel[] = [];
  filteredAccounts: AccountModel[] = [];
  selectedLocations: MultiSelectItem<string, string>[] = [];

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      accounts: observableRef,
      filteredAccounts: observableRef,
      selectedLocations: observableRef,
      setLoading: action,
      setAccounts: action,
    });
  }

  override onInit(): void {
    StartupHelper.loaders.set(ACCOUNTS_MASTER, () => this.getAccounts());
    // A reply of the wrong shape leaves the step "loading", which the checklist reports.
    this.getAccounts().catch(() => {});
    const location = find(UserstateController).currentLocation;
    this.selectedLocations = [
      ...this.selectedLocations,
      new MultiSelectItem({ key: location.name, value: location.id }),
    ];
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setAccounts(list: AccountModel[]): void {
    this.accounts = list;
    this.filteredAccounts = list;
  }

  async getAccounts(): Promise<void> {
    this.setLoading(true);
    StartupHelper.setStatusHandler('loading');
    const location = find(UserstateController).currentLocation.id ?? '';
    const list = await MasterServices.getAccounts(`location=${location}`);
    if (list === null) {
      StartupHelper.setStatusHandler('error');
    } else {
      this.setAccounts(list);
      StartupHelper.setStatusHandler('completed');
    }
    this.setLoading(false);
  }
}

/** Registers the controller for the run at a sign-in; one kept from an earlier sign-in loads again. */
export function startAccountsMaster(): void {
  const kept = isRegistered(AccountsController);
  const accounts = put(new AccountsController(), { permanent: true });
  // A second sign-in may be another business or location: its accounts replace the old ones.
  if (kept) accounts.getAccounts().catch(() => {});
}
