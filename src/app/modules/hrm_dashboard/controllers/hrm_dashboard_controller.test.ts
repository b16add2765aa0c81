/** @jest-environment node */
import { when } from 'mobx';
import type { ReactElement } from 'react';

import { realFetch } from '../../../../../service/testing';
import { standInForTests } from '../../../../testing/stand_in';
import { overlays } from '../../../../platform/overlays';
import { setNamedViews } from '../../../../platform/named_views';
import { put, resetRegistry } from '../../../../platform/registry';
import { BarcodeScanner } from '../../../../platform/scanner';
import { UserstateController } from '../../../controllers/userstate_controller';
import { Services } from '../../../data/api/services';
import { isJsonObject, type JsonObject } from '../../../data/json/json';
import { BusinessModel } from '../../../data/models/businessModel';
import { HrmUserModel } from '../../../data/models/hRMUserModel';
import { AlertType } from '../../../../platform/toast';
import { ErrorCheckInDialog, PUNCH_VIEWS, SuccessCheckInDialog } from '../widgets/punch_dialogs';
import { HrmDashboardController } from './hrm_dashboard_controller';
import { recordToasts } from '../../../../testing/toasts';
import { setPunchPresenter } from '../../../data/api/services/punch_presenter';
import { punchDialogs } from '../../../helpers/punching/punch_response_widgets';

// Keeps the module's other exports real and replaces only the scanner, so each test decides what a
// scan returns. Jest hoists this call above the imports, which is why the controller already gets
// the mock.
jest.mock('../../../../platform/scanner', () => ({
  ...jest.requireActual('../../../../platform/scanner'),
  BarcodeScanner: { scanBarcode: jest.fn() },
}));
/**
 * The same mock, typed so that answers can be set on it.
 */
const scan = jest.mocked(BarcodeScanner.scanBarcode);
const toast = recordToasts();
// As the app's wiring does.
setNamedViews(PUNCH_VIEWS);
setPunchPresenter(punchDialogs);

const API_KEY = 'c'.repeat(64);
/**
 * Given to the test service as the code to expect and sent by signIn() as the password, so the two
 * must agree.
 */
const OTP = '515151';
const OWNER = '919876543210';
const PUNCH = '/api/v1/hrm/attendance/verify/qrcode';
const REPORT = '/api/v1/hrm/app/dashboard/report';
/**
 * For the tests' own control calls, which reset the service and read or clear its request log.
 */
const nodeFetch = realFetch();
const stand = standInForTests({ apiKey: API_KEY, otpCode: OTP });
let userstate: UserstateController;

interface Logged {
  method: string;
  url: string;
  bodyText: string;
}

/**
 * Sets a canned reply for matching requests; "times" limits how many it answers.
 */
const can = (spec: Record<string, unknown>) => stand.reply(spec);

/** The app's requests since the sign-in, as "METHOD path body". */
async function calls(): Promise<string[]> {
  // Preflight and sign-in requests are left out, as they say nothing about the controller. The
  // trim removes the space an empty body leaves, so a GET reads "GET /path" with nothing after it.
  const log = (await (await nodeFetch(`${stand.control}/requests`)).json()) as Logged[];
  return log
    .filter((r) => r.method !== 'OPTIONS' && !r.url.includes('/auth/'))
    .map((r) => `${r.method} ${r.url} ${r.bodyText}`.trim());
}

/** What the open dialogs are: "success: message" or "error". */
function dialogs(): string[] {
  // Calls each overlay's render function without mounting it and goes by the element's type, so no
  // renderer is needed in the node environment.
  return overlays.entries.map((e) => {
    const element = e.render() as ReactElement<{ message?: string }>;
    if (element.type === SuccessCheckInDialog) return `success: ${element.props.message}`;
    if (element.type === ErrorCheckInDialog) return 'error';
    return 'other';
  });
}

/**
 * Signs in over the real service calls, then fills the user state the controller reads. The
 * request log is emptied last, so that a test starts with none of this in it.
 */
