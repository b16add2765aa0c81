/*
 * Drives the form that records one staff member's attendance for one day, from the choice of staff
 * to the request that stores it. Typed amounts live as text in input controllers until
 * `calculateFinalSalary` or `saveHandler` reads them, while punches, project amounts and
 * work-force lines are pushed straight into one record. That record is changed in place, so the
 * handlers report each change on an atom, which is what makes readers of `attendance` run again.
 * Order matters: punches need a chosen staff member, and project lines are checked against the
 * last computed total.
 */
import { format } from 'date-fns';
import { action, createAtom, makeObservable, observable, observableRef } from 'mobx';

import { back, screenInFront } from '../../../../platform/navigation';
import { sideDialogOfRoute } from '../../../../platform/overlays';
import { Controller, findOrNull } from '../../../../platform/registry';
import { UserstateController } from '../../../controllers/userstate_controller';
import { HrmServices } from '../../../data/api/services/hrm_services';
import { encodeJson } from '../../../data/json/json';
import { DateTime } from '../../../data/json/date_time';
import {
  HrmAttendanceModel,
  ProjectLine,
  WorkForceLine,
} from '../../../data/models/hRMAttendanceModel';
import { HrmAttendancePunchModel } from '../../../data/models/hRMAttendancePunchModel';
import type { HrmUserModel } from '../../../data/models/hRMUserModel';
import { ProjectModel } from '../../../data/models/projectModel';
import { AlertType, showToast } from '../../../../platform/toast';
import { selectDateHandler, selectTimeHandler } from '../../../helpers/datetime_helper';
import { getDoubleFromInputController } from '../../../helpers/form_helper';
import { ADD_ATTENDANCE_ROUTE } from '../../../routes/app_routes';
import { FocusNode } from '../../../helpers/forms/focus_node';
import { FormState } from '../../../helpers/forms/form_state';
import { TextEditingController } from '../../../helpers/text_editing_controller';

/**
 * `pickDateHandler` writes dates in this pattern, but `parseDayText` reads them with its own
 * regular expression, so the two have to change together.
 */
export const DATE_PATTERN = 'dd-MM-yyyy';
/** The focus moves on 100 ms after a work-force field is finished from the keyboard. */
export const FOCUS_DELAY_MS = 100;

export const MESSAGES = {
  noShift: "Staff Withou Shift Can't be Added",
  noSalary: 'Please Enter Salary First',
  required: 'Please Fill * Required Fields',
  noStaff: 'Please Select Staff / HRM User',
  badDate: 'Please Enter A Valid Date',
  added: 'Attendance Added Successfully',
  addFailed: 'User Attendance Adding Failed',
  updateFailed: 'User Attendance Update Failed',
  updated: 'Attendance Updated Successfully',
  punchTime: 'Please Enter Punch Time',
  punchStaff: 'Please Select Staff First',
  project: 'Project and amount fileds are required',
  projectAmount: 'Please enter a amount less than or equal to salary',
  workForce: 'Please Fill in Title , Employees and  Wage',
} as const;

/** The shortest text of a number, always with a fraction: 500 → "500.0", 83.25 → "83.25". */
export function doubleText(value: number): string {
  // String(500) would give "500" without a fraction, hence toFixed for whole numbers. Other values
  // are printed unrounded.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * No padding and at most two decimals: 1 shows as "1", 0.75 as "0.75".
 */
const QUANTITY = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});

/**
 * Local midnight of a "dd-MM-yyyy" text, or null when it is not a real day of that
 * pattern (31-02-2025 does not roll over into March).
 */
export function parseDayText(text: string): Date | null {
  // Anchored at both ends, so "1-3-2025" and a date with text after it are both refused.
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Starting from a fixed instant and setting all three parts in one call keeps today's date out
  // of the result. setFullYear also takes a year such as 0025 literally, where the Date
  // constructor would read 25 as 1925.
  const d = new Date(0);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  // JavaScript rolls impossible days over: 31-02-2025 becomes 3 March, whose month index is 2 and
  // not the 1 that was asked for, so the comparison fails and null is returned.
  const real = d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day;
  return real ? d : null;
}

