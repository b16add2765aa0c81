/*
 * Draws the phone dashboard: two month cards, then a day card with the user, the report's date and
 * times, and the punch buttons. The components are observers that read the controller while
 * rendering, so a replaced user, report or loading flag redraws the ones that use it. A tap goes
 * back to the controller's punchHandler with the button's title; once the service has answered,
 * the controller reloads the report, which in turn updates the times, the badge and the dimming.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../../../platform/route_host';
import { getThemeStatus } from '../../../data/theme/theme_mode';
import { getBorderColor } from '../../../helpers/color_helper';
import {
  primaryColor,
  surfaceColor,
  themeTextColor,
  withOpacity,
} from '../../../helpers/ui_colors';
import { ThemeHelper } from '../../../helpers/theme_helper';
import { IconButtonV2, type IconName } from '../../../widgets/buttons/iconButtonTo';
import { CustomText } from '../../../widgets/custom_text';
import {
  BREAK,
  fullName,
  HrmDashboardController,
  PUNCH_IN,
  PUNCH_OUT,
  reportDateText,
  reportTimeText,
} from '../controllers/hrm_dashboard_controller';
import { DashboardCardHrmMobile } from '../widgets/dashboard_card_hrm_mobile';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { ProgressRing } from '../widgets/progress_ring';
import { UserPhoto } from '../../../widgets/user_photo';

const SECURITY = require('../../../../../assets/svg/security.svg');
const FLASH_CIRCLE = require('../../../../../assets/svg/flash-circle.svg');
export const USER_PNG = require('../../../../../assets/images/user_png.png');

/**
 * Keyed by the same constants as the buttons. The key type is plain string, so a title without an
 * entry would give an undefined icon and no compile error.
 */
const ACTION_ICONS: Record<string, IconName> = {
  [PUNCH_IN]: 'log-in-outline',
  [BREAK]: 'cafe-outline',
  [PUNCH_OUT]: 'log-out-outline',
};

/**
 * An observer of its own: isActionDisabled reads the observable report during render, so a new
 * report dims or restores the button.
 */
const PunchButton = observer(function PunchButton({
  controller,
  title,
}: {
  controller: HrmDashboardController;
  /**
   * More than a label: it picks the icon, selects the report flag in isActionDisabled and is sent
   * to the service as the action. Changing its wording changes the request too.
   */
  title: string;
}) {
  const light = getThemeStatus();
  // The icon takes the primary colour in light mode and white in dark mode. Dimming is applied to
  // the icon and the text only; the background tint keeps its strength.
  const full = light ? primaryColor() : '#ffffff';
  const text = themeTextColor();
  // Dimmed but still tappable: the controller ignores a closed action.
  const dim = controller.isActionDisabled(title) ? 0.5 : 1;
  // In the testID, replace() with a string swaps only the first blank, which is enough for these
  // titles: "Punch In" gives "punch-punch-in" and "Break" gives "punch-break".
  return (
    <View style={styles.action}>
      <IconButtonV2
        testID={`punch-${title.toLowerCase().replace(' ', '-')}`}
        title={title}
        icon={ACTION_ICONS[title]}
        iconColor={withOpacity(full, dim)}
        textColor={withOpacity(text, dim)}
        backgroundColor={light ? withOpacity(full, 0.06) : ThemeHelper.getDarkThemeColor(3)}
        isBordered
        borderColor={getBorderColor(light, false)}
        horizontalPadding={2}
        onTap={() => void controller.punchHandler(title)}
      />
    </View>
  );
});

/**
 * One label above its value. Each column takes an equal share of the row, so the three stay
 * aligned whether they hold a date, a time or "N/A".
 */
function Column({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.column}>
      <CustomText
        text={label}
        fontSize={11}
        fontWeight="700"
        color={withOpacity(themeTextColor(), 0.6)}
      />
      <CustomText text={value} fontWeight="700" testID={testID} />
    </View>
  );
}