async function signIn(): Promise<void> {
  await Services.loginGetOtp(OWNER);
  const reply = await Services.loginSubmitOtp(OWNER, JSON.stringify({ password: OTP }));
  // Stops here with a clear message, instead of letting a later expectation fail for want of a
  // token.
  if (!isJsonObject(reply) || typeof reply.token !== 'string') throw new Error('no sign-in');
  const user = HrmUserModel.fromJson(reply.user as JsonObject);
  userstate.setSignedIn(reply.token, user, new BusinessModel(), []);
  await nodeFetch(`${stand.control}/requests`, { method: 'DELETE' });
}

async function started(): Promise<HrmDashboardController> {
  // Registering the controller starts its first load, so waiting for the flag to drop gives a
  // controller with its report in place.
  const controller = put(new HrmDashboardController());
  await when(() => !controller.isLoading);
  return controller;
}

/** Waits for the reload that follows a punch. */
async function settled(controller: HrmDashboardController): Promise<void> {
  // when() resolves at once if the flag is already down, so call this only after punchHandler has
  // returned, with the reload already begun.
  await when(() => !controller.isLoading);
}

beforeEach(async () => {
  // The registry is emptied before the new user state goes in, and signIn() comes last because it
  // needs both that state and a reset service.
  resetRegistry();
  overlays.closeAll();
  // mockReset also drops the answers set by an earlier test; the toast recorder is only cleared,
  // so it keeps recording.
  scan.mockReset();
  toast.mockClear();
  userstate = put(new UserstateController());
  await nodeFetch(`${stand.control}/reset`, { method: 'POST' });
  await signIn();
});

it('shows the signed-in user at once and loads the day report', async () => {
  const controller = put(new HrmDashboardController());
  // Checked before any await: the flag must be up as soon as the controller is registered, and the
  // user must be the very object of the user state, not a copy.
  expect(controller.isLoading).toBe(true);
  expect(controller.user).toBe(userstate.user);
  await when(() => !controller.isLoading);
  expect(controller.dashboardData.date).not.toBeNull();
  expect(await calls()).toEqual([`GET ${REPORT}`]);
});

describe('a punch that reaches the service', () => {
  // Each row holds the name, the scanned code, a canned reply or null for the service's own
  // answer, then the dialogs and the toast texts expected.
  it.each<[string, string, Record<string, unknown> | null, string[], string[]]>([
    [
      'an accepted code: the success dialog with the reply text',
      'VHRM-KOCHI-HO',
      null,
      ['success: Punch In Successful'],
      [],
    ],
    [
      'the empty text, declined: its reason as a toast, then the error dialog',
      '',
      null,
      ['error'],
      ['Invalid QR Code'],
    ],
    [
      '"success" false with a success status: never the success dialog',
      'VHRM-KOCHI-HO',
      { status: 200, body: '{"success":false,"response":"You have already punched in"}' },
      ['error'],
      ['You have already punched in'],
    ],
    [
      'a reply of the wrong shape: nothing shown',
      'VHRM-KOCHI-HO',
      { status: 200, body: '{"success":"yes","response":"Punch In Successful"}' },
      [],
      [],
    ],
    [
      '"success" true without "response": the success dialog, with an empty message',
      'VHRM-KOCHI-HO',
      { status: 200, body: '{"success":true,"data":null}' },
      ['success: '],
      [],
    ],
    ['no reply at all: the error dialog', 'VHRM-KOCHI-HO', { drop: true }, ['error'], []],
  ])('%s; the report is reloaded', async (_n, code, reply, shown, texts) => {
    const controller = await started();
    if (reply) await can({ path: PUNCH, method: 'POST', times: 1, ...reply });
    // Cleared after the first load, so that the log compared below holds only the punch and the
    // reload it causes.
    await nodeFetch(`${stand.control}/requests`, { method: 'DELETE' });
    scan.mockResolvedValue(code);

    await controller.punchHandler('Punch In');
    await settled(controller);

    expect(scan).toHaveBeenCalledWith({
      lineColor: '#ff6666',
      cancelButtonText: 'Cancel',
      scanMode: 2,
    });
    // The order counts as well: the punch goes first and the report is fetched after it, in the
    // failing cases too.
    expect(await calls()).toEqual([
      `POST ${PUNCH} ${JSON.stringify({ action: 'Punch In', qrCode: code })}`,
      `GET ${REPORT}`,
    ]);
    expect(dialogs()).toEqual(shown);
    expect(toast.mock.calls.map(([type, text]) => [type, text])).toEqual(
      texts.map((t) => [AlertType.error, t]),
    );
    expect(controller.isLoading).toBe(false);
  });

  it('follows the service: after Punch In the report has the time and closes Punch In', async () => {
    const controller = await started();
    // Null beforehand, so the time found later can only have come with the reload after the punch.
    expect(controller.dashboardData.punchInTime).toBeNull();
    scan.mockResolvedValue('VHRM-KOCHI-HO');
    await controller.punchHandler('Punch In');
    await settled(controller);
    expect(controller.dashboardData.punchInTime).not.toBeNull();
    expect(controller.badgeText).toBe('P');
    expect(controller.isActionDisabled('Punch In')).toBe(true);
  });
});

