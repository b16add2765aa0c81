/*
 * Draws one attendance record as a card whose heading is always visible and whose details appear
 * on a tap. The record comes in as a prop and is only read; the sole state is whether the card is
 * open. Small helpers turn numbers and flags into text, so that missing values have one fixed
 * look, and the shared controller module supplies the name, date and colour rules.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HrmAttendanceModel } from '../../../data/models/hRMAttendanceModel';
import { getThemeStatus } from '../../../data/theme/theme_mode';
import { AvatharHelper } from '../../../helpers/avathar_helper';
import { getBorderColor } from '../../../helpers/color_helper';
import { surfaceColor, themeTextColor, withOpacity } from '../../../helpers/ui_colors';
import { CustomText } from '../../../widgets/custom_text';
import { UserPhoto } from '../../../widgets/user_photo';
import {
  attendanceDate,
  decimalText,
  NO_RED,
  staffName,
  YES_GREEN,
} from '../controllers/hrm_attendance_controller';

/**
 * Used for the amounts. Only null and undefined count as missing, so a zero is still shown as a
 * number; undefined is tested although the type does not list it.
 */
const orNa = (n: number | null) => (n === null || n === undefined ? 'N/A' : decimalText(n));
/**
 * Used for late time and overtime, where a missing value is left blank instead of "N/A".
 */
const orNothing = (n: number | null) => (n === null || n === undefined ? '' : decimalText(n));

/**
 * A faded label beside a bold value. The value is shown as given, so callers settle missing data
 * first.
 */
function Pair({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.pair} testID={testID}>
      <CustomText text={label} color={withOpacity(themeTextColor(), 0.65)} />
      <CustomText text={value} fontWeight="600" />
    </View>
  );
}

/**
 * The test id comes from the label's first word: "Absent : " splits at the space into "Absent" and
 * gives "card-absent". Rewording a label therefore changes its id, and two labels with the same
 * first word would share one.
 */
function YesNo(props: { label: string; yes: boolean; yesColor: string; noColor: string }) {
  return (
    <View style={styles.pair} testID={`card-${props.label.split(' ')[0].toLowerCase()}`}>
      <CustomText text={props.label} color={withOpacity(themeTextColor(), 0.65)} />
      <CustomText
        text={props.yes ? 'Yes' : 'No'}
        fontWeight="700"
        color={props.yes ? props.yesColor : props.noColor}
      />
    </View>
  );
}

/** One day of one staff member: an expandable tile with the amounts and flags inside. */
export const AttendanceMobileCard = observer(function AttendanceMobileCard({
  attendance,
}: {
  attendance: HrmAttendanceModel;
}) {
  // Held by the card itself, so each opens on its own. FlatList may unmount cards far off screen,
  // and one that is mounted again starts closed.
  const [open, setOpen] = useState(false);
  const user = attendance.user;
  // Also feeds the fallback avatar, so heading and picture go by the same name.
  const name = staffName(user);
  const light = getThemeStatus();
  const divider = getBorderColor(light, false);
  // Only the heading is pressable; the details sit outside it, so a tap on them does not close the
  // card. UserPhoto is keyed by its image path, which mounts it afresh when the path changes.
  // Flags are compared with true, so an unknown one reads "No": green for absent, red for
  // completed.
  return (
    <View testID="attendance-card" style={[styles.panel, { backgroundColor: surfaceColor(2) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.heading}
      >
        <View style={styles.listLine}>
          <UserPhoto
            key={user?.image ?? ''}
            testID="card-photo"
            path={user?.image}
            size={40}
            fallback={AvatharHelper.getAvathar(name)}
          />
          <View style={styles.titles}>
            <CustomText text={name} fontWeight="700" maxLines={2} testID="card-name" />
            <CustomText
              text={user?.uId ?? ''}
              fontSize={12}
              color={withOpacity(themeTextColor(), 0.6)}
              testID="card-uid"
            />
          </View>
          <Ionicons
            name={open ? 'chevron-up-outline' : 'chevron-down-outline'}
            size={18}
            color={themeTextColor()}
          />
        </View>
        <View style={[styles.divider, { backgroundColor: divider }]} />
        <View style={styles.row}>
          <Pair label="Date : " value={attendanceDate(attendance)} testID="card-date" />
          <Pair label="Shift : " value={attendance.shift?.name ?? ''} testID="card-shift" />
        </View>
      </Pressable>
      {open ? (
        <View style={styles.details} testID="card-details">
          <View style={styles.row}>
            <Pair label="Total Salary : " value={orNa(attendance.totalSalary)} />
            <Pair label="Late Time : " value={orNothing(attendance.lateMinutes)} />
          </View>
          <View style={styles.row}>
            <Pair label="Bonus Amount : " value={orNa(attendance.bonusAmount)} />
            <Pair label="Over Time : " value={orNothing(attendance.overTimeMinutes)} />
          </View>
          <View style={styles.row}>
            <Pair label="Deduction Amount : " value={orNa(attendance.deductionAmount)} />
            <CustomText text="Project :  N/A" color={withOpacity(themeTextColor(), 0.65)} />
          </View>
          <View style={styles.row}>
            <YesNo
              label="Absent : "
              yes={attendance.isAbsent === true}
              yesColor={NO_RED}
              noColor={YES_GREEN}
            />
            <YesNo
              label="Completed : "
              yes={attendance.isCompleted === true}
              yesColor={YES_GREEN}
              noColor={NO_RED}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The panel hides its overflow so that children are cut to the rounded corners, and a pair may
 * shrink so that two long ones still share a row.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 12, overflow: 'hidden' },
  heading: { padding: 12, gap: 10 },
  listLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1, gap: 2 },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  pair: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  details: { paddingHorizontal: 12, paddingBottom: 12, gap: 8 },
});
