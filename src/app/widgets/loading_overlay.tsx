import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

const APP_ICON = require('../../../assets/icons/icon.png');

/**
 * Covers its parent with the app icon and a spinner while a controller is busy. The
 * platform's spinner: on the web an SVG turned by a CSS animation, which costs the first
 * screen (drawn busy) next to nothing and no script while it turns.
 */
export function LoadingOverlay({ testID }: { testID?: string }) {
  // Absolute filling measures against the parent, and later siblings are drawn on top, so place it
  // last inside the view to be covered.
  return (
    <View style={[StyleSheet.absoluteFill, styles.scrim]} testID={testID}>
      <View style={styles.badge}>
        <Image source={APP_ICON} style={styles.icon} />
        <ActivityIndicator color="#F6761A" size={20} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    backgroundColor: '#ffffff',
    borderRadius: 20,
    padding: 16,
    alignItems: 'center',
    gap: 10,
  },
  icon: { width: 56, height: 56, borderRadius: 12 },
});
