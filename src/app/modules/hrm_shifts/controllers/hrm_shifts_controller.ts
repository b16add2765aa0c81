import { Controller } from '../../../../platform/registry';

export class HrmShiftsController extends Controller {}
