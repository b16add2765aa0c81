/*
 * Shows the departments as a scrolling grid of cards under an app bar with refresh and new
 * buttons. The window width decides between the narrow and wide layout, while the measured width
 * of the body decides how much room the cards get. Observed controller fields drive the redraws:
 * the departments fill the list and the loading flag lays an overlay on top of it. A change in the
 * column count also changes the list's key, because a FlatList can't change its number of columns
 * while mounted.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useController } from '../../../../platform/route_host';
import { SMALL_SCREEN_MAX } from '../../../widgets/reponsiveness';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { ListAppBarActions, PageAppBar } from '../../../widgets/page_app_bar';
import { HrmDepartmentsController } from '../controllers/hrm_departments_controller';
import { HrmDepartmentWidgetCard } from '../widgets/hrm_department_widget_card';

const CARD_WIDTH = 260;
const WIDE_GAP = 20;
const NARROW_GAP = 10;
const PADDING = 20;

export const HrmDepartmentsView = observer(function HrmDepartmentsView() {
  const controller = useController(HrmDepartmentsController);
  const { width: windowWidth } = useWindowDimensions();
  // The window width stands in until the body's first layout event reports the real width, so the
  // first frame already has a usable column count.
  const [bodyWidth, setBodyWidth] = useState(windowWidth);
  const small = windowWidth < SMALL_SCREEN_MAX;
  const padding = small ? 14 : PADDING;
  // Wide: as many 260-wide cards as fit on a line, 20 apart.
  const columns = small
    ? 2
    : Math.max(1, Math.floor((bodyWidth - 2 * padding + WIDE_GAP) / (CARD_WIDTH + WIDE_GAP)));
  // On a wide body of 1000, (1000 - 40 + 20) / 280 is 3.5, so three cards fit: they take 820 of
  // the 960 inside the padding, and a fourth would need 1100.
  const gap = small ? NARROW_GAP : WIDE_GAP;
  // A narrow body of 390 gives (390 - 28 - 10) / 2 = 176 per card.
  const cardWidth = small ? (bodyWidth - 2 * padding - gap) / 2 : CARD_WIDTH;
  // Bound because the card calls it later as a plain function, which would otherwise lose the
  // controller as its this.
  const onEdit = controller.editDepartmentHandler.bind(controller);
  return (
    <View style={styles.page}>
      <PageAppBar
        title="Departments"
        actions={
          <ListAppBarActions
            onRefresh={() => void controller.getData()}
            onNew={() => controller.newDepartmentHandler()}
          />
        }
      />
      <View style={styles.page} onLayout={(e) => setBodyWidth(e.nativeEvent.layout.width)}>
        <FlatList
          key={columns}
          testID="department-cards"
          data={controller.departments.slice()}
          numColumns={columns}
          keyExtractor={(d, i) => `${d.id ?? ''}#${i}`}
          columnWrapperStyle={columns > 1 ? { gap } : undefined}
          contentContainerStyle={{ padding, gap }}
          renderItem={({ item }) => (
            <HrmDepartmentWidgetCard department={item} onEdit={onEdit} width={cardWidth} />
          )}
        />
        {controller.isLoading ? <LoadingOverlay testID="departments-loading" /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
