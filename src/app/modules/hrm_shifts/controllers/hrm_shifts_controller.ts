import { action, makeObservable, observable, observableShallow } from 'mobx';

import { Controller } from '../../../../platform/registry';
import { HrmServices } from '../../../data/api/services/hrm_services';
import type { HrmShiftModel } from '../../../data/models/hRMShiftModel';

export class HrmShiftsController extends Controller {
  isLoading = false;
  /** The shifts in the order of the service's reply. */
  shifts: HrmShiftModel[] = [];

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      shifts: observableShallow,
      setLoading: action,
      setShifts: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setShifts(shifts: HrmShiftModel[]): void {
    this.shifts = shifts;
  }

  /** Loads every shift; also the refresh. A failed load keeps the list shown. */
  async getData(): Promise<void> {
    this.setLoading(true);
    try {
      const list = await HrmServices.getShifts();
      if (list) this.setShifts(list);
    } catch {
      // A reply of the wrong shape keeps the previous list.
    } finally {
      this.setLoading(false);
    }
  }
}
