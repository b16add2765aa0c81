/** @jest-environment node */
import { realFetch } from '../../../../../service/testing';
import { setToastPresenter, AlertType } from '../../../../platform/toast';
import { put, resetRegistry } from '../../../../platform/registry';
import { standInForTests } from '../../../../testing/stand_in';
import { UserstateController } from '../../../controllers/userstate_controller';
import { Services } from '../../../data/api/services';
import { encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../../data/json/json';
import { BusinessModel } from '../../../data/models/businessModel';
import { HrmUserModel } from '../../../data/models/hRMUserModel';
import { ProjectsController } from './projects_controller';

/**
 * One mock receives the toasts for the whole file, so a test can check both that a message came
 * and that none did.
 */
const toast = jest.fn();
setToastPresenter(toast);

const API_KEY = 'f'.repeat(64);
const OTP = '535353';
const OWNER = '919876543210';
// Node's fetch drops the "?" of an empty query on the wire.
const PROJECTS = '/api/v1/project';
const nodeFetch = realFetch();
const stand = standInForTests({ apiKey: API_KEY, otpCode: OTP });

// Written as the app writes records: reals keep their fraction, dates their form.
const page = (data: JsonValue) => encodeJson({ success: true, data, response: 'Projects' });

/** The list and its figures, as the screens read them. */
const state = (c: ProjectsController) => ({
  ids: c.projects.map((p) => p.id),
  figures: [c.pageNo, c.perPage, c.from, c.to, c.totalDocs, c.totalPages],
  isLoading: c.isLoading,
});

/** A controller after a load of the stand-in's own projects. */
async function loaded(): Promise<ProjectsController> {
  const c = new ProjectsController();
  await c.getData();
  // An empty list would make the later "keeps the list" comparisons pass without proving anything,
  // so the helper insists on at least one project.
  expect(c.projects.length).toBeGreaterThan(0);
  return c;
}

// The user state is put in the registry before the sign-in, and the token from the reply is stored
// in it before a test loads projects. The toast mock is cleared last, so messages raised during
// the set-up do not count in the test.
beforeEach(async () => {
  resetRegistry();
  await nodeFetch(`${stand.control}/reset`, { method: 'POST' });
  const userstate = put(new UserstateController());
  await Services.loginGetOtp(OWNER);
  const reply = await Services.loginSubmitOtp(OWNER, JSON.stringify({ password: OTP }));
  // Stops at the set-up when the sign-in gives no token, so the cause is not hidden behind a
  // failing list check.
  if (!isJsonObject(reply) || typeof reply.token !== 'string') throw new Error('no sign-in');
  userstate.setSignedIn(
    reply.token,
    HrmUserModel.fromJson(reply.user as JsonObject),
    new BusinessModel(),
    [],
  );
  toast.mockClear();
});

describe('ProjectsController.getData', () => {
  it('reads a page without "pageNo" and "limit" as page 0 of 25', async () => {
    const project = (await loaded()).projects[0];
    await stand.reply({
      path: PROJECTS,
      times: 1,
      body: page({ docs: [project.toJson()], totalDocs: 1 }),
    });
    const c = new ProjectsController();
    await c.getData();
    expect(state(c)).toEqual({
      ids: [project.id],
      figures: [0, 25, 0, 0, 1, 0],
      isLoading: false,
    });
    expect(toast).not.toHaveBeenCalled();
  });

  // A request that fails is reported with one error toast, unlike the malformed replies below,
  // which stay silent.
  it('leaves the list empty after a failed first load, with the service message', async () => {
    await stand.reply({ path: PROJECTS, times: 1, drop: true });
    const c = new ProjectsController();
    await c.getData();
    expect(state(c)).toEqual({ ids: [], figures: [0, 25, 0, 0, 0, 0], isLoading: false });
    expect(toast.mock.calls).toEqual([[AlertType.error, 'Projects Fetching Failed']]);
  });

  // The three replies go wrong at different depths: the data itself, an entry of the list, and a
  // field inside a record. The state taken beforehand has isLoading false, so the one comparison
  // covers the list, the figures and the busy flag. The resolves check shows that getData does not
  // pass the error on to its caller.
  it.each<[string, JsonValue]>([
    ['"data" a list', []],
    ['"docs" holding a number', { docs: [5] }],
    ['a project name that is a number', { docs: [{ _id: 'p9', name: 7 }] }],
  ])('keeps the list and ends its busy flag on a reply with %s', async (_case, data) => {
    const c = await loaded();
    const before = state(c);
    await stand.reply({ path: PROJECTS, times: 1, body: page(data) });
    await expect(c.getData()).resolves.toBeUndefined();
    expect(state(c)).toEqual(before);
    expect(toast).not.toHaveBeenCalled();
  });
});
