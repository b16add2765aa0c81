/*
 * Shows a staff member's profile as one scrolling panel: photo, name, ID and two status marks
 * above a list of labelled values. StaffDetailsController holds the record and the busy flag, and
 * profileRows turns the record into the label and value pairs. As an observer, the view renders
 * again when observable values it has read change. While the controller is loading, a loading view
 * takes the place of the whole panel.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../../../platform/route_host';
import { getThemeStatus } from '../../../data/theme/theme_mode';
import { AvatharHelper } from '../../../helpers/avathar_helper';
import { getBorderColor } from '../../../helpers/color_helper';
import {
  primaryColor,
  surfaceColor,
  themeTextColor,
  withOpacity,
} from '../../../helpers/ui_colors';
import { CustomLoading } from '../../../widgets/custom_loading';
import { CustomText } from '../../../widgets/custom_text';
import { fullName } from '../../hrm_dashboard/controllers/hrm_dashboard_controller';
import { UserPhoto } from '../../../widgets/user_photo';
import { profileRows, StaffDetailsController } from '../controllers/staff_details_controller';

const VERIFIED_GREEN = '#55B472';
const INACTIVE_ORANGE = '#F6761A';

/**
 * Both flags draw an icon in either state, so an unverified or inactive person is marked too and
 * the row keeps two icons. The active mark turns white when getThemeStatus() is false, while the
 * verified green and the inactive orange are the same in both cases.
 */
function Marks({ verified, active }: { verified: boolean; active: boolean }) {
  return (
    <View style={styles.marks}>
      {verified ? (
        <Ionicons
          testID="mark-verified"
          name="shield-checkmark-outline"
          size={22}
          color={VERIFIED_GREEN}
        />
      ) : (
        <Ionicons
          testID="mark-unverified"
          name="shield-outline"
          size={22}
          color={withOpacity(themeTextColor(), 0.3)}
        />
      )}
      {active ? (
        <Ionicons
          testID="mark-active"
          name="checkmark-circle-outline"
          size={22}
          color={getThemeStatus() ? primaryColor() : '#ffffff'}
        />
      ) : (
        <Ionicons
          testID="mark-inactive"
          name="close-circle-outline"
          size={22}
          color={INACTIVE_ORANGE}
        />
      )}
    </View>
  );
}

export const StaffDetailsSmallScreenView = observer(function StaffDetailsSmallScreenView() {
  const controller = useController(StaffDetailsController);
  // This early return stands after the hook call, so the order of hooks is the same whether or not
  // a load is running.
  if (controller.isLoading) {
    return (
      <View style={styles.loading}>
        <CustomLoading />
      </View>
    );
  }
  const staff = controller.staff;
  // The same name feeds the title and the fallback avatar, so the initials match the text beside
  // them.
  const name = fullName(staff);
  const muted = withOpacity(themeTextColor(), 0.6);
  // The image path is the key of UserPhoto, so a new path mounts a new component and a failed load
  // of the former photo does not carry over. Comparing the flags with true makes an absent flag
  // count as unverified or inactive. The rows are keyed by label, so profileRows must not return
  // the same label twice.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="staff-details">
      <View style={[styles.panel, { backgroundColor: surfaceColor(3) }]}>
        <View style={styles.listLine}>
          <UserPhoto
            key={staff.image ?? ''}
            testID="profile-photo"
            path={staff.image}
            size={58}
            fallback={AvatharHelper.getAvatharCustomSize(name)}
          />
          <View style={styles.titles}>
            <CustomText text={name} fontSize={16} fontWeight="700" testID="profile-name" />
            <CustomText text={`ID: ${staff.uId ?? ''}`} color={muted} testID="profile-id" />
          </View>
          <Marks verified={staff.isVerified === true} active={staff.isActive === true} />
        </View>
        <View
          style={[styles.divider, { backgroundColor: getBorderColor(getThemeStatus(), false) }]}
        />
        {profileRows(staff).map(([label, value]) => (
          <View key={label} style={styles.row} testID="profile-row">
            <View style={styles.half}>
              <CustomText text={label} color={muted} />
            </View>
            <View style={styles.half}>
              <CustomText text={value} fontWeight="600" />
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * Label and value both use the half style and split the row evenly. With flex-start, a label stays
 * at the top when its value is taller.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 14 },
  panel: { borderRadius: 14, padding: 14, gap: 12 },
  listLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1, gap: 2 },
  marks: { flexDirection: 'row', gap: 6 },
  divider: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1 },
});
