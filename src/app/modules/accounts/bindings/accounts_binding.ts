/*
 * Hands the registry a factory for the accounts controller instead of an instance, so
 * `dependencies` constructs nothing itself.
 */
import { lazyPut } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_modules';
import { AccountsController } from '../controllers/accounts_controller';

export class AccountsBinding implements Binding {
  dependencies(): void {
    lazyPut(AccountsController, () => new AccountsController());
  }
}
