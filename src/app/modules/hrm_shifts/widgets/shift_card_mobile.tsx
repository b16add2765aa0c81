/*
 * Draws one shift as a card: the name with an edit button, then the locations, then the two times.
 * The card holds no state; it renders the model it is given and passes that same model to onEdit.
 * Location names are resolved by the function that the grid rows use too, so both layouts word an
 * unknown id alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HrmShiftModel } from '../../../data/models/hRMShiftModel';
import { GREY, surfaceColor, themeTextColor, withOpacity } from '../../../helpers/ui_colors';
import { CustomText } from '../../../widgets/custom_text';
import { locationNames } from '../controllers/hrm_shifts_controller';

/**
 * Fixed colours for the two times, the same in the light and the dark theme.
 */
const IN_GREEN = '#4CAF50';
const OUT_RED = '#E53935';

/**
 * onEdit receives the model itself, so a caller can find it again in its list by identity.
 */
interface Props {
  shift: HrmShiftModel;
  onEdit: (shift: HrmShiftModel) => void;
}

export const ShiftCardMobile = observer(function ShiftCardMobile({ shift, onEdit }: Props) {
  // The text colour at 65 %, used for the labels and the locations, so they stand back behind the
  // name and the times.
  const muted = withOpacity(themeTextColor(), 0.65);
  // An empty list is caught here because locationNames would join it to an empty string. So no ids
  // give "N/A", while one known and one unknown id give "Main, N/A".
  const places = shift.locations.length === 0 ? 'N/A' : locationNames(shift.locations);
  return (
    <View testID="shift-card" style={[styles.card, { backgroundColor: surfaceColor(2) }]}>
      <View style={styles.head}>
        <View style={styles.grow}>
          <CustomText
            text={shift.name ?? ''}
            fontSize={16}
            fontWeight="700"
            maxLines={2}
            testID="shift-card-name"
          />
        </View>
        <Pressable
          testID="shift-card-edit"
          accessibilityRole="button"
          accessibilityLabel="Edit"
          hitSlop={8}
          onPress={() => onEdit(shift)}
        >
          <Ionicons name="create-outline" size={20} color={GREY} />
        </Pressable>
      </View>
      <CustomText text={`Location : ${places}`} color={muted} testID="shift-card-locations" />
      <View style={styles.times}>
        <View style={styles.time}>
          <CustomText text="In Time : " color={muted} />
          <CustomText
            text={shift.inTime ?? ''}
            color={IN_GREEN}
            fontWeight="600"
            testID="shift-card-in"
          />
        </View>
        <View style={styles.time}>
          <CustomText text="Out Time : " color={muted} />
          <CustomText
            text={shift.outTime ?? ''}
            color={OUT_RED}
            fontWeight="600"
            testID="shift-card-out"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * grow lets the name take the width beside the edit icon, so a long name wraps, to two lines at
 * most, and does not push the icon out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 14, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  grow: { flex: 1 },
  times: { flexDirection: 'row', gap: 16 },
  time: { flexDirection: 'row', alignItems: 'center' },
});
