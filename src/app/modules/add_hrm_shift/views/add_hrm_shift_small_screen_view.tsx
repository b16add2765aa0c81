/*
 * Lays out the shift form for a narrow screen as one column, with the fields stacked in the order
 * they are filled in. The screen keeps no state of its own: the controller from useController goes
 * to each field, and the shift's flags decide which optional sections follow the first one. Save
 * starts the controller's saveHandler, and isLoading puts an overlay after the scrolling content.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../../../platform/route_host';
import { CancelButton, SaveButton } from '../../../widgets/buttons/cancel_button';
import { Form } from '../../../widgets/forms/form_state';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { AddHrmShiftController } from '../controllers/add_hrm_shift_controller';
import {
  BreakField,
  CycleField,
  IgnoreSwitches,
  InfoSection,
  LateFeeSection,
  LateField,
  LocationsField,
  MainSwitches,
  MinWorkField,
  NameField,
  OverTimeSection,
  SalaryField,
  TariffTable,
  TimeField,
  TypeField,
  XValueField,
} from '../widgets/shift_form_parts';

/**
 * As an observer it re-renders when observable state read in its body changes; a flag copied into
 * local state would stop following the switches.
 */
export const AddHrmShiftSmallScreenView = observer(function AddHrmShiftSmallScreenView() {
  const controller = useController(AddHrmShiftController);
  const shift = controller.shift;
  // Taps are set to "handled" so that a button works on the first tap while the keyboard is open,
  // instead of that tap only closing it. The void before saveHandler drops its result, so nothing
  // here waits for the save or catches its failure.
  return (
    <View style={styles.page}>
      <PageAppBar title="Add Shift" />
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <InfoSection>
            <Form state={controller.formKey}>
              <View style={styles.column}>
                <NameField controller={controller} />
                <LocationsField controller={controller} />
                <TypeField controller={controller} wide={false} />
                <TimeField controller={controller} isIn />
                <TimeField controller={controller} isIn={false} />
                <LateField controller={controller} />
                <BreakField controller={controller} wide={false} />
                <MinWorkField controller={controller} />
                <SalaryField controller={controller} />
              </View>
            </Form>
            <View style={[styles.column, styles.switches]}>
              <MainSwitches controller={controller} />
            </View>
          </InfoSection>
          {shift.isDeductLateFee === true ? (
            <LateFeeSection>
              <View style={styles.column}>
                <XValueField controller={controller} isX />
                <XValueField controller={controller} isX={false} />
              </View>
            </LateFeeSection>
          ) : null}
          {shift.isOvertimeAllowed === true ? (
            <OverTimeSection>
              <View style={styles.column}>
                <CycleField controller={controller} />
                <IgnoreSwitches controller={controller} />
                <TariffTable controller={controller} />
              </View>
            </OverTimeSection>
          ) : null}
          <View style={styles.buttons}>
            <CancelButton testID="shift-cancel" title="Cancel" expand />
            <SaveButton
              testID="shift-save"
              title="Save"
              expand
              onPressed={() => void controller.saveHandler()}
            />
          </View>
        </ScrollView>
        {controller.isLoading ? <LoadingOverlay testID="shift-saving" /> : null}
      </View>
    </View>
  );
});

/**
 * The column sets no alignItems, so children stretch to the full width by default. The switches
 * style adds only a top margin, which leaves column's gap of 14 in force between the two toggles.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 14, gap: 16 },
  column: { gap: 14 },
  switches: { marginTop: 14 },
  buttons: { flexDirection: 'row', gap: 12, paddingBottom: 20 },
});
