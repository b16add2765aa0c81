// "Back" and "Next" / "Submit" under the stepper's content.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { withOpacity } from '../../../helpers/ui_colors';
import { IconButtonTo } from '../../../widgets/buttons/iconButtonTo';
import {
  PERSONAL_STEP,
  type BusinessRegistrationController,
} from '../controllers/business_registration_controller';

const ORANGE = '#FF9800';
const WHITE = '#ffffff';

/**
 * Both buttons only pass the tap on, so the rules for leaving a step stay in the controller.
 */
export const StepControls = observer(function StepControls({
  controller: c,
  wide,
}: {
  controller: BusinessRegistrationController;
  wide: boolean;
}) {
  const theme = useTheme();
  // Affects the Back button only: the wide layout leaves it out on the first step, the narrow one
  // fades it.
  const first = c.currentStep === PERSONAL_STEP;
  // Only the title changes on the last step. The tap calls continueHandler either way, so the
  // controller must tell moving on from submitting.
  const forward = c.currentStep === c.lastStep ? 'Submit' : 'Next';
  // On the narrow layout Back stays in place on the first step at 30% opacity, so Next does not
  // shift between steps. The faded button is not disabled: its tap still reaches backHandler.
  const back =
    wide && first ? null : (
      <IconButtonTo
        testID="step-back"
        title="Back"
        textColor={WHITE}
        iconColor={WHITE}
        backgroundColor={wide ? theme.colors.primary : first ? withOpacity(ORANGE, 0.3) : ORANGE}
        horizontalPadding={24}
        onTap={() => c.backHandler()}
      />
    );
  return (
    <View style={[styles.row, wide ? styles.wide : styles.narrow]}>
      {back}
      <IconButtonTo
        testID="step-forward"
        title={forward}
        textColor={WHITE}
        iconColor={WHITE}
        backgroundColor={theme.colors.primary}
        horizontalPadding={24}
        onTap={() => c.continueHandler()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  wide: { marginTop: 50 },
  narrow: { marginVertical: 50 },
});
