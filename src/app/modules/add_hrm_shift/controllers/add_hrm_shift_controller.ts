/*
 * Holds the state of the form that creates or edits a shift, checks it and sends it. An edit works
 * on a deep copy of the list's record, made in `fill`; a new shift starts from an empty one. The
 * type, times, switches and rates are written to `shift` as the user sets them, while the other
 * texts stay in their text controllers until `saveHandler` parses them. Its checks run in a fixed
 * order, and only when they pass does `send` make the request. After a saved edit the list gets a
 * copy of its own, and then the form closes.
 */
import {
  action,
  makeObservable,
  type IObservableArray,
  observable,
  observableRef,
  observableShallow,
} from 'mobx';

import { routeArguments, screenInFront } from '../../../../platform/navigation';
import { Controller, findOrNull } from '../../../../platform/registry';
import { HrmServices } from '../../../data/api/services/hrm_services';
import { decodeJson, encodeJson, type JsonObject } from '../../../data/json/json';
import { HrmShiftModel, OverTimeTariff } from '../../../data/models/hRMShiftModel';
import { MultiSelectItem } from '../../../data/models/multiSelectItem';
import { AlertType, showToast } from '../../../../platform/toast';
import { selectTimeHandler, type TimeOfDay } from '../../../helpers/datetime_helper';
import { showMultiLocationFilter } from '../../../helpers/multi_location_helper';
import { ADD_HRM_SHIFT_ROUTE } from '../../../routes/app_routes';
import { verifyArgumentsHandler } from '../../../routes/route_arguments';
import { FormState } from '../../../helpers/forms/form_state';
import { TextEditingController } from '../../../helpers/text_editing_controller';
import { HrmShiftsController } from '../../hrm_shifts/controllers/hrm_shifts_controller';
import { decimalText, initialTime, parseDecimal, parseWhole, timeText } from './shift_numbers';

/**
 * Used for an empty required field, for a missing type and for a number that does not parse.
 */
export const REQUIRED_FIELDS_TEXT = 'Please Fill * Required Fields';

/**
 * Already observable, because putting a plain tariff into `shift` would not make its fields so.
 */
function emptyTariff(): OverTimeTariff {
  return observeTariff(new OverTimeTariff({ ignoreBeforeIn: false, ignoreAfterOut: false }));
}

/**
 * `rates` is observed as an array, so that a push or a splice redraws the table.
 */
function observeTariff(tariff: OverTimeTariff): OverTimeTariff {
  return makeObservable(tariff, {
    cycle: observable,
    ignoreBeforeIn: observable,
    ignoreAfterOut: observable,
    rates: observableShallow,
  });
}

/** The form's own record: observable, so the switches and the tariff table redraw. */
function observeShift(shift: HrmShiftModel): HrmShiftModel {
  // The nested tariff is handled separately, since `observableRef` below only notices when the
  // whole tariff is replaced.
  if (shift.overTimeTariff) observeTariff(shift.overTimeTariff);
  return makeObservable(shift, {
    type: observable,
    inTime: observable,
    outTime: observable,
    isOvertimeAllowed: observable,
    isDeductLateFee: observable,
    overTimeTariff: observableRef,
  });
}

function newShift(): HrmShiftModel {
  return observeShift(
    new HrmShiftModel({
      isOvertimeAllowed: false,
      isDeductLateFee: false,
      overTimeTariff: new OverTimeTariff({ ignoreBeforeIn: false, ignoreAfterOut: false }),
    }),
  );
}

/** A copy that shares nothing with `shift`, so that a cancelled edit leaves the list as it was. */
export function copyShift(shift: HrmShiftModel): HrmShiftModel {
  // Going through JSON text also leaves the MobX tracking behind, so the result is a plain record.
  // The id survives, which an update needs for its path.
  return HrmShiftModel.fromJson(decodeJson(encodeJson(shift.toJson())) as JsonObject);
}

export class AddHrmShiftController extends Controller {
  /**
   * Also the lock against a second save while a request runs.
   */
  isLoading = false;
  isEdit = false;
  shift: HrmShiftModel = newShift();
  /**
   * This one array is edited in place by the picker and by `fill`. The field itself is not
   * observable, so assigning a new array would go unnoticed.
   */
  selectedLocations: IObservableArray<MultiSelectItem<string, string>> = observable.array([], {
    deep: false,
  });
  readonly salaryTypes: readonly string[] = ['Monthly', 'Hourly', 'Shift', 'Agent'];
  readonly formKey = new FormState();
  readonly nameController = new TextEditingController();
  readonly inTimeController = new TextEditingController();
  readonly outTimeController = new TextEditingController();
  readonly lateMinutesController = new TextEditingController();
  readonly breakMinutesController = new TextEditingController();
  readonly minWorkingHoursController = new TextEditingController();
  readonly xValueController = new TextEditingController();
  readonly yValueController = new TextEditingController();
  readonly salaryController = new TextEditingController();
  readonly cycleController = new TextEditingController();
  readonly rateAmountController = new TextEditingController();
  /** The list's record that an edit started from; it is replaced only by a saved copy. */
  private original: HrmShiftModel | null = null;

