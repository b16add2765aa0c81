/*
 * Lays out the registration for small screens, with the app bar on top and the stepper below it.
 * While the controller's isLoading is true, an overlay is rendered after the stepper. The stepper
 * stays mounted when the overlay comes and goes, so what was typed in the forms is kept.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../../platform/route_host';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { BusinessRegistrationController } from '../controllers/business_registration_controller';
import { RegistrationAppBar } from '../widgets/registration_appbar';
import { RegistrationStepper } from './business_registration_steps';

export const BusinessRegistarationSmallView = observer(function BusinessRegistarationSmallView() {
  const controller = useController(BusinessRegistrationController);
  return (
    <View style={styles.page}>
      <RegistrationAppBar wide={false} />
      <View style={styles.page}>
        <RegistrationStepper controller={controller} wide={false} />
        {controller.isLoading ? <LoadingOverlay testID="busy-overlay" /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
