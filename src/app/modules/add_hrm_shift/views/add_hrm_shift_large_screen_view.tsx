/*
 * Lays out the shift form for a wide screen, with related fields side by side in rows. The state
 * lives in the controller that useController returns: it is handed to each field, which reads its
 * value there and reports changes back. The main switches call the controller's setters, and the
 * shift's two flags then decide whether the late-fee and over-time sections are drawn. Save hands
 * over to saveHandler, and an overlay is drawn while isLoading is set.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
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
 * Aligns children at the top, so a field that grows taller does not shift its neighbours down.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Takes a share of the row's width, whatever its content. With flex 2, 1 and 1 in an 832 wide row,
 * two gaps of 16 leave 800, split 400, 200 and 200.
 */
function Cell({ flex = 1, children }: { flex?: number; children?: ReactNode }) {
  return <View style={{ flex }}>{children}</View>;
}

/**
 * The observer wrapper re-renders the screen when observable state read here changes, so the flags
 * and isLoading are read directly in the render.
 */
export const AddHrmShiftLargeScreenView = observer(function AddHrmShiftLargeScreenView() {
  const controller = useController(AddHrmShiftController);
  const shift = controller.shift;
  // The flags are compared with true, so a null or undefined flag keeps its section hidden. Only
  // the first section's inputs sit inside the Form tied to formKey. The overlay comes after the
  // ScrollView because later siblings paint above earlier ones.
  return (
    <View style={styles.page}>
      <PageAppBar title="Add Shift" />
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <InfoSection>
            <Form state={controller.formKey}>
              <View style={styles.column}>
                <Row>
                  <Cell flex={2}>
                    <NameField controller={controller} />
                  </Cell>
                  <Cell>
                    <LocationsField controller={controller} />
                  </Cell>
                  <Cell>
                    <TypeField controller={controller} wide />
                  </Cell>
                </Row>
                <Row>
                  <Cell>
                    <TimeField controller={controller} isIn />
                  </Cell>
                  <Cell>
                    <TimeField controller={controller} isIn={false} />
                  </Cell>
                  <Cell>
                    <LateField controller={controller} />
                  </Cell>
                  <Cell>
                    <BreakField controller={controller} wide />
                  </Cell>
                </Row>
                <Row>
                  <Cell>
                    <MinWorkField controller={controller} />
                  </Cell>
                  <Cell>
                    <SalaryField controller={controller} />
                  </Cell>
                </Row>
              </View>
            </Form>
            <View style={[styles.row, styles.switches]}>
              <MainSwitches controller={controller} />
            </View>
          </InfoSection>
          {shift.isDeductLateFee === true ? (
            <LateFeeSection>
              <Row>
                <Cell>
                  <XValueField controller={controller} isX />
                </Cell>
                <Cell>
                  <XValueField controller={controller} isX={false} />
                </Cell>
              </Row>
            </LateFeeSection>
          ) : null}
          {shift.isOvertimeAllowed === true ? (
            <OverTimeSection>
              <View style={[styles.row, styles.cycleRow]}>
                <Cell>
                  <CycleField controller={controller} />
                </Cell>
                <View style={styles.ignore}>
                  <IgnoreSwitches controller={controller} />
                </View>
              </View>
              <TariffTable controller={controller} />
            </OverTimeSection>
          ) : null}
          <View style={styles.buttons}>
            <CancelButton testID="shift-cancel" title="Cancel" />
            <SaveButton
              testID="shift-save"
              title="Save"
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
 * In a style array the later entry wins: switches widens row's gap from 16 to 32, and cycleRow
 * replaces top with bottom alignment. There, ignore's flex 2 against the Cell's 1 gives the
 * switches two thirds of the free width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 20 },
  column: { gap: 16 },
  row: { flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  switches: { marginTop: 16, gap: 32 },
  cycleRow: { alignItems: 'flex-end' },
  ignore: { flex: 2, flexDirection: 'row', gap: 32, paddingBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, paddingBottom: 20 },
});
