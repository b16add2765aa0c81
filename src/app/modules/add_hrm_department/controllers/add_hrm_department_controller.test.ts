/** @jest-environment node */
import { when } from 'mobx';

import { realFetch } from '../../../../../service/testing';
import { standInForTests } from '../../../../testing/stand_in';
import { attachRoute, screenInFront } from '../../../../platform/navigation';
import { put, resetRegistry, withRoute } from '../../../../platform/registry';
import { UserstateController } from '../../../controllers/userstate_controller';
import { Services } from '../../../data/api/services';
import { isJsonObject, type JsonObject } from '../../../data/json/json';
import { BusinessModel } from '../../../data/models/businessModel';
import { HrmDepartmentModel } from '../../../data/models/hRMDepartmentModel';
import { HrmUserModel } from '../../../data/models/hRMUserModel';
import { AlertType } from '../../../../platform/toast';
import { ADD_HRM_DEPARTMENT_ROUTE } from '../../../routes/app_routes';
import { getDepartmentIcon } from '../../hrm_departments/controllers/department_icons';
import { HrmDepartmentsController } from '../../hrm_departments/controllers/hrm_departments_controller';
import { AddHrmDepartmentController } from './add_hrm_department_controller';
import { recordToasts } from '../../../../testing/toasts';

// Only screenInFront is replaced; the other exports stay real because openForm needs a working
// attachRoute. Jest lifts this call above the imports, so the factory cannot use constants
// declared further down.
jest.mock('../../../../platform/navigation', () => ({
  ...jest.requireActual('../../../../platform/navigation'),
  screenInFront: jest.fn(),
}));
const toast = recordToasts();
// The form closes what was in front when its save started.
const closed = jest.fn(() => true);
// The behaviour is set here rather than in the factory above, since closed does not exist yet when
// that factory is lifted.
jest.mocked(screenInFront).mockImplementation(() => ({ close: closed }));

const API_KEY = 'e'.repeat(64);
/**
 * Given to the test service and sent back at sign-in, so both uses must share this constant.
 */
const OTP = '717171';
const OWNER = '919876543210';
const CREATE = '/api/v1/hrm/department/create';
const nodeFetch = realFetch();
const stand = standInForTests({ apiKey: API_KEY, otpCode: OTP });

/**
 * Sets a prepared reply for one path. With times: 1 it is used up by the first request, and the
 * next one gets the service's ordinary answer.
 */
const can = (spec: Record<string, unknown>) => stand.reply(spec);

/** The requests the service received, as "METHOD path body". */
async function calls(): Promise<string[]> {
  const log = (await (await nodeFetch(`${stand.control}/requests`)).json()) as {
    method: string;
    url: string;
    bodyText: string;
  }[];
  // Preflight OPTIONS requests are left out so that the counts mean real calls, and trim removes
  // the space left behind by an empty body.
  return log
    .filter((r) => r.method !== 'OPTIONS')
    .map((r) => `${r.method} ${r.url} ${r.bodyText}`.trim());
}

/**
 * Keeps the order in which the messages were shown, so a test can check the sequence as well as
 * the wording.
 */
const texts = (type: AlertType) => toast.mock.calls.filter((c) => c[0] === type).map((c) => c[1]);

let routes = 0;
/**
 * Every form gets a route key of its own, so no test sees another's arguments. The route is
 * attached before the controller is built, because the edit tests expect the fields to be filled
 * as soon as this returns.
 */
function openForm(args?: unknown): AddHrmDepartmentController {
  const key = `form-${++routes}`;
  attachRoute(key, { args });
  return withRoute(key, () => put(new AddHrmDepartmentController()));
}

/**
 * The overrides are spread last, so a passed null such as icon: null really reaches the model.
 */
function department(init: Partial<HrmDepartmentModel>): HrmDepartmentModel {
  return new HrmDepartmentModel({ id: 'd1', name: 'Sales', description: 'Export', ...init });
}

// Order matters: the registry is emptied before the user state is put into it, and the service is
// reset before the sign-in that the later calls depend on.
beforeEach(async () => {
  resetRegistry();
  toast.mockClear();
  closed.mockClear();
  const userstate = put(new UserstateController());
  await nodeFetch(`${stand.control}/reset`, { method: 'POST' });
  await Services.loginGetOtp(OWNER);
  const reply = await Services.loginSubmitOtp(OWNER, JSON.stringify({ password: OTP }));
  // Stops at once when the sign-in fails, so the cause is not hidden behind failures in the tests
  // themselves.
  if (!isJsonObject(reply) || typeof reply.token !== 'string') throw new Error('no sign-in');
  userstate.setSignedIn(
    reply.token,
    HrmUserModel.fromJson(reply.user as JsonObject),
    new BusinessModel(),
    [],
  );
  // Clears the sign-in requests from the log, so calls() starts empty in each test.
  await nodeFetch(`${stand.control}/requests`, { method: 'DELETE' });
});

