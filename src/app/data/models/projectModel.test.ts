/*
 * Checks that project records and the records nested in them survive a trip from JSON text to
 * objects and back, and that one bad value fails a whole list. The JSON constants are built from
 * the inside out, check list into task, task into stage, stage into FULL. The failure cases change
 * a decoded copy of FULL, and the writing cases compare the encoded text character by character,
 * so key order and the form of numbers count.
 */
import { decodeJson, encodeJson, isJsonObject, JsonObject, JsonValue } from '../json/json';
import { AccountModel } from './accountModel';
import { ProjectGroupModel } from './projectGroupModel';
import { ProjectModel, projectModelFromJson, Stage } from './projectModel';
import { CheckList, StageGroupTask } from './projectStageGroupModel';
import { ProjectStageModel } from './projectStageModel';
import { RecordError } from './record';
import { UserModel } from './userModel';

// Every object's keys reversed, at every depth: the writer must restore table order.
function reverseKeys(value: JsonValue): JsonValue {
  // Arrays keep their order, since element order is data; only the keys of the objects inside them
  // are reversed.
  if (Array.isArray(value)) return value.map(reverseKeys);
  if (!isJsonObject(value)) return value;
  const out: JsonObject = {};
  for (const key of Object.keys(value).reverse()) out[key] = reverseKeys(value[key]);
  return out;
}

/**
 * Built through the models, so these texts already hold the keys their tables write, in table
 * order. A hand-written short form would gain keys when written and FULL would no longer match
 * itself.
 */
const customer = encodeJson(new AccountModel({ id: 'c1', name: 'Client 1', balance: 0 }).toJson());
const staff = encodeJson(new UserModel({ id: 'u1', name: 'Asha' }).toJson());

/**
 * Two levels of group: g1 holds its parent g0 as a whole object, and g0 ends the chain with a null
 * "parant".
 */
const GROUP =
  '{"business":"b1","name":"Sites","description":null,"isChild":true,' +
  '"parant":{"business":"b1","name":"All","description":"top","isChild":false,"parant":null,' +
  '"_id":"g0","createdAt":"2024-01-01T00:00:00.000Z","updatedAt":null},' +
  '"_id":"g1","createdAt":"2024-01-02T08:00:00.000Z","updatedAt":"2024-01-03T08:00:00.000Z"}';
const STAGE_DEF = '{"_id":"d1","name":"Survey","addedBy":"m1","description":null}';
const CHECK = '{"title":"Photos","isCompleted":true}';
/**
 * Unlike a group's "parant", "parentTask" is only the parent's id as a text. The 0.0 needs its
 * fraction, because a real is written with one and the comparison is on text.
 */
const CHILD_TASK =
  '{"title":"Measure","isChild":true,"isCompleted":false,"priority":null,"description":null,' +
  '"checkLists":[],"childTasks":[],"parentTask":"t1","completionPercentage":0.0}';
const TASK =
  '{"title":"Visit","isChild":false,"isCompleted":false,"priority":"High","description":"first visit",' +
  `"checkLists":[${CHECK}],"childTasks":[${CHILD_TASK}],"parentTask":null,"completionPercentage":50.0}`;
const STAGE = `{"stage":${STAGE_DEF},"percentage":25.0,"isCompleted":false,"tasks":[${TASK}]}`;

// A full project in table order, as this app writes it.
const FULL =
  `{"_id":"p1","business":"b1","location":"l1","customer":${customer},"name":"Warehouse",` +
  `"group":${GROUP},"description":"fit-out","projectId":"PRJ-1","assignedStaff":${staff},` +
  '"status":"Open","priority":"Normal","startDate":"2024-03-01T00:00:00.000",' +
  `"endDate":"2024-03-31T00:00:00.000","agreedFee":98000.5,"isActive":true,"stages":[${STAGE}]}`;

/**
 * Decodes FULL afresh for each case, so one change can't leak into the next. The good project
 * comes first in the array, so an error proves that the bad second one fails the list as a whole.
 */
function withChange(change: (p: JsonObject) => void): string {
  const bad = decodeJson(FULL) as JsonObject;
  change(bad);
  return `[${FULL},${encodeJson(bad)}]`;
}

/**
 * These give the live nodes inside the decoded tree, not copies, so assigning through them changes
 * the object that withChange then encodes.
 */
const stage0 = (p: JsonObject) => (p.stages as JsonObject[])[0];
const task0 = (p: JsonObject) => (stage0(p).tasks as JsonObject[])[0];
const childTask0 = (p: JsonObject) => (task0(p).childTasks as JsonObject[])[0];

/**
 * The static fromJson methods can be passed bare like this because they use their table constant
 * and not "this".
 */
const read = <T>(from: (obj: JsonObject) => T, text: string): T =>
  from(decodeJson(text) as JsonObject);

