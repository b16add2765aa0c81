import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { getThemeStatus } from '../../../helpers/alert_helper';

const APP_ICON = require('../../../../../assets/icons/icon.png');

interface Props {
  visible: boolean;
  children: ReactNode;
}

/** The page under a full-screen cover with the app icon and a spinner while `visible`. */
export const BusyOverlay = observer(function BusyOverlay({ visible, children }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.page}>
      {children}
      {visible ? (
        <View
          testID="busy-overlay"
          style={[
            StyleSheet.absoluteFill,
            styles.cover,
            { backgroundColor: getThemeStatus() ? '#ffffffcc' : '#000000aa' },
          ]}
        >
          <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
          <ActivityIndicator color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center', gap: 20 },
  icon: { width: 72, height: 72, borderRadius: 16 },
});
