import { Controller } from '../../../../platform/registry';

export class AddHrmDepartmentController extends Controller {}
