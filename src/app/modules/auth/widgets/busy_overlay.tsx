import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '../../../widgets/loading_overlay';

interface Props {
  visible: boolean;
  children: ReactNode;
}

/** The page under a full-screen cover with the app icon and a spinner while `visible`. */
export function BusyOverlay({ visible, children }: Props) {
  return (
    <View style={styles.page}>
      {children}
      {visible ? <LoadingOverlay testID="busy-overlay" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
