import { Controller } from '../../../../platform/registry';

export class AddHrmShiftController extends Controller {}
