import { punchPresenter } from './punch_presenter';
import { isJsonObject, type JsonValue } from '../../json/json';
import { HrmAttendanceModel } from '../../models/hRMAttendanceModel';
import { HrmDepartmentModel } from '../../models/hRMDepartmentModel';
import { HrmDashboardDataModel } from '../../models/hrmDashboardDataModel';
import { HrmShiftModel } from '../../models/hRMShiftModel';
import { ApiReq } from '../base_api';
import {
  failWith,
  isRefusedReply,
  listInData,
  listInPage,
  objectOfData,
  pageOfData,
  recordsOfData,
  responseOf,
  successOf,
  type PageOf,
} from './reply';

/** Where an attendance page's records are, read as the reply is decoded. */
export const ATTENDANCE_PAGE = listInPage(HrmAttendanceModel.fromJson);
const DEPARTMENTS = listInData(HrmDepartmentModel.fromJson);
const SHIFTS = listInData(HrmShiftModel.fromJson);

/**
 * The reply's "success"; false after the operation's own text when there was no reply,
 * and with `textOnRefusal` also when the reply says "success": false.
 */
async function saved(
  request: Promise<JsonValue>,
  what: string,
  failure: string,
  textOnRefusal = false,
): Promise<boolean> {
  const reply = await request;
  if (reply === null) {
    failWith(failure);
    return false;
  }
  const success = successOf(reply, what);
  if (!success && textOnRefusal) failWith(failure);
  return success;
}

const at = (path: string, id: string) => `${path}${encodeURIComponent(id)}`;

export class HrmServices {
  static addMannualAttendence(body: string): Promise<boolean> {
    return saved(
      ApiReq.post('hrm/attendance/create/mannual', body),
      'addMannualAttendence',
      'User Attendance Adding Failed',
      true,
    );
  }

  static updateAttendence(body: string, id: string): Promise<boolean> {
    return saved(
      ApiReq.patch(at('hrm/attendance/update/', id), body),
      'updateAttendence',
      'User Attendance Update Failed',
      true,
    );
  }

  /**
   * A page and its attendance records. `query` follows the "?" as it is (page, size and
   * filters): whoever joins a value into it encodes that value.
   */
  static async getAllAttendance(query: string): Promise<PageOf<HrmAttendanceModel> | null> {
    const reply = await ApiReq.getList(`hrm/app/attendance/get?${query}`, ATTENDANCE_PAGE);
    if (reply === null) return null;
    // A page comes only with "success": true; without it the list would read as the answer.
    if (!isJsonObject(reply.value) || reply.value.success !== true) {
      isRefusedReply(reply.value);
      return null;
    }
    return pageOfData(reply, 'getAllAttendance');
  }

  static async getDashboardData(): Promise<HrmDashboardDataModel | null> {
    const reply = await ApiReq.get('hrm/app/dashboard/report');
    if (reply === null) {
      failWith('HRM Dashboard Fetching Failed');
      return null;
    }
    return objectOfData(reply, 'getDashboardData', HrmDashboardDataModel.fromJson);
  }

  /**
   * Sends a punch ({"action", "qrCode"}) and shows its outcome: "success" true
   * opens the success dialog with the reply's "response" (empty when the reply
   * has none); false shows that text as an error, then the error dialog; no
   * reply opens the error dialog.
   *
   * Resolves true exactly when the service took the punch. Rejects, with
   * nothing shown, on a reply of the wrong shape, which did reach the service;
   * so the caller reloads the report after every attempt, however it ends.
   */
  static async postPunchTransaction(body: string): Promise<boolean> {
    const reply = await ApiReq.post('hrm/attendance/verify/qrcode', body);
    if (reply === null) {
      punchPresenter.error();
      return false;
    }
    const success = successOf(reply, 'postPunchTransaction');
    if (success) {
      // A taken punch must say so even when the service sends no text with it.
      const missing = isJsonObject(reply) && (reply.response ?? null) === null;
      punchPresenter.success(missing ? '' : responseOf(reply, 'postPunchTransaction'));
      return true;
    }
    failWith(responseOf(reply, 'postPunchTransaction'));
    punchPresenter.error();
    return false;
  }

  static createDepartrment(body: string): Promise<boolean> {
    return saved(
      ApiReq.post('hrm/department/create', body),
      'createDepartrment',
      'HRM Department Creating Failed',
      true,
    );
  }

  static updateDepartrment(body: string, id: string): Promise<boolean> {
    return saved(
      ApiReq.patch(at('hrm/department/update/', id), body),
      'updateDepartrment',
      'HRM Department Update Failed',
      true,
    );
  }

  static async getDepartrments(): Promise<HrmDepartmentModel[] | null> {
    const reply = await ApiReq.getList('hrm/department/get/all', DEPARTMENTS);
    if (reply === null) {
      failWith('HRM Department Fetching Failed');
      return null;
    }
    return recordsOfData(reply, 'getDepartrments');
  }

  static createShift(body: string): Promise<boolean> {
    return saved(
      ApiReq.post('hrm/shift/create', body),
      'createShift',
      'HRM Shift Creating Failed',
      true,
    );
  }

  static upateShift(body: string, id: string): Promise<boolean> {
    return saved(
      ApiReq.patch(at('hrm/shift/update/', id), body),
      'upateShift',
      'HRM Shift Update Failed',
      true,
    );
  }

  static async getShifts(): Promise<HrmShiftModel[] | null> {
    const reply = await ApiReq.getList('hrm/shift/get/all', SHIFTS);
    if (reply === null) {
      failWith('HRM Shift Fetching Failed');
      return null;
    }
    return recordsOfData(reply, 'getShifts');
  }
}
