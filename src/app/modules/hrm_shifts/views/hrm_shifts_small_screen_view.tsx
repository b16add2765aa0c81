/*
 * Draws the narrow shifts page as a list of cards under a bar with refresh and new. The cards read
 * the controller's shifts directly, not its grid rows, and an edit passes the card's model
 * straight to the controller. During a load the overlay lies over the list, which stays mounted.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { usePutController } from '../../../../platform/route_host';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { ListAppBarActions, PageAppBar } from '../../../widgets/page_app_bar';
import { HrmShiftsController } from '../controllers/hrm_shifts_controller';
import { ShiftCardMobile } from '../widgets/shift_card_mobile';

/**
 * slice() gives FlatList a new array on each render; it compares data by reference, so a shift
 * replaced in place would otherwise go unnoticed. The index in the key keeps shifts without an id
 * apart, as "#0" and "#1".
 */
export const HrmShiftsSmallScreenView = observer(function HrmShiftsSmallScreenView() {
  const controller = usePutController(HrmShiftsController, () => new HrmShiftsController());
  return (
    <View style={styles.page}>
      <PageAppBar
        title="Shifts"
        actions={
          <ListAppBarActions
            onRefresh={() => void controller.getData()}
            onNew={() => controller.newShiftHandler()}
          />
        }
      />
      <View style={styles.page}>
        <FlatList
          testID="shift-cards"
          data={controller.shifts.slice()}
          keyExtractor={(shift, i) => `${shift.id ?? ''}#${i}`}
          renderItem={({ item }) => (
            <ShiftCardMobile shift={item} onEdit={(s) => controller.editShiftHandler(s)} />
          )}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.content}
        />
        {controller.isLoading ? <LoadingOverlay testID="shifts-loading" /> : null}
      </View>
    </View>
  );
});

/**
 * Declared at module level so that the list sees the same component type on each render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 14 },
  separator: { height: 10 },
});
