import { Controller } from '../../../../platform/registry';

export class AddAttendanceController extends Controller {}
