import { Controller } from '../../../../platform/registry';

export class HrmDashboardController extends Controller {}