  constructor() {
    super();
    // `fill` is private, so TypeScript accepts it here only when it is named as a type argument.
    makeObservable<AddHrmShiftController, 'fill'>(this, {
      isLoading: observable,
      isEdit: observable,
      shift: observableRef,
      fill: action,
      setType: action,
      setTime: action,
      setOvertimeAllowed: action,
      setDeductLateFee: action,
      setIgnoreBeforeIn: action,
      setIgnoreAfterOut: action,
      addOverTimeLine: action,
      removeOverTimeLine: action,
      setLoading: action,
    });
  }

  override onInit(): void {
    const args = routeArguments();
    if (!verifyArgumentsHandler(ADD_HRM_SHIFT_ROUTE, args)) return;
    // The first entry is the route, which the check above has dealt with. Without a true flag and
    // a real record the form stays in new mode.
    const [, edit, record] = args as unknown[];
    if (edit !== true || !(record instanceof HrmShiftModel)) return;
    this.fill(record);
  }

  /**
   * Turns the new form into an edit of `record`, which is itself only remembered, for `putInList`.
   */
  private fill(record: HrmShiftModel): void {
    this.isEdit = true;
    this.original = record;
    const shift = copyShift(record);
    // Without a tariff the rate table would stay hidden and the cycle be lost at save.
    if (!shift.overTimeTariff) {
      shift.overTimeTariff = new OverTimeTariff({ ignoreBeforeIn: false, ignoreAfterOut: false });
    }
    // Assigned only after the tariff is in place, since `observeShift` makes just the tariff it
    // finds observable.
    this.shift = observeShift(shift);
    this.selectedLocations.replace(
      shift.locations.map((id) => new MultiSelectItem({ key: '', value: id })),
    );
    this.nameController.setText(shift.name ?? '');
    this.inTimeController.setText(shift.inTime ?? '');
    this.outTimeController.setText(shift.outTime ?? '');
    this.lateMinutesController.setText(decimalText(shift.lateMinutesAllowed));
    this.breakMinutesController.setText(decimalText(shift.breakMinutesAllowed));
    this.minWorkingHoursController.setText(decimalText(shift.minWorkingHours));
    this.salaryController.setText(decimalText(shift.salary));
    const cycle = shift.overTimeTariff?.cycle;
    // Tested against null and undefined rather than for truth, so that a cycle of 0 shows as "0".
    this.cycleController.setText(cycle === null || cycle === undefined ? '' : String(cycle));
    // With the fee off the two texts stay empty, while the copy keeps its stored X and Y, which a
    // save then sends back unchanged.
    if (shift.isDeductLateFee === true) {
      this.xValueController.setText(decimalText(shift.xValue));
      this.yValueController.setText(decimalText(shift.yValue));
    }
  }

  setType(type: string): void {
    this.shift.type = type;
  }

  /**
   * Writes the record and the text together, because a save copies the text over the record. For 9
   * hours and 5 minutes both become "9:5".
   */
  setTime(isIn: boolean, time: TimeOfDay): void {
    const text = timeText(time);
    if (isIn) {
      this.shift.inTime = text;
      this.inTimeController.setText(text);
    } else {
      this.shift.outTime = text;
      this.outTimeController.setText(text);
    }
  }

  setOvertimeAllowed(value: boolean): void {
    this.shift.isOvertimeAllowed = value;
  }

  setDeductLateFee(value: boolean): void {
    this.shift.isDeductLateFee = value;
  }

  setIgnoreBeforeIn(value: boolean): void {
    if (this.shift.overTimeTariff) this.shift.overTimeTariff.ignoreBeforeIn = value;
  }

