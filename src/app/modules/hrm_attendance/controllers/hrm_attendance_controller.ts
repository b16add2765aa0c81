import { Controller } from '../../../../platform/registry';

export class HrmAttendanceController extends Controller {}
