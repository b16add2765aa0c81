/*
 * Builds a staff ID card from a user record: logos, photo, name and department above, rows of
 * personal details in the middle and a bar code below. The user comes in as a prop, while the
 * business logo's path is read from the signed-in state in the registry, so that state must be
 * registered before the card renders. Missing details become "N/A" or an empty line, and the card
 * keeps its structure.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { find } from '../../../../platform/registry';
import { UserstateController } from '../../../controllers/userstate_controller';
import type { HrmUserModel } from '../../../data/models/hRMUserModel';
import { getThemeStatus } from '../../../data/theme/theme_mode';
import { getBorderColor } from '../../../helpers/color_helper';
import { SettingsHelper } from '../../../helpers/settings_helper';
import {
  primaryColor,
  surfaceColor,
  themeTextColor,
  withOpacity,
} from '../../../helpers/ui_colors';
import { CustomText } from '../../../widgets/custom_text';
import { phoneText } from '../../staff_details/controllers/staff_details_controller';
import { fullName } from '../controllers/hrm_dashboard_controller';
import { Code128Barcode } from './code128_barcode';
import { UserPhoto } from '../../../widgets/user_photo';

const CARD_BACKGROUND = require('../../../../../assets/images/id_card_bg.png');
const PRODUCT_LOGO = require('../../../../../assets/images/logo_velmar_dark.png');
const USER_PNG = require('../../../../../assets/images/user_png.png');
// The card is light in both modes, so the app's own logo is always the one for light grounds.
const APP_LOGO_ON_LIGHT = require('../../../../../assets/images/logo_dark.png');

/**
 * The photo's side in points. The ring around it is derived from this value, so the two stay in
 * step when it changes.
 */
const PHOTO = 84;

/** The rows of the card's lower part: label and value. */
export function idCardRows(user: HrmUserModel): [string, string][] {
  // The order here is the order on the card, and the labels also serve as React keys, so they must
  // stay distinct. The ?? fallback covers only null and undefined: an empty date of birth or
  // e-mail stays an empty value.
  return [
    ['Phone No :', phoneText(user)],
    ['Date of Birth :', user.dob ?? 'N/A'],
    ['Email :', user.mailId ?? 'N/A'],
    ['Blood Group :', 'N/A'],
  ];
}

/** The staff member's ID card, with a Code 128 bar code of the staff code. */
export const StaffIdCard = observer(function StaffIdCard({ user }: { user: HrmUserModel }) {
  const primary = primaryColor();
  const muted = withOpacity(themeTextColor(), 0.6);
  // An empty path counts as no logo, just like a missing one, because the image source below tests
  // it for truth and then takes the app's own logo.
  const logoPath = find(UserstateController).settings.logoPath;
  // Built here and handed to UserPhoto, which decides when to show it. It uses the same PHOTO
  // size, so the ring is filled either way.
  const userPng = <Image source={USER_PNG} style={styles.photo} testID="id-card-photo-fallback" />;
  // The background picture comes first in the upper part and is positioned absolutely, so it lies
  // beneath the logos and texts without taking up room. A missing uId becomes an empty text, for
  // which the bar code component draws no bars but keeps its height: 64 plus 8 of padding above
  // and below, 80 in all.
  return (
    <View style={[styles.card, { backgroundColor: surfaceColor(3) }]} testID="staff-id-card">
      <View style={styles.upper}>
        <Image source={CARD_BACKGROUND} resizeMode="stretch" style={styles.background} />
        <Image source={PRODUCT_LOGO} style={styles.productLogo} resizeMode="contain" />
        <View style={[styles.band, { backgroundColor: primary }]}>
          <View style={styles.photoRing}>
            <UserPhoto testID="id-card-photo" path={user.image} size={PHOTO} fallback={userPng} />
          </View>
        </View>
        <Image
          source={logoPath ? SettingsHelper.getBusinessLogo(logoPath) : APP_LOGO_ON_LIGHT}
          style={styles.businessLogo}
          resizeMode="contain"
          testID="id-card-business-logo"
        />
        <CustomText
          text={fullName(user)}
          fontSize={18}
          fontWeight="800"
          color={primary}
          testID="id-card-name"
        />
        <CustomText
          text={user.department?.name ?? ''}
          color="#071524"
          testID="id-card-department"
        />
      </View>
      <View style={styles.lower}>
        {idCardRows(user).map(([label, value]) => (
          <View key={label} style={styles.row} testID="id-card-row">
            <View style={styles.half}>
              <CustomText text={label} color={muted} />
            </View>
            <View style={styles.half}>
              <CustomText text={value} fontWeight="600" />
            </View>
          </View>
        ))}
      </View>
      <View
        style={[styles.divider, { backgroundColor: getBorderColor(getThemeStatus(), false) }]}
      />
      <View style={styles.barcode}>
        <Code128Barcode value={user.uId ?? ''} height={64} testID="id-card-barcode" />
      </View>
    </View>
  );
});

/**
 * The band's left margin of -14 cancels the upper part's padding of 14, so the band starts at the
 * card's edge; change both together. The ring is 84 + 8 = 92 wide, and its border of 4 on each
 * side leaves exactly 84 for the photo. It is taller than the band's 64, so it stands out 14 above
 * and below, within the band's vertical margin of 18.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, overflow: 'hidden' },
  upper: { padding: 14, gap: 8, overflow: 'hidden' },
  // Stretched over the whole upper part, whatever its height.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  productLogo: { alignSelf: 'flex-end', width: 110, height: 30 },
  band: {
    width: '75%',
    height: 64,
    marginVertical: 18,
    borderTopRightRadius: 32,
    borderBottomRightRadius: 32,
    marginLeft: -14,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 6,
  },
  photoRing: {
    width: PHOTO + 8,
    height: PHOTO + 8,
    borderRadius: (PHOTO + 8) / 2,
    borderWidth: 4,
    borderColor: '#ffffff',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  businessLogo: { width: 120, height: 36 },
  lower: { paddingHorizontal: 14, paddingVertical: 12, gap: 8 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  divider: { height: 1, marginHorizontal: 14 },
  barcode: { padding: 14 },
});
