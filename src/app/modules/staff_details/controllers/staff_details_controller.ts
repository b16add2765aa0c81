/*
 * Holds the staff member shown on the profile and turns the record into display text. The
 * controller takes the user from the signed-in state when it starts; the two functions need only a
 * record, so they work without it.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller, find } from '../../../../platform/registry';
import { UserstateController } from '../../../controllers/userstate_controller';
import { HrmUserModel } from '../../../data/models/hRMUserModel';
import { getLocationNameFromId } from '../../../helpers/location_helper';

/** The phone number in decimal digits, or "N/A". */
export function phoneText(user: HrmUserModel): string {
  // Tests for null and undefined, not for falsiness, so a phone of 0 would still print as "0".
  return user.phone === null || user.phone === undefined ? 'N/A' : String(user.phone);
}

/** The rows of the profile panel: label and value. */
export function profileRows(staff: HrmUserModel): [string, string][] {
  // Either the account or the salary in it may be missing; both end as "N/A", while 15000 prints
  // as "15000.00" and 0 as "0.00".
  const salary = staff.salaryAccount?.salary;
  return [
    ['Location :', (staff.locations ?? []).map((id) => getLocationNameFromId(id)).join(',')],
    ['Date of birth :', staff.dob ?? ''],
    ['Blood Group :', 'N/A'],
    ['Phone No :', phoneText(staff)],
    ['Email id :', staff.mailId ?? 'N/A'],
    ['Salary :', salary === null || salary === undefined ? 'N/A' : salary.toFixed(2)],
  ];
}

export class StaffDetailsController extends Controller {
  isLoading = false;
  /**
   * An empty user until the first load, so a view can read the fields without a null check.
   */
  staff: HrmUserModel = new HrmUserModel();

  constructor() {
    super();
    // getData has no await, so all its writes fall inside one action and observers see only the
    // end result. Writes placed after an await would run outside that action.
    makeObservable(this, { isLoading: observable, staff: observableRef, getData: action });
  }

  override onInit(): void {
    void this.getData();
  }

  /** Copies the signed-in staff member; no request is sent. */
  async getData(): Promise<void> {
    this.isLoading = true;
    this.staff = find(UserstateController).user;
    this.isLoading = false;
  }
}