describe('project records: reading errors fail the whole list', () => {
  // Each case breaks one value of a valid project. The deeper ones show that an error inside a
  // stage, a task, a child task or its check list rises through every level to the list reader.
  it.each<[string, (p: JsonObject) => void]>([
    ['a missing "agreedFee"', (p) => delete p.agreedFee],
    ['"agreedFee": null', (p) => (p.agreedFee = null)],
    ['"agreedFee" as a text', (p) => (p.agreedFee = '150')],
    ['"isActive" as a text', (p) => (p.isActive = 'true')],
    ['"isActive" as a number', (p) => (p.isActive = 1)],
    ['"stages" as an object', (p) => (p.stages = {})],
    ['a stage "percentage" as a text', (p) => (stage0(p).percentage = '25')],
    ['a task that is a text', (p) => (stage0(p).tasks = ['Visit'])],
    [
      'a check list flag two levels down',
      (p) => (childTask0(p).checkLists = [{ isCompleted: 'yes' }]),
    ],
    ['a "completionPercentage" as a text', (p) => (childTask0(p).completionPercentage = '0')],
    ['a group "parant" as an array', (p) => ((p.group as JsonObject).parant = [])],
    ['a group "createdAt" that is not ISO', (p) => ((p.group as JsonObject).createdAt = 'today')],
    ['a customer phone as a text', (p) => ((p.customer as JsonObject).phone = '98')],
    ['an assigned staff member as a text', (p) => (p.assignedStaff = 'u1')],
    ['a "startDate" as a number', (p) => (p.startDate = 1709251200000)],
  ])('%s', (_name, change) => {
    expect(() => projectModelFromJson(withChange(change))).toThrow(RecordError);
  });
});

describe('project records: writing', () => {
  it.each<[string, string, (obj: JsonObject) => { toJson(): JsonObject }]>([
    ['ProjectModel', FULL, ProjectModel.fromJson],
    ['Stage', STAGE, Stage.fromJson],
    ['ProjectStageModel', STAGE_DEF, ProjectStageModel.fromJson],
    ['StageGroupTask', TASK, StageGroupTask.fromJson],
    ['CheckList', CHECK, CheckList.fromJson],
    ['ProjectGroupModel', GROUP, ProjectGroupModel.fromJson],
  ])('%s writes its keys in table order whatever order was read', (_name, text, from) => {
    // Reversing the input rules out a writer that merely repeats the order it read: a check list
    // read as isCompleted, title must still come out as title, isCompleted.
    const rec = from(reverseKeys(decodeJson(text)) as JsonObject);
    // Compared as text because toEqual on objects ignores key order and would let a wrong order
    // pass.
    expect(encodeJson(rec.toJson())).toBe(text);
  });
});

describe('project records: edge cases', () => {
  it('reads an integer fee of 150 as a real and writes 150.0', () => {
    // "agreedFee" is the one required key, so this is the shortest project that can be read.
    const [project] = projectModelFromJson('[{"agreedFee":150}]');
    expect(project.agreedFee).toBe(150);
    expect(encodeJson(project.toJson())).toContain('"agreedFee":150.0');
  });

  it('reads a project without "stages" or "isActive" with [] and false', () => {
    // Covers both ways of having no value: "stages" is absent and "isActive" is an explicit null.
    const [project] = projectModelFromJson('[{"agreedFee":1.5,"isActive":null}]');
    expect(project.stages).toEqual([]);
    expect(project.isActive).toBe(false);
    expect(project.toJson()).toMatchObject({ stages: [], isActive: false });
  });

  it('writes a null "stages" as []', () => {
    // Reading never leaves "stages" null, so the null has to be set by hand to reach the writer's
    // own rule.
    const project = new ProjectModel({ agreedFee: 1 });
    project.stages = null;
    expect(project.toJson().stages).toEqual([]);
  });

  it('reads a stage without "tasks" as null, and a task without lists as empty lists', () => {
    // Null and empty differ for a stage's tasks: null is kept and written back as null. In a task,
    // an explicit null "checkLists" and an absent "childTasks" both become [].
    const stage = read(Stage.fromJson, '{"percentage":10}');
    expect(stage.tasks).toBeNull();
    expect(stage.toJson().tasks).toBeNull();
    const task = read(StageGroupTask.fromJson, '{"title":"Visit","checkLists":null}');
    expect([task.checkLists, task.childTasks]).toEqual([[], []]);
    expect(task.toJson()).toMatchObject({ checkLists: [], childTasks: [] });
  });

  it('reads child tasks and group parents to any depth', () => {
    const [project] = projectModelFromJson(`[${FULL}]`);
    expect(project.stages![0].tasks![0].childTasks![0].parentTask).toBe('t1');
    expect(project.group!.parant!.id).toBe('g0');
    expect(project.group!.parant!.parant).toBeNull();
    const deep = `{"_id":"g3","parant":{"_id":"g2","parant":{"_id":"g1","parant":null}}}`;
    expect(read(ProjectGroupModel.fromJson, deep).parant!.parant!.id).toBe('g1');
  });

  it('holds a UTC "startDate" as local time, while a group keeps "createdAt" in UTC', () => {
    // The tests run in Asia/Kolkata, UTC+05:30.
    const text = FULL.replace(
      '"startDate":"2024-03-01T00:00:00.000"',
      '"startDate":"2024-02-29T18:30:00.000Z"',
    );
    // 18:30 UTC on 29 February plus 5 hours 30 minutes is midnight on 1 March, written without a
    // "Z". The group's "createdAt" keeps its 08:00 and its "Z".
    const out = projectModelFromJson(`[${text}]`)[0].toJson();
    expect(out.startDate).toBe('2024-03-01T00:00:00.000');
    expect((out.group as JsonObject).createdAt).toBe('2024-01-02T08:00:00.000Z');
  });

  it('demands a fee when built by hand', () => {
    // The cast gets null past the compiler, so the constructor's check at run time is what throws.
    expect(() => new ProjectModel({ agreedFee: null as never })).toThrow(RecordError);
  });
});

describe('projectModelFromJson', () => {
  it('gives an empty list for [] and fails for an object or null', () => {
    expect(projectModelFromJson('[]')).toEqual([]);
    // FULL is a valid project but not inside an array, and a single object is not taken as a list
    // of one.
    expect(() => projectModelFromJson(FULL)).toThrow(RecordError);
    expect(() => projectModelFromJson('null')).toThrow(RecordError);
  });
});
