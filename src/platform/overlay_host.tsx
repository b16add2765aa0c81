// Draws the open dialogs and sheets above the routes, the newest on top.
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import {
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { back } from './navigation';
import { backOverOverlays, overlays, type OverlayEntry } from './overlays';
import { useSystemBarInsets } from './system_bars';

const DIALOG_MARGIN = 24;

/** A side dialog is as high as the screen: all its width on a phone, a third of it otherwise. */
function SideBox({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View testID="side-box" style={[styles.sideBox, { width: width < 768 ? '100%' : width / 3 }]}>
      {children}
    </View>
  );
}

function Layer({ entry }: { entry: OverlayEntry }) {
  const place =
    entry.kind === 'sheet' ? styles.sheet : entry.kind === 'side' ? styles.side : styles.center;
  // The scrim covers the whole screen; what it holds keeps clear of the system bars.
  const insets = useSystemBarInsets();
  const room = entry.kind === 'dialog' ? DIALOG_MARGIN : 0;
  const clear = {
    paddingTop: insets.top + room,
    paddingBottom: insets.bottom + room,
    paddingLeft: insets.left + room,
    paddingRight: insets.right + room,
  };
  return (
    <View style={StyleSheet.absoluteFill} testID={`overlay-${entry.kind}`}>
      <Pressable
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => overlays.dismiss(entry)}
      />
      <View
        pointerEvents="box-none"
        testID={`overlay-${entry.kind}-content`}
        style={[StyleSheet.absoluteFill, place, clear]}
      >
        {entry.kind === 'side' ? <SideBox>{entry.render()}</SideBox> : entry.render()}
      </View>
    </View>
  );
}

export const OverlayHost = observer(function OverlayHost() {
  const open = overlays.entries.length > 0;
  useEffect(() => {
    if (!open || Platform.OS === 'web') return undefined;
    // Android's back button: the newest handler runs first, so this one comes before the
    // navigator's, which would leave the app from the first route.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      backOverOverlays('GO_BACK'),
    );
    return () => subscription.remove();
  }, [open]);
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof window === 'undefined') return;
    // Escape closes the top dialog when it may be dismissed.
    const onKey = (e: KeyboardEvent) => {
      const top = overlays.entries[overlays.entries.length - 1];
      if (e.key === 'Escape' && top?.dismissible) back();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open]);
  return (
    <>
      {overlays.entries.map((entry) => (
        <Layer key={entry.id} entry={entry} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.45)' },
  center: { alignItems: 'center', justifyContent: 'center' },
  sheet: { justifyContent: 'flex-end' },
  side: { alignItems: 'flex-end', justifyContent: 'center' },
  sideBox: { height: '100%' },
});