describe('a punch that sends nothing', () => {
  it('a closed action opens no scanner; an absent flag leaves the action open', async () => {
    // This report closes Punch In and says nothing of the other actions, so one reply covers both
    // a set flag and an absent one.
    await can({
      path: REPORT,
      times: 1,
      body: JSON.stringify({ success: true, data: { isPunchInDisabled: true }, response: '' }),
    });
    const controller = await started();
    scan.mockResolvedValue('VHRM-KOCHI-HO');
    await controller.punchHandler('Punch In');
    expect(scan).not.toHaveBeenCalled();
    expect(controller.isActionDisabled('Break')).toBe(false);
    // The scanner does open here with the same mock answer, which shows that the flag kept it shut
    // before.
    await controller.punchHandler('Break');
    expect(scan).toHaveBeenCalledTimes(1);
  });

  // The last column lists the toasts of a single scan; the body scans twice.
  it.each<[string, () => Promise<string>, string[]]>([
    ['a cancelled scan', () => Promise.resolve('-1'), []],
    [
      'a camera that cannot be opened: says so',
      () => Promise.reject(new Error('Camera permission denied')),
      ['Camera not available'],
    ],
  ])('%s', async (_n, answer, texts) => {
    const controller = await started();
    await nodeFetch(`${stand.control}/requests`, { method: 'DELETE' });
    scan.mockImplementation(answer);
    // Scans once directly to check the null result, then once more through punchHandler. That
    // makes two scans, and two camera toasts in the failing case: one text in the row, doubled
    // below. A cancelled scan doubles an empty list and stays silent.
    await expect(controller.scanQrCode()).resolves.toBeNull();
    await controller.punchHandler('Punch In');
    expect(scan).toHaveBeenCalledTimes(2);
    expect(controller.isLoading).toBe(false);
    expect(await calls()).toEqual([]);
    expect(dialogs()).toEqual([]);
    expect(toast.mock.calls.map(([type, text]) => [type, text])).toEqual(
      [...texts, ...texts].map((t) => [AlertType.error, t]),
    );
  });
});

it('ignores taps while a punch is in flight, and takes the next one after it', async () => {
  const controller = await started();
  // The delay of 300 ms holds the punch open well past the 100 ms wait below, so the third tap
  // falls while the request is still running.
  await can({
    path: PUNCH,
    method: 'POST',
    times: 1,
    delayMs: 300,
    body: '{"success":true,"response":"ok"}',
  });
  await nodeFetch(`${stand.control}/requests`, { method: 'DELETE' });
  let answer: (code: string) => void = () => {};
  // Leaves the scan pending until the test calls answer(), which gives it a moment to tap in
  // between.
  scan.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

  // Not awaited: it cannot finish before answer() is called further down, so awaiting it here
  // would hang.
  const first = controller.punchHandler('Punch In');
  await controller.punchHandler('Punch In'); // while scanning
  answer('VHRM-KOCHI-HO');
  await new Promise((r) => setTimeout(r, 100));
  await controller.punchHandler('Punch In'); // while the request is under way
  await first;
  await settled(controller);

  // Three taps, yet one scan and one POST: the second was dropped during the scan, the third
  // during the request.
  expect(scan).toHaveBeenCalledTimes(1);
  expect((await calls()).filter((c) => c.startsWith('POST'))).toHaveLength(1);

  // The canned answer left the day open.
  scan.mockResolvedValue('-1');
  // "-1" is a cancelled scan, so nothing more is sent; the scanner opening a second time is enough
  // to show that taps count again.
  await controller.punchHandler('Punch In');
  expect(scan).toHaveBeenCalledTimes(2);
});