// Keys are matched with their case, so "Design" falls back to the support picture just as an
// unknown, empty or missing key does.
describe('the pictures', () => {
  it.each<[string | null | undefined, string]>([
    ['support', 'support'],
    ['dev', 'dev'],
    ['design', 'design'],
    ['sale', 'sale'],
    ['Design', 'support'],
    ['marketing', 'support'],
    ['', 'support'],
    [null, 'support'],
    [undefined, 'support'],
  ])('%p draws the %s picture', (key, shown) => {
    expect(getDepartmentIcon(key)).toEqual(getDepartmentIcon(shown));
    expect(getDepartmentIcon(key).key).toBe(shown);
  });

  // The key the service stores names one picture file; a swap of two must show here.
  it.each([
    ['support', 'agent_icon.svg'],
    ['dev', 'dev_icon.svg'],
    ['design', 'desinger.svg'],
    ['sale', 'sale_man_icon.svg'],
    ['unknown', 'agent_icon.svg'],
  ])('%p is the picture assets/svg/%s', (key, file) => {
    // Jest's asset transform gives each file as its path.
    const { testUri } = getDepartmentIcon(key).source as unknown as { testUri: string };
    // Only the last three path parts are compared, which keeps the test independent of where the
    // project is checked out.
    expect(testUri.split('/').slice(-3).join('/')).toBe(`assets/svg/${file}`);
  });

  // A Set drops repeats, so two keys sharing one source would bring the size below 4.
  it('are four different pictures', () => {
    const sources = ['support', 'dev', 'design', 'sale'].map((k) => getDepartmentIcon(k).source);
    expect(new Set(sources).size).toBe(4);
  });
});

