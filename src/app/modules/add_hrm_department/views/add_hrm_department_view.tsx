/*
 * Gives ResponsiveWidget a large and a small version of the department form and leaves the choice
 * to it.
 */
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import {
  AddHrmDepartmentLargeScreenView,
  AddHrmDepartmentSmallScreenView,
} from './add_hrm_department_screens';

export function AddHrmDepartmentView() {
  return (
    <ResponsiveWidget
      largeScreen={<AddHrmDepartmentLargeScreenView />}
      smallScreen={<AddHrmDepartmentSmallScreenView />}
    />
  );
}
