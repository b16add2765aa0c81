import { makeObservable, observable } from 'mobx';

import { Controller } from '../../platform/registry';

/** Watches connectivity for the whole run. */
export class NetworkManager extends Controller {
  isConnected = false;
  isDialogShown = false;

  constructor() {
    super();
    makeObservable(this, { isConnected: observable, isDialogShown: observable });
  }
}
