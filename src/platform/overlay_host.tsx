// Draws the open dialogs and sheets above the routes, the newest on top.
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { back, overlays, type OverlayEntry } from './navigation';

/** A side dialog is as high as the screen: its full width on a phone, a third of it otherwise. */
function SideBox({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View testID="side-box" style={[styles.sideBox, { width: width < 768 ? width : width / 3 }]}>
      {children}
    </View>
  );
}

function Layer({ entry }: { entry: OverlayEntry }) {
  const place =
    entry.kind === 'sheet' ? styles.sheet : entry.kind === 'side' ? styles.side : styles.center;
  return (
    <View style={StyleSheet.absoluteFill} testID={`overlay-${entry.kind}`}>
      <Pressable
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => overlays.dismiss(entry)}
      />
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, place]}>
        {entry.kind === 'side' ? <SideBox>{entry.render()}</SideBox> : entry.render()}
      </View>
    </View>
  );
}

export const OverlayHost = observer(function OverlayHost() {
  const open = overlays.entries.length > 0;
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
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheet: { justifyContent: 'flex-end' },
  side: { alignItems: 'flex-end', justifyContent: 'center' },
  sideBox: { height: '100%' },
});
