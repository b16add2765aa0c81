/** @jest-environment node */
import { startService } from '../../../../service/server';
import { realFetch } from '../../../../service/testing';
import { find, put, resetRegistry } from '../../../platform/registry';
import { UserstateController } from '../../controllers/userstate_controller';
import { AlertType } from '../../helpers/alert_helper';
import { snackbarV2 } from '../../widgets/snackbar';
import { isJsonObject, type JsonValue } from '../json/json';
import { BusinessModel } from '../models/businessModel';
import { ApiConfig } from './api_config';
import { readSignInBusiness, Services } from './services';

jest.mock('../../widgets/snackbar', () => ({ snackbarV2: jest.fn() }));
const toast = snackbarV2 as jest.MockedFunction<typeof snackbarV2>;

const API_KEY = 'b'.repeat(64);
const OTP = '424242';
const PHONE = '919876543210';
const NO_BUSINESS_PHONE = '919123456780';
const nodeFetch = realFetch();
let service: Awaited<ReturnType<typeof startService>>;
let control: string;

interface Logged {
  method: string;
  url: string;
  headers: Record<string, string>;
  bodyText: string;
}

async function can(spec: Record<string, unknown>): Promise<void> {
  const r = await nodeFetch(`${control}/replies`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(spec),
  });
  expect(r.ok).toBe(true);
}

async function requests(): Promise<Logged[]> {
  return (await (await nodeFetch(`${control}/requests`)).json()) as Logged[];
}

const toasts = () => toast.mock.calls.map(([type, text]) => [type, text]);
const errors = (...texts: string[]) => texts.map((t) => [AlertType.error, t]);

async function signIn(phone = PHONE): Promise<Record<string, JsonValue>> {
  await expect(Services.loginGetOtp(phone)).resolves.toBe(true);
  const reply = await Services.loginSubmitOtp(phone, JSON.stringify({ password: OTP }));
  if (!isJsonObject(reply) || typeof reply.token !== 'string') throw new Error('no sign-in');
  find(UserstateController).setToken(reply.token);
  return reply;
}

beforeAll(async () => {
  // The jest-expo set-up swaps the global fetch for a stub; the client needs the real one.
  globalThis.fetch = nodeFetch;
  service = await startService({
    port: 0,
    testMode: true,
    apiKey: API_KEY,
    otpCode: OTP,
    log: false,
  });
  control = `${service.url}/__control`;
  ApiConfig.host = `127.0.0.1:${service.port}`;
  ApiConfig.apiKey = API_KEY;
});
afterAll(() => service.close());

beforeEach(async () => {
  resetRegistry();
  put(new UserstateController());
  toast.mockClear();
  await nodeFetch(`${control}/reset`, { method: 'POST' });
});

describe('Services', () => {
  it('signs in with a code, then verifies the login for a business', async () => {
    const reply = await signIn();
    expect(typeof reply.token).toBe('string');
    expect(readSignInBusiness(reply).id).toBe('66a1f0c00000000000000007');

    const verified = await Services.verifyLogin('66a1f0c0000000000000093d');
    expect(readSignInBusiness(verified!).name).toBe('Malabar Freight Services');
    expect(Array.isArray(verified!.allLocations)).toBe(true);

    const log = await requests();
    expect(log.map((r) => [r.method, r.url, r.bodyText])).toEqual([
      ['GET', `/api/v1/auth/hrm/otp/get/${PHONE}`, ''],
      ['POST', `/api/v1/auth/hrm/otp/verify/${PHONE}`, `{"password":"${OTP}"}`],
      ['GET', '/api/v1/app/verifyLogin?businessId=66a1f0c0000000000000093d', ''],
    ]);
    expect(log[0].headers.authorization).toBe('Bearer');
    expect(log[2].headers.authorization).toBe(`Bearer ${reply.token}`);
    expect(toast).not.toHaveBeenCalled();
  });

  it('encodes the phone and the business id where it joins them', async () => {
    await Services.loginGetOtp('91 98/76');
    await Services.verifyLogin('a&b=c');
    expect((await requests()).map((r) => r.url)).toEqual([
      '/api/v1/auth/hrm/otp/get/91%2098%2F76',
      '/api/v1/app/verifyLogin?businessId=a%26b%3Dc',
    ]);
  });

  it('reads a user without a business as an empty business, on both sign-in roads', async () => {
    const reply = await signIn(NO_BUSINESS_PHONE);
    expect(reply.business).toBeNull();
    expect(readSignInBusiness(reply)).toEqual(new BusinessModel());

    const verified = await Services.verifyLogin('');
    expect(verified!.business).toBeNull();
    expect(readSignInBusiness(verified!)).toEqual(new BusinessModel());
    // A reply that leaves the key out reads the same.
    expect(readSignInBusiness({ token: 't' })).toEqual(new BusinessModel());
    expect(() => readSignInBusiness({ business: 'x' })).toThrow();
  });

  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['a 200 with "success" true', { status: 200, body: '{"success":true}' }, true, []],
    ['a 200 without "success"', { status: 200, body: '{"data":null}' }, true, []],
    [
      'a 200 with "success" false is a refusal',
      { status: 200, body: '{"success":false,"response":"Too many codes"}' },
      false,
      ['Too many codes', 'Login Failed'],
    ],
    [
      'a refused request',
      { status: 404, body: '{"success":false,"response":"No account"}' },
      false,
      ['No account', 'Login Failed'],
    ],
    ['no connection', { drop: true }, false, ['Login Failed']],
  ])('loginGetOtp: %s', async (_name, reply, expected, texts) => {
    await can({ path: `/api/v1/auth/hrm/otp/get/${PHONE}`, ...reply });
    await expect(Services.loginGetOtp(PHONE)).resolves.toBe(expected);
    expect(toasts()).toEqual(errors(...texts));
  });

  it('loginSubmitOtp: a wrong code shows only the service text and gives null', async () => {
    await Services.loginGetOtp(PHONE);
    await expect(Services.loginSubmitOtp(PHONE, '{"password":"000000"}')).resolves.toBeNull();
    expect(toasts()).toEqual(errors('Invalid OTP'));
  });

  it('verifyLogin: refused gives null; a reply that is not an object throws', async () => {
    await signIn();
    await expect(Services.verifyLogin('nobody')).resolves.toBeNull();
    expect(toasts()).toEqual(errors('You do not have access to this business'));
    await can({ path: '/api/v1/app/verifyLogin', body: '[1]' });
    await expect(Services.verifyLogin('')).rejects.toThrow();
  });
});
