import { Controller } from '../../../../platform/registry';

export class StaffDetailsController extends Controller {}