/** Hour and minute of a punch time "H:m"; null unless both are whole numbers of a real time. */
export function parsePunchTime(text: string): { hour: number; minute: number } | null {
  // One-digit parts are accepted, so "9:5" is 09:05. Pieces after the second are ignored:
  // "09:30:15" gives 09:30.
  const pieces = text.split(':');
  if (pieces.length < 2) return null;
  const [h, m] = pieces;
  // Tested before the conversion because Number('') is 0, which would turn ":30" into half past
  // midnight.
  if (!/^\d+$/.test(h) || !/^\d+$/.test(m)) return null;
  const hour = Number(h);
  const minute = Number(m);
  // A typed 25:10 is a slip, not a punch on the next day.
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** `time`'s hour and minute on `day`. */
function onDay(day: Date, time: Date): Date {
  // A copy, because `saveHandler` passes the same `day` for each punch and it must stay at
  // midnight.
  const at = new Date(day);
  at.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return at;
}

/**
 * New arrays on each call, so lines of an earlier record can't show up in the next one.
 */
function newAttendance(): HrmAttendanceModel {
  return new HrmAttendanceModel({ punchLines: [], projectLines: [], workForceLines: [] });
}

/**
 * Made without an id, since `addProjectWiseLineHandler` tells a chosen project from this
 * placeholder by its id.
 */
function newProject(): ProjectModel {
  return new ProjectModel({ isActive: true, agreedFee: 0 });
}

function error(text: string): void {
  showToast(AlertType.error, text);
}

/**
 * Gives null when there is no user state or its location has no id, so a punch or record can still
 * be built.
 */
function currentLocationId(): string | null {
  return findOrNull(UserstateController)?.currentLocation.id ?? null;
}

/**
 * A handler that refuses its input shows an error toast and returns before touching the record, so
 * a refused line leaves the typed text in place to be corrected.
 */
export class AddAttendanceController extends Controller {
  formKey = new FormState();
  /**
   * Tracked by reference only: MobX notices a replaced record by itself, but not a change to one
   * of its properties.
   */
  private record: HrmAttendanceModel = newAttendance();
  // The record is changed in place; this atom tells its watchers when it was.
  private readonly attendanceAtom = createAtom('attendance');
  /**
   * Picks the update request over the add request on save; a reset turns it off.
   */
  isEdit = false;
  isSaving = false;

  staffFocusNode = new FocusNode();
  staffSearchController = new TextEditingController();
  dateFocusNode = new FocusNode();
  dateController = new TextEditingController();
  lateMinutesController = new TextEditingController();
  overTimeMinutesController = new TextEditingController();
  salaryController = new TextEditingController();
  bonusController = new TextEditingController();
  deductionController = new TextEditingController();

  punchTimeController = new TextEditingController();
  punchTimeFocusNode = new FocusNode();

  projectSearchFocusNode = new FocusNode();
  projectSearchController = new TextEditingController();
  projectAmountFocusNode = new FocusNode();
  projectAmountController = new TextEditingController();
  /**
   * Waits here between the choice in the search field and the press that turns it into a line.
   */
  selectedProject: ProjectModel = newProject();

  workForceTitleFocusNode = new FocusNode();
  workForceEmployeesFocusNode = new FocusNode();
  workForceWageFocusNode = new FocusNode();
  workForceTitleController = new TextEditingController();
  workForceEmployeesController = new TextEditingController();
  workForceWageController = new TextEditingController();

  /**
   * A stored number, not computed on reading: code that changes the salary, bonus or deduction
   * text has to call `calculateFinalSalary` afterwards. It is also the ceiling for a project line.
   */
  finalSalary = 0.0;

  constructor() {
    super();
    // The type argument names the private members, which TypeScript would otherwise reject as
    // keys. `saveHandler` is not listed because an action covers only the code up to the first
    // await; it changes `isSaving` through `setSaving` instead.
    makeObservable<AddAttendanceController, 'record' | 'setSaving'>(this, {
      record: observableRef,
      isEdit: observable,
      isSaving: observable,
      selectedProject: observableRef,
      finalSalary: observable,
      setSaving: action,
      selectHrmUserHandler: action,
      handleNoOfShiftChange: action,
      calculateFinalSalary: action,
      selectProjectHandler: action,
      addPunchLogHandler: action,
      removePunchLineHandler: action,
      addProjectWiseLineHandler: action,
      removeProjectLineHandler: action,
      addWorkForceLineHandler: action,
      removeWorkFoceLineHandler: action,
      resetHandler: action,
    });
  }

  /**
   * Reading through this getter subscribes an observer to in-place changes as well as to
   * replacement. The live record is handed out, not a copy.
   */
  get attendance(): HrmAttendanceModel {
    this.attendanceAtom.reportObserved();
    return this.record;
  }

  private notifyAttendance(): void {
    this.attendanceAtom.reportChanged();
  }

  private setSaving(value: boolean): void {
    this.isSaving = value;
  }

  private get hasStaff(): boolean {
    const id = this.record.user?.id;
    return id !== null && id !== undefined && id !== '';
  }

  /** Opens the form at the right edge; a tap outside does not close it. */
  async addAttendanceDialog(): Promise<void> {
    // Not awaited, so the returned promise doesn't wait for the dialog to close.
    void sideDialogOfRoute(ADD_ATTENDANCE_ROUTE, { dismissible: false });
  }

  selectHrmUserHandler(user: HrmUserModel): void {
    // Without a shift there is no salary to start from, so the choice is refused and an earlier
    // staff member stays selected.
    const shift = user.shift;
    if (shift === null) {
      error(MESSAGES.noShift);
      return;
    }
    this.record.user = user;
    this.record.shift = shift;
    this.record.baseSalary = shift.salary ?? 0;
    this.record.noOfShifts = 1.0;
    // A missing salary is written as "0" and not left empty, so the check for an empty salary in
    // `handleNoOfShiftChange` still passes.
    this.salaryController.setText(shift.salary === null ? '0' : doubleText(shift.salary));
    this.notifyAttendance();
    this.calculateFinalSalary();
  }

  /** A day multiplier: above 1 the extra is a bonus, below 1 the shortfall a deduction. */
  handleNoOfShiftChange(quantity: number): void {
    if (this.salaryController.text.trim() === '') {
      error(MESSAGES.noSalary);
      return;
    }
    // Taken from the field, which may have been edited since the staff member was chosen, and not
    // from the record's `baseSalary`.
    const salary = getDoubleFromInputController(this.salaryController);
    this.record.noOfShifts = quantity;
    if (quantity > 1) {
      // With a salary of 500 and a quantity of 1.5 this is 750 - 500, so the bonus reads "250.0".
      // The opposite field is cleared so that an earlier choice doesn't count as well.
      this.bonusController.setText(doubleText(salary * quantity - salary));
      this.deductionController.clear();
    } else if (quantity < 1) {
      // With 500 and 0.75 this is 500 - 375, a deduction of "125.0".
      this.deductionController.setText(doubleText(salary - salary * quantity));
      this.bonusController.clear();
    } else {
      this.bonusController.clear();
      this.deductionController.clear();
    }
    this.notifyAttendance();
    // Must follow the setText and clear calls above, because the total is read back from those
    // fields.
    this.calculateFinalSalary();
  }

  calculateFinalSalary(): void {
    this.finalSalary =
      getDoubleFromInputController(this.salaryController) +
      getDoubleFromInputController(this.bonusController) -
      getDoubleFromInputController(this.deductionController);
  }

  formatQuantity(quantity: number): string {
    return QUANTITY.format(quantity);
  }

  async pickDateHandler(): Promise<void> {
    const picked = await selectDateHandler();
    if (picked) this.dateController.setText(format(picked, DATE_PATTERN));
  }

  async saveHandler(): Promise<void> {
    // A second tap while the request runs would create a second record.
    if (this.isSaving) return;
    if (!this.formKey.validate()) {
      error(MESSAGES.required);
      return;
    }
    if (!this.hasStaff) {
      error(MESSAGES.noStaff);
      return;
    }
    const day = parseDayText(this.dateController.text);
    if (day === null) {
      error(MESSAGES.badDate);
      return;
    }
    const record = this.record;
    // Read once for all punches; `hasStaff` has already ruled out a missing or empty id.
    const staffId = record.user?.id ?? null;
    // The total is taken from the fields as they are now, not from the last edit seen.
    this.calculateFinalSalary();
    record.location = currentLocationId();
    record.date = DateTime.fromDate(day);
    record.totalSalary = this.finalSalary;
    record.lateMinutes = getDoubleFromInputController(this.lateMinutesController);
    record.overTimeMinutes = getDoubleFromInputController(this.overTimeMinutesController);
    record.bonusAmount = getDoubleFromInputController(this.bonusController);
    record.deductionAmount = getDoubleFromInputController(this.deductionController);
    // Punches belong to the staff member and the day being saved, whoever was chosen and
    // whatever the date said when they were added; each keeps its hour and minute.
    record.punchLines.forEach((p) => {
      p.user = staffId;
      // A punch added as 01-03-2025 09:30 and saved under 02-03-2025 is sent as 02-03-2025 09:30.
      // A punch without a date is left as it is.
      if (p.date) p.date = DateTime.fromDate(onDay(day, p.date.toDate()));
    });
    this.notifyAttendance();

    // Taken before the request, because another screen may be in front by the time the reply
    // arrives.
    const form = screenInFront();
    this.setSaving(true);
    // Kept in a local because `resetHandler` sets `isEdit` to false before the success message is
    // picked, and Cancel may do so during the request.
    const edited = this.isEdit;
    let saved = false;
    try {
      const body = encodeJson(record.toJson());
      saved = edited
        ? await HrmServices.updateAttendence(body, record.id ?? '')
        : await HrmServices.addMannualAttendence(body);
    } catch {
      // A reply that can't be read: the form stays as it is, and says the save failed.
      error(edited ? MESSAGES.updateFailed : MESSAGES.addFailed);
    } finally {
      // In finally, so that a failed request also unlocks the form for another try.
      this.setSaving(false);
    }
    // The form stays open with its entries, and Save can be pressed again.
    if (!saved) return;
    // Left meanwhile (Cancel, back): Cancel has reset the form, which may be in use again.
    if (form.close()) this.resetHandler();
    // Shown even when the form was left meanwhile, since the record has been stored all the same.
    showToast(AlertType.success, edited ? MESSAGES.updated : MESSAGES.added);
  }

  async cancelButton(): Promise<void> {
    this.resetHandler();
    back();
  }

  /**
   * `isSaving` is left alone on purpose of order: a request started before Cancel is still
   * running, and `saveHandler` clears the flag when it ends.
   */
  resetHandler(): void {
    this.record = newAttendance();
    this.notifyAttendance();
    this.isEdit = false;
    for (const c of [
      this.staffSearchController,
      this.dateController,
      this.lateMinutesController,
      this.overTimeMinutesController,
      this.salaryController,
      this.bonusController,
      this.deductionController,
      this.punchTimeController,
      this.projectSearchController,
      this.projectAmountController,
    ]) {
      c.clear();
    }
    // Clearing the search text doesn't undo the choice, so the chosen project has to be replaced
    // separately.
    this.selectedProject = newProject();
    this.workForceTitleController.clear();
    this.workForceEmployeesController.clear();
    this.workForceWageController.clear();
    this.finalSalary = 0.0;
  }

  // ---- punch log ----

  async selectPunchLogTimeHandler(): Promise<void> {
    const time = await selectTimeHandler();
    // Parts are not padded, so five past nine is written "9:5", a form `parsePunchTime` accepts.
    if (time) this.punchTimeController.setText(`${time.hour}:${time.minute}`);
  }

  addPunchLogHandler(isIn: boolean): void {
    const time = parsePunchTime(this.punchTimeController.text);
    if (time === null) {
      error(MESSAGES.punchTime);
      return;
    }
    if (!this.hasStaff) {
      error(MESSAGES.punchStaff);
      return;
    }
    const dateText = this.dateController.text;
    // An empty date means today for now; `saveHandler` later moves the punch to the day being
    // saved. A date that is filled in but wrong is refused instead.
    const day = dateText === '' ? new Date() : parseDayText(dateText);
    if (day === null) {
      error(MESSAGES.badDate);
      return;
    }
    const at = new Date(day);
    at.setHours(time.hour, time.minute, 0, 0);
    this.record.punchLines.push(
      new HrmAttendancePunchModel({
        location: currentLocationId(),
        user: this.record.user?.id ?? null,
        type: isIn ? 'In' : 'Out',
        date: DateTime.fromDate(at),
      }),
    );
    this.notifyAttendance();
    this.punchTimeController.clear();
  }

  removePunchLineHandler(index: number): void {
    // Rows after the removed one move up by one, so an index is valid only for the list as it
    // stands now.
    this.record.punchLines.splice(index, 1);
    this.notifyAttendance();
  }

  // ---- project-wise lines ----

  selectProjectHandler(project: ProjectModel): void {
    this.selectedProject = project;
  }

  addProjectWiseLineHandler(): void {
    const amount = getDoubleFromInputController(this.projectAmountController);
    const projectId = this.selectedProject.id;
    // An amount of 0 is treated as not filled in.
    if (projectId === null || projectId === '' || amount === 0) {
      error(MESSAGES.project);
      return;
    }
    // An amount equal to the total passes: with a total of 500, 500 is added and 500.5 is refused.
    if (amount > this.finalSalary) {
      error(MESSAGES.projectAmount);
      return;
    }
    this.record.projectLines.push(new ProjectLine({ project: this.selectedProject, amount }));
    this.notifyAttendance();
    // A fresh placeholder makes the next add fail until a project is chosen again; the pushed line
    // keeps its own reference to the old one.
    this.selectedProject = newProject();
    this.projectSearchController.clear();
    this.projectAmountController.clear();
    this.projectSearchFocusNode.requestFocus();
  }

  removeProjectLineHandler(index: number): void {
    this.record.projectLines.splice(index, 1);
    this.notifyAttendance();
  }

  // ---- work-force lines ----

  addWorkForceLineHandler(): void {
    const title = this.workForceTitleController.text;
    const employees = this.workForceEmployeesController.text;
    const wage = this.workForceWageController.text;
    // Both numbers take digits only; anything else is refused like an empty text.
    if (title === '' || !/^\d+$/.test(employees) || !/^\d+$/.test(wage)) {
      error(MESSAGES.workForce);
      return;
    }
    // Both texts are known to be digits here, so neither conversion can give NaN.
    this.record.workForceLines.push(
      new WorkForceLine({
        title,
        noOfEmployees: Number.parseInt(employees, 10),
        averageSalary: Number(wage),
      }),
    );
    this.notifyAttendance();
    this.workForceTitleController.clear();
    this.workForceEmployeesController.clear();
    this.workForceWageController.clear();
  }

  removeWorkFoceLineHandler(index: number): void {
    this.record.workForceLines.splice(index, 1);
    this.notifyAttendance();
  }

  /** The keyboard finished a work-force field: the wage adds the line, then the focus moves on. */
  workForceFieldDoneHandler(field: 'title' | 'employees' | 'wage'): void {
    // Each field maps to the node being left and the node to enter. The wage leads back to the
    // title, so lines can be typed one after another.
    const [current, next] = {
      title: [this.workForceTitleFocusNode, this.workForceEmployeesFocusNode],
      employees: [this.workForceEmployeesFocusNode, this.workForceWageFocusNode],
      wage: [this.workForceWageFocusNode, this.workForceTitleFocusNode],
    }[field];
    current.unfocus();
    if (field === 'wage') this.addWorkForceLineHandler();
    // Runs whether or not the wage step's line was accepted, so after a refusal the focus still
    // returns to the title.
    setTimeout(() => next.requestFocus(), FOCUS_DELAY_MS);
  }

  /** The work-force row's done button. */
  workForceDoneButtonHandler(): void {
    this.addWorkForceLineHandler();
    this.workForceTitleFocusNode.requestFocus();
  }
}
