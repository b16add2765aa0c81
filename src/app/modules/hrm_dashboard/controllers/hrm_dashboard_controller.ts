import { format } from 'date-fns';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { find, Controller } from '../../../../platform/registry';
import { BarcodeScanner, SCAN_CANCELLED, ScanMode } from '../../../../platform/scanner';
import { UserstateController } from '../../../controllers/userstate_controller';
import { HrmServices } from '../../../data/api/services/hrm_services';
import type { DateTime } from '../../../data/json/date_time';
import { HrmDashboardDataModel } from '../../../data/models/hrmDashboardDataModel';
import { HrmUserModel } from '../../../data/models/hRMUserModel';
import { AlertType, showToast } from '../../../../platform/toast';

export const PUNCH_IN = 'Punch In';
export const BREAK = 'Break';
export const PUNCH_OUT = 'Punch Out';
export const CAMERA_NOT_AVAILABLE = 'Camera not available';
export const PUNCH_ACTIONS = [PUNCH_IN, BREAK, PUNCH_OUT] as const;

/** "dd-MM-yyyy", or "N/A". */
export function reportDateText(value: DateTime | null | undefined): string {
  return value ? format(value.toLocal().toDate(), 'dd-MM-yyyy') : 'N/A';
}

/** The 12-hour time with its AM/PM marker (15:05 → "03:05 PM"), or "N/A". */
export function reportTimeText(value: DateTime | null | undefined): string {
  return value ? format(value.toLocal().toDate(), 'hh:mm a') : 'N/A';
}

/** The first name, a blank and the last name. */
export function fullName(user: HrmUserModel): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

export class HrmDashboardController extends Controller {
  isLoading = false;
  user: HrmUserModel = new HrmUserModel();
  dashboardData: HrmDashboardDataModel = new HrmDashboardDataModel();
  /** A punch is between its tap and the service's answer; further taps are ignored. */
  private punching = false;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      user: observableRef,
      dashboardData: observableRef,
      setLoading: action,
      setUser: action,
      setDashboardData: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setUser(user: HrmUserModel): void {
    this.user = user;
  }

  setDashboardData(data: HrmDashboardDataModel): void {
    this.dashboardData = data;
  }

  /** Reloads the signed-in user and the day's report. */
  async getData(): Promise<void> {
    this.setLoading(true);
    this.setUser(find(UserstateController).user);
    void this.getDashboardData();
  }

  /** Loads the day's report; a failed load keeps the one shown. */
  async getDashboardData(): Promise<void> {
    this.setLoading(true);
    try {
      const report = await HrmServices.getDashboardData();
      if (report) this.setDashboardData(report);
    } catch {
      // A reply that can't be read as a report keeps the previous one.
    } finally {
      this.setLoading(false);
    }
  }

  /** The scanned text, or null when the user cancelled. */
  async scanQrCode(): Promise<string | null> {
    let answer: string;
    try {
      answer =
        (await BarcodeScanner.scanBarcode({
          lineColor: '#ff6666',
          cancelButtonText: 'Cancel',
          scanMode: ScanMode.DEFAULT,
        })) ?? '';
    } catch {
      // Permission refused or no camera: without a word the tap would seem to do nothing.
      showToast(AlertType.error, CAMERA_NOT_AVAILABLE);
      return null;
    }
    return answer === SCAN_CANCELLED ? null : answer;
  }

  /** Whether the report closes the action (only the value true does). */
  isActionDisabled(actionTitle: string): boolean {
    const d = this.dashboardData;
    if (actionTitle === PUNCH_IN) return d.isPunchInDisabled === true;
    if (actionTitle === BREAK) return d.isBreakDisabled === true;
    if (actionTitle === PUNCH_OUT) return d.isPunchOutDisabled === true;
    return false;
  }

  get badgeText(): string {
    return this.dashboardData.punchInTime ? 'P' : 'A';
  }

  /** Scans a code and sends it with the tapped button's title. */
  async punchHandler(actionTitle: string): Promise<void> {
    if (this.punching || this.isActionDisabled(actionTitle)) return;
    this.punching = true;
    try {
      let qrCode: string | null;
      try {
        qrCode = await this.scanQrCode();
      } catch {
        this.setLoading(false);
        return;
      }
      if (qrCode === null) return;
      this.setLoading(true);
      try {
        await HrmServices.postPunchTransaction(JSON.stringify({ action: actionTitle, qrCode }));
      } catch {
        // A reply of the wrong shape: nothing is shown, but it did reach the service.
      }
      // The times, the badge and the buttons follow the service whatever the outcome.
      void this.getDashboardData();
    } finally {
      this.punching = false;
    }
  }
}
