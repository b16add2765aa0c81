import { Controller } from '../../../../platform/registry';

export class AccountsController extends Controller {}
