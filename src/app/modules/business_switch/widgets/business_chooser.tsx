// The chooser of the user's businesses: a bottom sheet on phones, a dialog otherwise.
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { RadioButton, useTheme } from 'react-native-paper';

import { dialog } from '../../../../platform/overlays';
import { ApiConfig } from '../../../data/api/api_config';
import type { BusinessModel } from '../../../data/models/businessModel';
import { customBottomSheetMobile } from '../../../widgets/bottom_sheet_panel';
import { ERROR_ORANGE, GREY, surfaceColor } from '../../../helpers/ui_colors';
import { CustomText } from '../../../widgets/custom_text';
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import type { BusinessChoice } from '../controllers/chooser_hook';

/**
 * Side of the square logo box. The style halves it for the corner radius, so 70 gives 35 and the
 * box becomes a circle that clips the image.
 */
const LOGO_SIZE = 70;

/**
 * Shows the error icon in two cases: no logo name, where no image is requested at all, and a name
 * whose image fails to load.
 */
function BusinessLogo({ logo }: { logo: string | null }) {
  // Nothing sets this back to false, so after one failed load the icon stays for as long as this
  // logo is mounted.
  const [failed, setFailed] = useState(false);
  const missing = logo === null || logo === '';
  return (
    <View style={styles.logo}>
      {missing || failed ? (
        <Ionicons name="alert-circle-outline" size={32} color={ERROR_ORANGE} testID="logo-error" />
      ) : (
        <Image
          testID="business-logo"
          source={{ uri: `${ApiConfig.uploadsBase}/${logo}`, cache: 'force-cache' }}
          style={styles.logoImage}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

interface TileProps {
  business: BusinessModel;
  selected: boolean;
  onChoose: () => void;
}

/**
 * The selection arrives as a finished boolean and is not read from the controller here, so the
 * radio shows what the caller worked out when it created the tile.
 */
export const BusinessTile = observer(function BusinessTile({
  business,
  selected,
  onChoose,
}: TileProps) {
  const theme = useTheme();
  // A business without an id still renders; its radio then has an empty value and the test id
  // "business-radio-".
  const id = business.id ?? '';
  return (
    <View style={styles.tile} testID="business-tile">
      <BusinessLogo logo={business.logo} />
      <View style={styles.texts}>
        <CustomText text={business.name ?? ''} fontSize={16} fontWeight="700" />
        <CustomText text={`Branches: ${business.branches ?? 0}`} fontSize={12} color={GREY} />
        <CustomText text="Address: " fontSize={12} color={GREY} />
        <CustomText text={`Phone No: ${business.contactNo ?? ''}`} fontSize={12} color={GREY} />
      </View>
      <RadioButton.Android
        testID={`business-radio-${id}`}
        value={id}
        status={selected ? 'checked' : 'unchecked'}
        // The web reads the state from here.
        aria-checked={selected}
        color={theme.colors.primary}
        // The tile has no tap of its own; the selected radio does nothing.
        onPress={selected ? undefined : onChoose}
      />
    </View>
  );
});

/** One tile per business as fetched when the chooser opens. */
export function businessTiles(controller: BusinessChoice): ReactNode[] {
  // React needs distinct keys among siblings, so a business without an id falls back to its
  // position: the third one gets "#2". The switch is started without waiting, and its promise is
  // dropped here.
  return controller.businesses.map((business, i) => (
    <BusinessTile
      key={business.id ?? `#${i}`}
      business={business}
      selected={controller.isCurrent(business)}
      onChoose={() => void controller.switchToBusinessHandler(business)}
    />
  ));
}

/**
 * Frames tiles that were already built. The height limit of 90% together with the scroll view
 * keeps a long list reachable.
 */
const ChooserDialog = observer(function ChooserDialog({ tiles }: { tiles: ReactNode[] }) {
  return (
    <View
      testID="business-chooser"
      accessibilityRole="alert"
      style={[styles.dialog, { backgroundColor: surfaceColor(2) }]}
    >
      <ScrollView contentContainerStyle={styles.column}>{tiles}</ScrollView>
    </View>
  );
});

/**
 * Builds the tiles once and hands the same elements to either overlay. The screen size is read
 * only at this moment, so a later resize does not swap sheet and dialog. It returns without
 * waiting for the overlay to close.
 */
export function showBusinessChooser(controller: BusinessChoice): void {
  const tiles = businessTiles(controller);
  if (ResponsiveWidget.isSmallScreen()) {
    void customBottomSheetMobile(tiles);
  } else {
    void dialog(() => <ChooserDialog tiles={tiles} />);
  }
}

/**
 * The text column's flex takes the width left beside the logo, which pushes the radio to the right
 * edge.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 8 },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(136,136,136,0.2)',
  },
  logoImage: { width: LOGO_SIZE, height: LOGO_SIZE },
  texts: { flex: 1, gap: 2 },
  dialog: { width: 500, maxWidth: '100%', maxHeight: '90%', borderRadius: 14, padding: 20 },
  column: { gap: 6 },
});
