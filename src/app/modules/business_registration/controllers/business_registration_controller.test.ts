/** @jest-environment node */
import { realFetch } from '../../../../../service/testing';
import { standInForTests } from '../../../../testing/stand_in';
import { offAll } from '../../../../platform/navigation';
import { put, resetRegistry } from '../../../../platform/registry';
import { UserstateController } from '../../../controllers/userstate_controller';
import { Services } from '../../../data/api/services';
import { isJsonObject, type JsonObject } from '../../../data/json/json';
import { BusinessModel } from '../../../data/models/businessModel';
import { HrmUserModel } from '../../../data/models/hRMUserModel';
import { requiredFieldValidator } from '../../../widgets/custom_inpt_form_field';
import { dropDownValidator } from '../../../widgets/dropdown_list';
import { FormFieldState } from '../../../widgets/forms/form_state';
import type { TextEditingController } from '../../../helpers/text_editing_controller';
import {
  BUSINESS_STEP,
  BusinessRegistrationController,
  PERSONAL_STEP,
} from './business_registration_controller';
import { recordToasts } from '../../../../testing/toasts';

jest.mock('../../../../platform/navigation', () => ({
  ...jest.requireActual('../../../../platform/navigation'),
  offAll: jest.fn(),
}));

const toast = recordToasts();
const API_KEY = 'd'.repeat(64);
const OTP = '246810';
const NEWCOMER = '919123456780';
const REGISTER = '/api/v1/app/register';
const nodeFetch = realFetch();
const stand = standInForTests({ apiKey: API_KEY, otpCode: OTP });
let userstate: UserstateController;

/**
 * The shape registrations() casts the request log to; the cast checks nothing at run time.
 */
