import { action, makeObservable, observable, observableRef } from 'mobx';

import { offAll } from '../../../../platform/navigation';
import { find, Controller } from '../../../../platform/registry';
import { UserstateController } from '../../../controllers/userstate_controller';
import { AdminServices } from '../../../data/api/services/admin_services';
import { BuisinessServices } from '../../../data/api/services/business_services';
import { encodeJson } from '../../../data/json/json';
import { BusinessModel, businessModelToJson } from '../../../data/models/businessModel';
import { CurrencyModel } from '../../../data/models/currencyModel';
import { Address, LocationModel, locationModelToJson } from '../../../data/models/locationModel';
import { UserModel, userModelToJson } from '../../../data/models/userModel';
import { AlertType, showToast } from '../../../../platform/toast';
import { AUTH_ROUTE } from '../../../routes/app_routes';
import { FocusNode } from '../../../helpers/forms/focus_node';
import { FormState } from '../../../helpers/forms/form_state';
import { TextEditingController } from '../../../helpers/text_editing_controller';

/**
 * The steps must stay consecutive numbers from 0, because moving on adds 1 and going back
 * subtracts 1.
 */
export const PERSONAL_STEP = 0;
export const BUSINESS_STEP = 1;

/** A typed pin code as a number; an empty one is left unset. */
export function pinCodeOf(text: string): number | null {
  if (text === '') return null;
  // The whole text has to match, since parseInt alone would read '68a001' as 68. Leading zeros
  // pass and are dropped: '000123' becomes 123.
  if (!/^[+-]?\d+$/.test(text)) throw new Error('Pin Code is not a number');
  return Number.parseInt(text, 10);
}

export class BusinessRegistrationController extends Controller {
  isLoading = false;
  currentStep = PERSONAL_STEP;
  /**
   * Decides when "Next" submits instead of moving on and when the step headers react.
   */
  lastStep = BUSINESS_STEP;
  /**
   * The fields of each view register with their own form state, so empty business fields don't
   * hold back the personal step.
   */
  readonly personalFormKey = new FormState();
  readonly businessFormKey = new FormState();

  /**
   * The texts live here and not in the views, so they outlast a change of step or layout and a
   * refused submit.
   */
  readonly emailController = new TextEditingController();
  readonly fullNameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly businessNameController = new TextEditingController();
  readonly gstNoController = new TextEditingController();
  /**
   * Holds the id of the chosen currency, not the name shown in the list.
   */
  readonly currencyIdController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly countryController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly stateCodeController = new TextEditingController();
  readonly landMarkController = new TextEditingController();
  readonly pinCodeController = new TextEditingController();

  /**
   * The focus runs from "Land Mark" to country, then state, then pin code.
   */
  readonly countryFocusNode = new FocusNode();
  readonly stateFocusNode = new FocusNode();
  readonly pinCodeFocusNode = new FocusNode();

  /**
   * Replaced as a whole through setCurrencies; changes inside the array are not tracked.
   */
  currencies: CurrencyModel[] = [];

  constructor() {
    super();
    // Called after super() because the fields above get their values only once the base
    // constructor has returned, and MobX needs them to exist.
    makeObservable(this, {
      isLoading: observable,
      currentStep: observable,
      lastStep: observable,
      currencies: observableRef,
      setLoading: action,
      setCurrentStep: action,
      setCurrencies: action,
    });
  }

  override onInit(): void {
    // Not awaited; getData catches a failed request itself.
    void this.getData();
  }

  /**
   * Code after an await no longer runs inside a MobX action, so getData and submitHandler write
   * their results through these setters.
   */
  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setCurrentStep(step: number): void {
    this.currentStep = step;
  }

  setCurrencies(currencies: CurrencyModel[]): void {
    this.currencies = currencies;
  }

  /** Loads the currencies that "Currency" offers. */
  async getData(): Promise<void> {
    let currencies: CurrencyModel[] | null = null;
    try {
      currencies = await AdminServices.getAllCurrencies();
    } catch {
      // A reply that can't be read counts as no list.
    }
    if (currencies === null) {
      showToast(AlertType.error, 'ERCRLF:400, Please contact support');
      return;
    }
    this.setCurrencies(currencies);
  }

  /** Validates one step; each field shows its own message. */
  validationHandler(step: number): boolean {
    if (step === PERSONAL_STEP) {
      const valid = this.personalFormKey.validate();
      if (this.passwordController.text !== this.confirmPasswordController.text) {
        showToast(AlertType.error, 'Both Passwords should be same');
        return false;
      }
      return valid;
    }
    if (step === BUSINESS_STEP) return this.businessFormKey.validate();
    return true;
  }

  /** "Next" before the last step, "Submit" on it. */
  continueHandler(): void {
    if (this.currentStep === this.lastStep) {
      // Checked before validating, so tapping again during a submit shows no new messages.
      if (this.isLoading) return;
      if (this.validationHandler(this.currentStep)) void this.submitHandler();
      return;
    }
    if (this.validationHandler(this.currentStep)) this.setCurrentStep(this.currentStep + 1);
  }

  backHandler(): void {
    if (this.currentStep !== PERSONAL_STEP) this.setCurrentStep(this.currentStep - 1);
  }

  /** A step's header: only while the last step is shown. */
  stepTappedHandler(step: number): void {
    // From the first step a header does nothing, so the personal step can't be passed without
    // validation.
    if (this.currentStep === this.lastStep) this.setCurrentStep(step);
  }

  /** The request body: three members, each the JSON text of its record. */
  registrationBody(): string {
    // Read when the body is built, so it is the current user's phone; null is passed on as null.
    const phone = find(UserstateController).user.phone;
    const email = this.emailController.text;
    const businessName = this.businessNameController.text;
    const gstNo = this.gstNoController.text;
    // The one e-mail serves the business, its location and the user; the name and GST number also
    // go into two records.
    const business = new BusinessModel({
      name: businessName,
      contactNo: phone,
      mailId: email,
      gstin: gstNo,
      logo: '',
    });
    const location = new LocationModel({
      name: businessName,
      contactNo: phone,
      mailId: email,
      taxNo: gstNo,
      currency: new CurrencyModel({ id: this.currencyIdController.text }),
      address: new Address({
        address1: this.addressController.text,
        address2: '',
        landmark: this.landMarkController.text,
        state: this.stateController.text,
        stateCode: this.stateCodeController.text,
        country: this.countryController.text,
        pincode: pinCodeOf(this.pinCodeController.text),
      }),
    });
    const user = new UserModel({
      name: this.fullNameController.text,
      mailId: email,
      password: this.passwordController.text,
    });
    return encodeJson({
      businessData: businessModelToJson(business),
      locationData: locationModelToJson(location),
      userData: userModelToJson(user),
    });
  }

  /** Sends the registration; ignored while one is on its way. */
  async submitHandler(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const registered = await BuisinessServices.registerBusiness(this.registrationBody());
      if (registered) {
        showToast(AlertType.success, 'Your Registration Has Been Approved');
        offAll(AUTH_ROUTE);
      }
    } catch {
      // Nothing to say beyond what the service said; the form stays as filled.
    } finally {
      this.setLoading(false);
    }
  }
}
