// Who is signed in: the bearer token, the staff user, the business with its locations and
// the current one, and the start-up checklist of this sign-in. Requests read the token here
// at the moment each one is built.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { BusinessModel } from '../models/businessModel';
import { CurrencyModel } from '../models/currencyModel';
import { HrmUserModel } from '../models/hRMUserModel';
import { LocationModel } from '../models/locationModel';
import { StartupControllerModel } from '../models/startupModel';

/** The secure keys of the saved accounts. */
export const AUTH_DATA_KEY = 'authData';
export const IS_LOGIN_KEY = 'isLogin';
export const AUTH_KEY_KEY = 'authKey';

/** Signed out, with empty records. */
class SessionValues {
  token = '';
  user: HrmUserModel = new HrmUserModel();
  business: BusinessModel = new BusinessModel();
  locations: LocationModel[] = [];
  currentLocation: LocationModel = new LocationModel();
  startup: StartupControllerModel = new StartupControllerModel();
}

class SessionStore extends SessionValues {
  /** Whether a signed-in state is running; requests are built only while it is. */
  private active = false;

  constructor() {
    super();
    makeObservable(this, {
      token: observable,
      user: observableRef,
      business: observableRef,
      locations: observableRef,
      currentLocation: observableRef,
      startup: observableRef,
      setToken: action,
      setSignedIn: action,
      setDeafultLocation: action,
      start: action,
    });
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
  ): void {
    this.token = token;
    this.user = user;
    this.business = business;
    this.locations = locations;
  }

  /** The business's first location becomes the current one; none leaves it as it was. */
  setDeafultLocation(): void {
    const first = this.business.locations?.[0];
    if (first) this.currentLocation = first;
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

  /** Starts signed out, with empty records: the state before the first sign-in. */
  start(): void {
    Object.assign(this, new SessionValues());
    this.active = true;
  }

  /** Ends the state: no request is built until it starts again. */
  end(): void {
    this.active = false;
  }

  get isActive(): boolean {
    return this.active;
  }
}

export const session = new SessionStore();

/** The bearer token of the signed-in user ("" before sign-in); throws while none runs. */
export function sessionToken(): string {
  if (!session.isActive) throw new Error('No signed-in state');
  return session.token;
}