interface Logged {
  method: string;
  url: string;
  bodyText: string;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const r = await nodeFetch(`${stand.control}/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(r.ok).toBe(true);
  return r.json();
}

/**
 * Matches the method and the exact path, so the currency and verification requests in the same log
 * are not counted.
 */
async function registrations(): Promise<Logged[]> {
  const log = (await control('GET', 'requests')) as Logged[];
  return log.filter((r) => r.method === 'POST' && r.url === REGISTER);
}

/**
 * One line for each call in the order shown, such as "error: Duplicate", so a single toEqual
 * checks kind, text, order and number.
 */
const toasts = () => toast.mock.calls.map(([type, text]) => `${type}: ${text}`);

/** Signs the newcomer in, as the code sign-in would, and keeps what the reply brought. */
async function signIn(): Promise<void> {
  // The code is asked for first; it then travels as the password member of a JSON text.
  await Services.loginGetOtp(NEWCOMER);
  const reply = await Services.loginSubmitOtp(NEWCOMER, JSON.stringify({ password: OTP }));
  // Stops a failed sign-in at once and narrows the reply, so that its token can be used as a
  // string below.
  if (!isJsonObject(reply) || typeof reply.token !== 'string') throw new Error('no sign-in');
  userstate.setSignedIn(
    reply.token,
    HrmUserModel.fromJson(reply.user as JsonObject),
    new BusinessModel(),
    [],
  );
}

/** The forms' fields as the views register them. */
function withForms(c: BusinessRegistrationController): BusinessRegistrationController {
  // The validator reads the text when it runs, not when it is registered, so values filled in
  // later are seen.
  const required = (controller: TextEditingController) =>
    new FormFieldState(() => requiredFieldValidator(undefined, controller.text));
  [
    c.emailController,
    c.fullNameController,
    c.passwordController,
    c.confirmPasswordController,
  ].forEach((t) => c.personalFormKey.register(required(t)));
  // Only the name and the currency are registered on this form, which is why the other business
  // fields can't hold the step back.
  c.businessFormKey.register(required(c.businessNameController));
  // An empty id becomes null before it is validated, the same conversion the large layout makes
  // for its drop-down.
  c.businessFormKey.register(
    new FormFieldState(() =>
      dropDownValidator(
        true,
        c.currencyIdController.text === '' ? null : c.currencyIdController.text,
      ),
    ),
  );
  return c;
}

async function started(): Promise<BusinessRegistrationController> {
  const c = withForms(put(new BusinessRegistrationController()));
  await new Promise((r) => setTimeout(r, 0));
  // Waits in steps of 10 ms for either outcome of the load. After a failure the list stays empty,
  // so without the check for a toast this loop would never end. It relies on the toasts having
  // been cleared before the test.
  while (c.currencies.length === 0 && toast.mock.calls.length === 0) {
    await new Promise((r) => setTimeout(r, 10));
  }
  return c;
}

/**
 * Fields that are not named keep their text, so a test can fill the form in stages. The keys must
 * be among those listed here; another one finds no controller and throws.
 */
function fill(c: BusinessRegistrationController, values: Partial<Record<string, string>>): void {
  const fields: Record<string, TextEditingController> = {
    email: c.emailController,
    fullName: c.fullNameController,
    password: c.passwordController,
    confirm: c.confirmPasswordController,
    businessName: c.businessNameController,
    gstNo: c.gstNoController,
    currencyId: c.currencyIdController,
    address: c.addressController,
    country: c.countryController,
    state: c.stateController,
    stateCode: c.stateCodeController,
    landMark: c.landMarkController,
    pinCode: c.pinCodeController,
  };
  for (const [key, text] of Object.entries(values)) fields[key].setText(text ?? '');
}

/**
 * Passes the personal step as it is; the failing cases spread it and change one member.
 */
const PERSONAL = { email: 'n@varma.example', fullName: 'Nikhil', password: 'pw', confirm: 'pw' };

beforeEach(async () => {
  resetRegistry();
  toast.mockClear();
  jest.mocked(offAll).mockClear();
  userstate = put(new UserstateController());
  await control('POST', 'reset');
  await signIn();
  // Cleared last, so the sign-in's own requests are not in the log a test reads.
  await control('DELETE', 'requests');
});

describe('the currencies', () => {
  it('are loaded at the start', async () => {
    const c = await started();
    expect(c.currencies.map((x) => x.shortName)).toEqual(['INR', 'USD', 'AED', 'EUR', 'JPY']);
    expect(toasts()).toEqual([]);
  });

  it('that fail to load leave "Currency" empty after both messages', async () => {
    // Set up before started(), because the currencies are requested as soon as the controller
    // starts.
    await control('POST', 'replies', { path: '/api/v1/currency/all', drop: true });
    const c = await started();
    expect(c.currencies).toEqual([]);
    // The first message is the service's own, through the toast presenter; the second is
    // getData's, shown when it has no list.
    expect(toasts()).toEqual([
      'error: User Fetching Failed',
      'error: ERCRLF:400, Please contact support',
    ]);
  });
});

describe('the steps', () => {
  // Each row holds a name, the values, the expected validity and the toasts. Two empty passwords
  // count as equal, so the first row shows none; 'pw ' is not trimmed and so differs from 'pw'.
  it.each<[string, Partial<Record<string, string>>, boolean, string[]]>([
    ['everything empty: the fields say so, no toast', {}, false, []],
    ['equal passwords but no e-mail: no toast', { ...PERSONAL, email: '' }, false, []],
    [
      'different passwords',
      { ...PERSONAL, confirm: 'pw ' },
      false,
      ['error: Both Passwords should be same'],
    ],
    ['all filled, passwords equal', PERSONAL, true, []],
  ])('"Personal", %s', async (_name, values, valid, shown) => {
    const c = await started();
    fill(c, values);
    expect(c.validationHandler(PERSONAL_STEP)).toBe(valid);
    expect(toasts()).toEqual(shown);
    // This validates a second time and may repeat the toast, so the toasts are compared before it.
    c.continueHandler();
    expect(c.currentStep).toBe(valid ? BUSINESS_STEP : PERSONAL_STEP);
  });

  it('"Business" passes with a name and a currency only; headers work on the last step only', async () => {
    const c = await started();
    // The controller is on step 0 and the last step is 1, so the tap is ignored.
    c.stepTappedHandler(BUSINESS_STEP);
    expect(c.currentStep).toBe(PERSONAL_STEP);
    fill(c, PERSONAL);
    c.continueHandler();
    expect(c.validationHandler(BUSINESS_STEP)).toBe(false);
    fill(c, { businessName: 'Varma Textiles' });
    // The name alone is not enough: the currency id is still empty and reaches its validator as
    // null.
    expect(c.validationHandler(BUSINESS_STEP)).toBe(false);
    fill(c, { currencyId: c.currencies[0].id! });
    expect(c.validationHandler(BUSINESS_STEP)).toBe(true);
    c.stepTappedHandler(PERSONAL_STEP);
    expect(c.currentStep).toBe(PERSONAL_STEP);
    // Already on step 0, so the step stays there and does not become -1.
    c.backHandler();
    expect(c.currentStep).toBe(PERSONAL_STEP);
    expect(await registrations()).toEqual([]);
  });
});

describe('the registration body', () => {
  // Each row holds a name, the typed pin code, the pin code sent and the contact number sent. The
  // signed-in user's phone is 9123456780, without the leading 91 of NEWCOMER.
  it.each<[string, string, number | null, number | null]>([
    ['an empty pin code is left unset', '', null, 9123456780],
    ['leading zeros are dropped', '000123', 123, 9123456780],
    ['a user without a phone sends null contacts', '682001', 682001, null],
  ])('%s', async (_name, pinCode, pincode, contactNo) => {
    const c = await started();
    if (contactNo === null) userstate.user.phone = null;
    fill(c, { ...PERSONAL, businessName: ' Varma ', currencyId: 'cur-1', pinCode });
    // The members are themselves JSON texts, so each is parsed a second time below.
    const body = JSON.parse(c.registrationBody()) as Record<string, string>;
    expect(Object.keys(body)).toEqual(['businessData', 'locationData', 'userData']);
    const business = JSON.parse(body.businessData);
    const location = JSON.parse(body.locationData);
    // The name is sent as typed, with its outer spaces, and an empty GST number goes out as an
    // empty string, not as null.
    expect(business).toMatchObject({ name: ' Varma ', contactNo, logo: '', gstin: '' });
    expect(location.contactNo).toBe(contactNo);
    expect(location.address.pincode).toBe(pincode);
    // The form knows only the id of the chosen currency, so the other members are null.
    expect(location.currency).toEqual({
      _id: 'cur-1',
      financialYear: null,
      name: null,
      shortName: null,
      symbol: null,
      isDecimalsAllowed: null,
    });
    expect(JSON.parse(body.userData)).toMatchObject({ name: 'Nikhil', password: 'pw', _id: null });
  });
});

describe('the submit', () => {
  // Leaves the controller on the business step with both forms valid, and clears the toasts so
  // that only those of the submit are compared.
  async function ready(): Promise<BusinessRegistrationController> {
    const c = await started();
    fill(c, { ...PERSONAL, businessName: 'Varma Textiles', currencyId: c.currencies[0].id! });
    c.continueHandler();
    toast.mockClear();
    return c;
  }

  it('registers once, says so and leaves for "/auth"; the next verification finds the business', async () => {
    const c = await ready();
    // Not awaited: submitHandler runs up to its first await before it returns, so isLoading is
    // already true on the next line.
    const first = c.submitHandler();
    expect(c.isLoading).toBe(true);
    // Both this call and the next arrive while the first is on its way and return without sending,
    // hence the single registration below.
    c.continueHandler();
    await c.submitHandler();
    await first;
    expect(c.isLoading).toBe(false);
    expect(await registrations()).toHaveLength(1);
    expect(toasts()).toEqual(['success: Your Registration Has Been Approved']);
    expect(offAll).toHaveBeenCalledWith('/auth');
    // Asks the service again, which shows that the business was stored and not just reported as
    // approved.
    const verified = await Services.verifyLogin('');
    expect((verified?.business as JsonObject).name).toBe('Varma Textiles');
  });

  const DUPLICATE = ['error: Duplicate', 'error: Registration Failed'];
  const FAILED = ['error: Registration Failed'];
  it.each<[string, Record<string, unknown>, string[]]>([
    ['refused with a failure status', { status: 400, body: '{"response":"Duplicate"}' }, DUPLICATE],
    [
      'answered with "success" false',
      { status: 200, body: '{"success":false,"data":null,"response":"Duplicate"}' },
      DUPLICATE,
    ],
    // Only "success": true registers; the text of any other reply is not the service's word.
    [
      'answered with "success" "yes"',
      { status: 200, body: '{"success":"yes","response":"Approved"}' },
      FAILED,
    ],
    ['answered without "success"', { status: 200, body: '{"data":null}' }, FAILED],
    ['answered with no object', { status: 201, body: '"done"' }, FAILED],
    ['without a reply', { drop: true }, FAILED],
  ])('%s: says so, and the form stays as filled', async (_n, reply, texts) => {
    await control('POST', 'replies', { method: 'POST', path: REGISTER, ...reply });
    const c = await ready();
    await c.submitHandler();
    expect(toasts()).toEqual(texts);
    expect(offAll).not.toHaveBeenCalled();
    expect(c.isLoading).toBe(false);
    expect(c.currentStep).toBe(BUSINESS_STEP);
    expect(c.businessNameController.text).toBe('Varma Textiles');
  });

  it('a pin code that is not a number ends it silently', async () => {
    const c = await ready();
    // pinCodeOf throws on the letter while the body is being built, so no request leaves; the
    // catch stays silent and the finally clears isLoading.
    fill(c, { pinCode: '68a001' });
    await c.submitHandler();
    expect(toasts()).toEqual([]);
    expect(c.isLoading).toBe(false);
    expect(await registrations()).toEqual([]);
  });
});
