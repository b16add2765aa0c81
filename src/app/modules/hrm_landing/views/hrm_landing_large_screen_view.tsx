import { StyleSheet, View } from 'react-native';

import { SwitchToMobileModView } from '../../../views/switch_to_desktop_mod_view';
import { hrmAppBarLargeScreen } from '../widgets/hrm_appbar';

/** The wide landing offers no HRM function: it creates none of the landing's controllers. */
export function HrmLandingLargeScreenView() {
  return (
    <View style={styles.page} testID="hrm-landing-large">
      {hrmAppBarLargeScreen()}
      <View style={styles.body}>
        <SwitchToMobileModView />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
