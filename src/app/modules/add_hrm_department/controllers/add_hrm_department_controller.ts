import { action, makeObservable, observable, observableRef } from 'mobx';

import { routeArguments, screenInFront } from '../../../../platform/navigation';
import { Controller } from '../../../../platform/registry';
import { HrmServices } from '../../../data/api/services/hrm_services';
import { encodeJson } from '../../../data/json/json';
import { HrmDepartmentModel } from '../../../data/models/hRMDepartmentModel';
import { AlertType, showToast } from '../../../../platform/toast';
import { ADD_HRM_DEPARTMENT_ROUTE } from '../../../routes/app_routes';
import { verifyArgumentsHandler } from '../../../routes/route_arguments';
import { TextEditingController } from '../../../helpers/text_editing_controller';
import {
  DEPARTMENT_ICON_KEYS,
  getDepartmentIcon,
} from '../../hrm_departments/controllers/department_icons';

export class AddHrmDepartmentController extends Controller {
  isEdit = false;
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  /** Only read: Cancel leaves the list's department as it was. */
  department = new HrmDepartmentModel();
  selectedIconIndex = 0;
  readonly iconKeys: readonly string[] = DEPARTMENT_ICON_KEYS;
  private isSaving = false;

  constructor() {
    super();
    makeObservable(this, {
      isEdit: observable,
      department: observableRef,
      selectedIconIndex: observable,
      setIconIndex: action,
      onInit: action,
    });
  }

  override onInit(): void {
    const args = routeArguments();
    if (!verifyArgumentsHandler(ADD_HRM_DEPARTMENT_ROUTE, args)) return;
    const [, edit, record] = args as unknown[];
    if (edit !== true || !(record instanceof HrmDepartmentModel)) return;
    this.isEdit = true;
    this.department = record;
    this.nameController.setText(record.name ?? '');
    this.descriptionController.setText(record.description ?? '');
    this.selectedIconIndex = this.getIconIndex(record.icon ?? '');
  }

  /** The key's tile; a missing or unknown key is the first ("support"). */
  getIconIndex(key: string): number {
    return Math.max(0, this.iconKeys.indexOf(getDepartmentIcon(key).key));
  }

  setIconIndex(index: number): void {
    this.selectedIconIndex = index;
  }

  /** The body: the three texts in this order, no id (an update names it in the path). */
  body(): string {
    return encodeJson({
      name: this.nameController.text,
      description: this.descriptionController.text,
      icon: this.iconKeys[this.selectedIconIndex] ?? 'support',
    });
  }

  async saveHandler(): Promise<void> {
    // A second tap while the request runs would create the department twice.
    if (this.isSaving) return;
    if (this.nameController.text === '') {
      showToast(AlertType.error, 'Please Enter Department Name');
      return;
    }
    const form = screenInFront();
    this.isSaving = true;
    let saved = false;
    try {
      saved = this.isEdit
        ? await HrmServices.updateDepartrment(this.body(), this.department.id ?? '')
        : await HrmServices.createDepartrment(this.body());
    } catch {
      // A reply of the wrong shape keeps the form, like a refusal.
    } finally {
      this.isSaving = false;
    }
    if (!saved) return;
    showToast(
      AlertType.success,
      this.isEdit ? 'Department Updated Successfully' : 'Department Created Successfully',
    );
    form.close();
  }
}