  setIgnoreAfterOut(value: boolean): void {
    if (this.shift.overTimeTariff) this.shift.overTimeTariff.ignoreAfterOut = value;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Opens the location picker, which edits `selectedLocations` as the user ticks. */
  async selectLocations(): Promise<void> {
    await showMultiLocationFilter(this.selectedLocations, () => {});
  }

  async selectTime(isIn: boolean): Promise<void> {
    // Read from the record, so the picker opens at the time last set; a cancelled pick changes
    // nothing.
    const stored = isIn ? this.shift.inTime : this.shift.outTime;
    const picked = await selectTimeHandler(initialTime(stored));
    if (picked) this.setTime(isIn, picked);
  }

  addOverTimeLine(): void {
    const amount = this.rateAmountController.text;
    if (amount === '') {
      showToast(AlertType.error, 'Please Enter A Amount First');
      return;
    }
    // The cycle only has to be filled in here; whether it is a number is checked at save.
    if (this.cycleController.text === '') {
      showToast(AlertType.error, 'Please Enter Cycle Value To Proceed Next Step');
      return;
    }
    const rate = parseDecimal(amount);
    // A lone "." is no amount.
    if (rate === null) {
      showToast(AlertType.error, 'Please Enter A Amount First');
      return;
    }
    // The entry text is kept, so the same amount can be added again. With "50" typed, two calls
    // give the rates 50 and 50.
    this.shift.overTimeTariff?.rates.push(rate);
  }

  removeOverTimeLine(index: number): void {
    this.shift.overTimeTariff?.rates.splice(index, 1);
  }

  /** Checks in order, copies the texts into the record and sends it; a check that fails sends nothing. */
  async saveHandler(): Promise<void> {
    // Works because nothing is awaited before `send` sets `isLoading`, so a second tap finds it
    // true.
    if (this.isLoading) return;
    const shift = this.shift;
    const formValid = this.formKey.validate();
    if (!formValid || shift.type === null || shift.type === undefined) {
      showToast(AlertType.error, REQUIRED_FIELDS_TEXT);
      return;
    }
    if (this.selectedLocations.length === 0) {
      showToast(AlertType.error, 'Please Select Location');
      return;
    }
    // Parsed before anything is written, so a bad number leaves the record as it was. Null marks
    // text that is no finite number, such as "1.2.3"; comparing with null lets a 0 through.
    const late = parseDecimal(this.lateMinutesController.text);
    const rest = parseDecimal(this.breakMinutesController.text);
    const minHours = parseDecimal(this.minWorkingHoursController.text);
    const salary = parseDecimal(this.salaryController.text);
    if (late === null || rest === null || minHours === null || salary === null) {
      showToast(AlertType.error, REQUIRED_FIELDS_TEXT);
      return;
    }
    const locations = this.selectedLocations.map((item) => item.value ?? '');
    // An async method is no MobX action, so its writes are wrapped. They come before the fee and
    // cycle checks; if one of those refuses, the next save simply writes these fields again.
    action(() => {
      shift.name = this.nameController.text;
      shift.locations = locations;
      shift.inTime = this.inTimeController.text;
      shift.outTime = this.outTimeController.text;
      shift.lateMinutesAllowed = late;
      shift.breakMinutesAllowed = rest;
      shift.minWorkingHours = minHours;
      shift.salary = salary;
    })();
    // With the fee off, X and Y are neither checked nor changed.
    if (shift.isDeductLateFee === true) {
      const xText = this.xValueController.text;
      const yText = this.yValueController.text;
      if (xText === '' || yText === '') {
        showToast(AlertType.error, 'Please Fill X Value and Y Value');
        return;
      }
      const x = parseDecimal(xText);
      const y = parseDecimal(yText);
      if (x === null || y === null) {
        showToast(AlertType.error, REQUIRED_FIELDS_TEXT);
        return;
      }
      action(() => {
        shift.xValue = x;
        shift.yValue = y;
      })();
    }
    if (shift.isOvertimeAllowed === true) {
      // Trimmed, so a cycle of spaces counts as empty.
      const cycleText = this.cycleController.text.trim();
      if (cycleText === '') {
        showToast(AlertType.error, 'Please Enter OverTime Cycle');
        return;
      }
      const cycle = parseWhole(cycleText);
      if (cycle === null) {
        showToast(AlertType.error, REQUIRED_FIELDS_TEXT);
        return;
      }
      action(() => {
        if (shift.overTimeTariff) shift.overTimeTariff.cycle = cycle;
      })();
    } else {
      // With over time off, the request carries no cycle and no rates, whatever was entered before
      // the switch was turned off.
      action(() => {
        shift.overTimeTariff = emptyTariff();
      })();
    }
    await this.send(shift);
  }

  private async send(shift: HrmShiftModel): Promise<void> {
    // Taken before the request, so that the form's own screen is closed later even if another one
    // is in front by then.
    const form = screenInFront();
    this.setLoading(true);
    let saved = false;
    try {
      // Encoded inside the try, so that an error here also ends the save and releases the lock.
      const body = encodeJson(shift.toJson());
      saved = this.isEdit
        ? await HrmServices.upateShift(body, shift.id ?? '')
        : await HrmServices.createShift(body);
    } catch {
      // A reply of the wrong shape ends the save like a refusal.
    } finally {
      // Runs after a failure too; otherwise `saveHandler` would ignore each later tap.
      this.setLoading(false);
    }
    if (!saved) return;
    // Done before the form closes, so the list already has the saved values when it shows again. A
    // created shift is not added to it.
    if (this.isEdit) this.putInList(shift);
    form.close();
    showToast(
      AlertType.success,
      this.isEdit ? 'Shift Updated Successfully' : 'Shift Created Successfully',
    );
  }

  /** The saved copy takes the place of the record the edit started from. */
  private putInList(shift: HrmShiftModel): void {
    const list = findOrNull(HrmShiftsController);
    // Without a registered list there is nothing to update, and the save still counts.
    if (!list || !this.original) return;
    // Copied once more, so that the list does not share the form's observable record.
    list.replaceShift(this.original, copyShift(shift));
  }
}