describe('a new department', () => {
  // The body is compared as one exact string, which fixes the field order and the escaping: quotes
  // and the backslash gain a backslash, the line break becomes \n, and the Ü is sent as it is.
  it('sends the three texts in order, escaped, with "support" when no tile was chosen', async () => {
    const form = openForm();
    form.nameController.setText('Quality "QA" \\ Ünit\n');
    await form.saveHandler();
    expect(await calls()).toEqual([
      `POST ${CREATE} {"name":"Quality \\"QA\\" \\\\ Ünit\\n","description":"","icon":"support"}`,
    ]);
    expect(texts(AlertType.success)).toEqual(['Department Created Successfully']);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('refuses an empty name, sending nothing', async () => {
    const form = openForm();
    await form.saveHandler();
    expect(texts(AlertType.error)).toEqual(['Please Enter Department Name']);
    expect(await calls()).toEqual([]);
  });

  // Only a truly empty name is refused; spaces are neither trimmed nor treated as empty. Tile 2 is
  // "design", counting from support at 0.
  it('sends a name of spaces as typed, with the chosen tile', async () => {
    const form = openForm();
    form.nameController.setText('   ');
    form.setIconIndex(2);
    await form.saveHandler();
    expect(await calls()).toEqual([
      `POST ${CREATE} {"name":"   ","description":"","icon":"design"}`,
    ]);
  });

  // The 300 ms delay keeps the first save in flight while the second one starts. The first promise
  // is deliberately not awaited before the second call, as otherwise the two saves would simply
  // run one after the other.
  it('sends one request for two taps on Save', async () => {
    await can({ method: 'POST', path: CREATE, body: '{"success":true}', delayMs: 300 });
    const form = openForm();
    form.nameController.setText('Stores');
    const first = form.saveHandler();
    await form.saveHandler();
    await first;
    expect(await calls()).toHaveLength(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // The last column lists the error messages in order. A refusal shows the service's own text
  // first and the form's general message second, while a reply of the wrong shape is expected to
  // show no error message here.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      '"success" false',
      { status: 200, body: '{"success":false}' },
      ['HRM Department Creating Failed'],
    ],
    [
      'a refusal',
      { status: 409, body: '{"success":false,"response":"Name taken"}' },
      ['Name taken', 'HRM Department Creating Failed'],
    ],
    ['a reply of the wrong shape', { status: 200, body: '[]' }, []],
  ])('keeps the form on %s', async (_case, reply, errors) => {
    // Limited to one use so that the second save below succeeds, which proves that a failed save
    // does not leave the form locked.
    await can({ method: 'POST', path: CREATE, times: 1, ...reply });
    const form = openForm();
    form.nameController.setText('Stores');
    await form.saveHandler();
    expect(texts(AlertType.error)).toEqual(errors);
    expect(closed).not.toHaveBeenCalled();
    expect(form.nameController.text).toBe('Stores');
    // The form answers the next tap.
    await form.saveHandler();
    expect(texts(AlertType.success)).toEqual(['Department Created Successfully']);
  });
});

// Tiles count from 0 in the order support, dev, design, sale. A missing icon and an unknown one
// such as "finance" both start on tile 0, and saving then sends "support".
describe('an edit', () => {
  it.each<[string | null, number, string]>([
    ['sale', 3, 'sale'],
    ['dev', 1, 'dev'],
    [null, 0, 'support'],
    ['finance', 0, 'support'],
  ])(
    'of an icon %p starts on tile %i and saves it unchanged as %p',
    async (icon, tile, sentKey) => {
      // The space, slash and non-ASCII letter show that the id is encoded: it becomes
      // d%201%2F%C3%A4, whereas a raw slash would split it into two path segments.
      const id = 'd 1/ä';
      const path = `/api/v1/hrm/department/update/${encodeURIComponent(id)}`;
      await can({ method: 'PATCH', path, body: '{"success":true}' });
      const record = department({ id, icon });
      // The arguments are a list of route, edit flag and record, in that order.
      const form = openForm([ADD_HRM_DEPARTMENT_ROUTE, true, record]);
      expect([form.isEdit, form.selectedIconIndex]).toEqual([true, tile]);
      expect([form.nameController.text, form.descriptionController.text]).toEqual([
        'Sales',
        'Export',
      ]);
      await form.saveHandler();
      expect(await calls()).toEqual([
        `PATCH ${path} {"name":"Sales","description":"Export","icon":"${sentKey}"}`,
      ]);
      expect(texts(AlertType.success)).toEqual(['Department Updated Successfully']);
    },
  );

  // The record comes from the list controller itself, so a form that wrote into it would alter the
  // card on the list before, or even without, a successful save. The JSON text taken beforehand is
  // a snapshot that later changes cannot touch.
  it('never changes the record it was given', async () => {
    const list = put(new HrmDepartmentsController());
    await when(() => !list.isLoading);
    const record = list.departments[0];
    const before = JSON.stringify(record.toJson());
    const form = openForm([ADD_HRM_DEPARTMENT_ROUTE, true, record]);
    form.nameController.setText('Renamed');
    form.setIconIndex(2);
    await form.saveHandler();
    expect(JSON.stringify(record.toJson())).toBe(before);
    // The list is not reloaded by a save.
    expect((await calls()).filter((c) => c.startsWith('GET'))).toHaveLength(1);
  });
});

describe('the list', () => {
  // Relies on the four departments the test service holds after its reset, one for each picture.
  it('loads the departments in the reply order', async () => {
    const list = put(new HrmDepartmentsController());
    await when(() => !list.isLoading);
    expect(list.departments.map((d) => [d.name, list.getDepartmentIcon(d.icon).key])).toEqual([
      ['Operations', 'support'],
      ['Accounts & IT', 'dev'],
      ['Design & Marketing', 'design'],
      ['Sales', 'sale'],
    ]);
  });

  // The first load must finish before the failing reply is set, so that there are four cards to
  // keep.
  it.each<[string, Record<string, unknown>]>([
    ['a refusal', { status: 500, body: '{"success":false,"response":"Down"}' }],
    ['a reply of the wrong shape', { status: 200, body: '{"data":[{"name":5}]}' }],
  ])('keeps its cards and ends its loading on %s', async (_case, reply) => {
    const list = put(new HrmDepartmentsController());
    await when(() => !list.isLoading);
    await can({ path: '/api/v1/hrm/department/get/all', ...reply });
    // Not awaited yet, because the next line checks that isLoading turns true within the call
    // itself, before any reply has arrived.
    const loading = list.getData();
    expect(list.isLoading).toBe(true);
    await loading;
    expect(list.isLoading).toBe(false);
    expect(list.departments).toHaveLength(4);
  });
});
