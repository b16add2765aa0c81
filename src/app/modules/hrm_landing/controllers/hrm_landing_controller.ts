import { Controller } from '../../../../platform/registry';

export class HrmLandingController extends Controller {}
