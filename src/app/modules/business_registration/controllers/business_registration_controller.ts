import { Controller } from '../../../../platform/registry';

export class BusinessRegistrationController extends Controller {}
