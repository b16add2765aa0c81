import { lazyPut } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_modules';
import { BusinessRegistrationController } from '../controllers/business_registration_controller';

export class BusinessRegistrationBinding implements Binding {
  dependencies(): void {
    lazyPut(BusinessRegistrationController, () => new BusinessRegistrationController());
  }
}
