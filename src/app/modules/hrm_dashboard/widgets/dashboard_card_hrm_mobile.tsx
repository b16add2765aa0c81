/*
 * Draws one summary card: an icon in a coloured circle beside the title, and below it the figure
 * opposite a trend picture. The title, figure, colour and icon come in as props, while the trend
 * picture and its caption are the same on each card.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { surfaceColor, themeTextColor, withOpacity } from '../../../helpers/ui_colors';
import { CustomText } from '../../../widgets/custom_text';

/**
 * The pictures are SVG files, which expo-image can draw and the Image of react-native can't.
 */
const TREND_UP = require('../../../../../assets/svg/trendUp.svg');

interface Props {
  title: string;
  /** Always given as "N/A". */
  value: string;
  /** Of the icon circle. */
  color: string;
  /** An SVG asset (a required module). */
  icon: number;
}

/** A summary card of the dashboard: the figure is fixed, it does not follow the report. */
export const DashboardCardHrmMobile = observer(function DashboardCardHrmMobile(props: Props) {
  const muted = withOpacity(themeTextColor(), 0.6);
  // Both rows share styles.row; the second adds styles.bottom, which pushes the figure and the
  // trend to opposite ends.
  return (
    <View style={[styles.card, { backgroundColor: surfaceColor(2) }]} testID="dashboard-card">
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: props.color }]}>
          <Image source={props.icon} style={styles.icon} contentFit="contain" />
        </View>
        <CustomText text={props.title} fontWeight="600" />
      </View>
      <View style={[styles.row, styles.bottom]}>
        <CustomText text={props.value} fontSize={22} fontWeight="800" />
        <View style={styles.trend}>
          <Image source={TREND_UP} style={styles.trendPicture} contentFit="contain" />
          <CustomText text="This Month" fontSize={11} color={muted} />
        </View>
      </View>
    </View>
  );
});

/**
 * With flex 1, cards placed side by side in a row get equal widths.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 12, padding: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bottom: { justifyContent: 'space-between' },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 18, height: 18 },
  trend: { alignItems: 'flex-end' },
  trendPicture: { width: 40, height: 20 },
});
