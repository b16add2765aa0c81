/*
 * Draws a small themed card with a spinner beside a fixed text; it takes no props and holds no
 * state, so the caller decides when it is mounted.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { surfaceColor } from '../helpers/ui_colors';
import { CustomText } from './custom_text';

/** The "Please wait" card that screens show centred while their data loads. */
export const CustomLoading = observer(function CustomLoading() {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: surfaceColor(2) }]} testID="custom-loading">
      <ActivityIndicator color={theme.colors.primary} />
      <CustomText text="Please wait" />
    </View>
  );
});

/**
 * alignSelf 'center' keeps the card as wide as its content instead of stretching it across a
 * column. elevation gives the shadow on Android, the shadow* values give it on iOS.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 10,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
