/*
 * Lays out the wide registration page: the app bar at its own height, and the stepper on a
 * coloured canvas that takes the rest. The controller is looked up once here and passed down, so
 * the stepper works on the same registration as the page.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../../platform/route_host';
import { getThemeStatus } from '../../../data/theme/theme_mode';
import { BusinessRegistrationController } from '../controllers/business_registration_controller';
import { RegistrationAppBar } from '../widgets/registration_appbar';
import { RegistrationStepper } from './business_registration_steps';

/**
 * Used when getThemeStatus() is false, that is in the dark theme.
 */
const DARK_NAVY = '#142438';

export const BusinessRegistarationLargeView = observer(function BusinessRegistarationLargeView() {
  const controller = useController(BusinessRegistrationController);
  return (
    <View style={styles.page}>
      <RegistrationAppBar wide />
      <View
        testID="registration-canvas"
        style={[styles.canvas, { backgroundColor: getThemeStatus() ? '#ffffff' : DARK_NAVY }]}
      >
        <RegistrationStepper controller={controller} wide />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  canvas: { flex: 1 },
});
