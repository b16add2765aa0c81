import { action, makeObservable, observable, observableShallow } from 'mobx';

import { push } from '../../../../platform/navigation';
import { Controller } from '../../../../platform/registry';
import { HrmServices } from '../../../data/api/services/hrm_services';
import type { HrmDepartmentModel } from '../../../data/models/hRMDepartmentModel';
import { ADD_HRM_DEPARTMENT_ROUTE } from '../../../routes/app_routes';
import { getDepartmentIcon, type DepartmentIcon } from './department_icons';

export class HrmDepartmentsController extends Controller {
  isLoading = false;
  /** The departments in the order of the service's reply. */
  departments: HrmDepartmentModel[] = [];

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      departments: observableShallow,
      setLoading: action,
      setDepartments: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setDepartments(departments: HrmDepartmentModel[]): void {
    this.departments = departments;
  }

  /** Loads every department; also the refresh. A failed load keeps the cards shown. */
  async getData(): Promise<void> {
    this.setLoading(true);
    try {
      const list = await HrmServices.getDepartrments();
      if (list) this.setDepartments(list);
    } catch {
      // A reply of the wrong shape keeps the previous cards.
    } finally {
      this.setLoading(false);
    }
  }

  getDepartmentIcon(key: string | null | undefined): DepartmentIcon {
    return getDepartmentIcon(key);
  }

  /** The form in new mode; the list is not reloaded when it closes. */
  newDepartmentHandler(): void {
    push(ADD_HRM_DEPARTMENT_ROUTE);
  }

  editDepartmentHandler(department: HrmDepartmentModel): void {
    push(ADD_HRM_DEPARTMENT_ROUTE, [ADD_HRM_DEPARTMENT_ROUTE, true, department]);
  }
}
