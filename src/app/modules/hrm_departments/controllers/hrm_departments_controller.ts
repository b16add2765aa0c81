import { Controller } from '../../../../platform/registry';

export class HrmDepartmentsController extends Controller {}