const DayCard = observer(function DayCard({ controller }: { controller: HrmDashboardController }) {
  // Both fields are tracked by reference only: the card redraws when the controller sets a new
  // object, not when a property inside the current one changes. Reading them here, inside the
  // observer, is what subscribes the card.
  const { user, dashboardData: report } = controller;
  const primary = primaryColor();
  const muted = withOpacity(themeTextColor(), 0.6);
  return (
    <View style={[styles.card, { backgroundColor: surfaceColor(2) }]} testID="day-card">
      <View style={styles.userRow}>
        <View style={styles.photo}>
          <UserPhoto
            testID="dashboard-photo"
            path={user.image}
            size={52}
            fallback={
              <Image
                testID="dashboard-photo-fallback"
                source={USER_PNG}
                style={styles.photoImage}
              />
            }
          />
        </View>
        <View style={styles.names}>
          <CustomText
            text={fullName(user)}
            fontSize={16}
            fontWeight="700"
            testID="dashboard-name"
          />
          <CustomText
            text={user.department?.name ?? ''}
            color={muted}
            testID="dashboard-department"
          />
        </View>
        <View style={[styles.badge, { backgroundColor: primary }]}>
          <CustomText
            text={controller.badgeText}
            color="#ffffff"
            fontWeight="800"
            testID="dashboard-badge"
          />
        </View>
      </View>
      <View
        style={[
          styles.panel,
          { backgroundColor: getThemeStatus() ? '#F5F6FA' : ThemeHelper.getDarkThemeColor(3) },
        ]}
      >
        <Column label="DATE" value={reportDateText(report.date)} testID="dashboard-date" />
        <Column
          label="IN TIME"
          value={reportTimeText(report.punchInTime)}
          testID="dashboard-in-time"
        />
        <Column
          label="OUT TIME"
          value={reportTimeText(report.punchOutTime)}
          testID="dashboard-out-time"
        />
      </View>
      <View
        style={[styles.divider, { backgroundColor: getBorderColor(getThemeStatus(), false) }]}
      />
      <View style={styles.workRow}>
        <ProgressRing value={0.7} label="N/A" color={getThemeStatus() ? primary : '#ffffff'} />
        <View>
          <CustomText text="00h 00m 00s" fontSize={18} fontWeight="800" />
          <CustomText text="Work Time" color={muted} />
        </View>
      </View>
      <View style={styles.actions}>
        {[PUNCH_IN, BREAK, PUNCH_OUT].map((title) => (
          <PunchButton key={title} controller={controller} title={title} />
        ))}
      </View>
    </View>
  );
});

/**
 * Reads isLoading itself, so showing or hiding the overlay doesn't depend on the day card. The
 * overlay comes after the ScrollView because later siblings are drawn on top, and it sits outside
 * it so that it doesn't scroll away with the content.
 */
export const HrmDashBoardViewSmall = observer(function HrmDashBoardViewSmall() {
  const controller = useController(HrmDashboardController);
  return (
    <View style={styles.page} testID="hrm-dashboard">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.cards}>
          <DashboardCardHrmMobile title="Attendances" value="N/A" color="#92D268" icon={SECURITY} />
          <DashboardCardHrmMobile title="Absents" value="N/A" color="#DC7B7B" icon={FLASH_CIRCLE} />
        </View>
        <DayCard controller={controller} />
      </ScrollView>
      {controller.isLoading ? <LoadingOverlay testID="dashboard-loading" /> : null}
    </View>
  );
});

/**
 * The photo's circle is 52 wide with radius 26 and clips its content; the size passed to UserPhoto
 * and the fallback picture's style must change with it. The badge follows the same rule: 34 wide,
 * radius 17.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 14, gap: 14 },
  cards: { flexDirection: 'row', gap: 14 },
  card: { borderRadius: 14, padding: 14, gap: 14 },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: { width: 52, height: 52, borderRadius: 26, overflow: 'hidden' },
  photoImage: { width: 52, height: 52, borderRadius: 26 },
  names: { flex: 1, gap: 2 },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { flexDirection: 'row', borderRadius: 10, paddingVertical: 12 },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  divider: { height: 1 },
  workRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 18 },
  actions: { flexDirection: 'row', gap: 6 },
  action: { flex: 1 },
});
