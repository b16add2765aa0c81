// The camera code scanner: a full-screen page over the current route that answers the
// first code it reads, or "-1" when the user cancels. No flash-light button is offered.
import {
  CameraView,
  useCameraPermissions,
  type BarcodeScanningResult,
  type BarcodeType,
} from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { back, pushPage } from './navigation';
import type { FullScreenPage } from './route_host';
import { prepareDetector } from './scanner_detector';
import { useSystemBarInsets } from './system_bars';

/** The answer of a scan the user cancelled. */
export const SCAN_CANCELLED = '-1';

export enum ScanMode {
  QR = 0,
  BARCODE = 1,
  /** Every kind of code the camera can read. */
  DEFAULT = 2,
}

export interface ScanOptions {
  lineColor: string;
  cancelButtonText: string;
  scanMode: ScanMode;
}

const LINEAR: BarcodeType[] = [
  'ean13',
  'ean8',
  'upc_e',
  'upc_a',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];
const MATRIX: BarcodeType[] = ['qr', 'aztec', 'pdf417', 'datamatrix'];

export function barcodeTypesFor(mode: ScanMode): BarcodeType[] {
  if (mode === ScanMode.QR) return ['qr'];
  if (mode === ScanMode.BARCODE) return LINEAR;
  return [...MATRIX, ...LINEAR];
}

interface PageProps {
  options: ScanOptions;
  /** Called once with the first code read, or with "-1". */
  onDone: (text: string) => void;
  onFail: (error: Error) => void;
}

const FRAME = 240;
const FOOTER_BOTTOM = 48;

function ScanLine({ color }: { color: string }) {
  const [travel] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(travel, {
          toValue: 1,
          duration: 1500,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(travel, {
          toValue: 0,
          duration: 1500,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [travel]);
  const translateY = travel.interpolate({ inputRange: [0, 1], outputRange: [0, FRAME - 2] });
  return (
    <Animated.View
      testID="scan-line"
      style={[styles.line, { backgroundColor: color, transform: [{ translateY }] }]}
    />
  );
}

export function ScannerPage({ options, onDone, onFail }: PageProps) {
  const insets = useSystemBarInsets();
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  // The camera reports a code on every frame it sees it: only the first one counts.
  const latched = useRef(false);
  const [scanning, setScanning] = useState(true);

  const finish = useCallback(
    (text: string) => {
      if (latched.current) return;
      latched.current = true;
      setScanning(false);
      onDone(text);
    },
    [onDone],
  );

  useEffect(() => {
    if (!permission || permission.granted || asked.current) return;
    asked.current = true;
    const denied = () => onFail(new Error('Camera permission denied'));
    if (!permission.canAskAgain) {
      denied();
      return;
    }
    requestPermission().then((r) => {
      if (!r.granted) denied();
    }, denied);
  }, [permission, requestPermission, onFail]);

  const onScanned = (result: BarcodeScanningResult) => finish(result.data ?? '');

  return (
    <View style={styles.page} testID="qr-scanner">
      {permission?.granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: barcodeTypesFor(options.scanMode) }}
          onBarcodeScanned={scanning ? onScanned : undefined}
          onMountError={(e) => onFail(new Error(e.message))}
        />
      ) : null}
      {/* The camera picture is dimmed around the frame that the code should fill. */}
      <View pointerEvents="none" style={styles.overlay}>
        <View style={styles.dim} />
        <View style={styles.middle}>
          <View style={styles.dim} />
          <View style={styles.frame}>
            <View style={[styles.corner, styles.topLeft]} />
            <View style={[styles.corner, styles.topRight]} />
            <View style={[styles.corner, styles.bottomLeft]} />
            <View style={[styles.corner, styles.bottomRight]} />
            <ScanLine color={options.lineColor} />
          </View>
          <View style={styles.dim} />
        </View>
        <View style={styles.dim} />
      </View>
      <View
        testID="scanner-footer"
        style={[styles.footer, { bottom: FOOTER_BOTTOM + insets.bottom }]}
      >
        <Pressable
          accessibilityRole="button"
          testID="scanner-cancel"
          onPress={() => finish(SCAN_CANCELLED)}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{options.cancelButtonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Opens the scanner and answers the text of the first code read, "-1" when the user
 * cancels (also by leaving the page with the system's back), and fails when the camera
 * can't be used.
 */
export async function scanBarcode(options: ScanOptions): Promise<string> {
  await prepareDetector();
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (fn: () => void) => {
      if (settled) return false;
      settled = true;
      fn();
      return true;
    };
    function Page() {
      const onDone = useCallback((text: string) => {
        if (settle(() => resolve(text))) back();
      }, []);
      const onFail = useCallback((error: Error) => {
        if (settle(() => reject(error))) back();
      }, []);
      // Left by the system's back or the browser's history: a cancelled scan.
      useEffect(() => () => void settle(() => resolve(SCAN_CANCELLED)), []);
      return <ScannerPage options={options} onDone={onDone} onFail={onFail} />;
    }
    // The camera fills the screen; its controls keep clear of the bars themselves.
    (Page as FullScreenPage).drawsUnderSystemBars = true;
    pushPage(Page);
  });
}

export const BarcodeScanner = { scanBarcode };

const CORNER = 28;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)' },
  middle: { flexDirection: 'row', height: FRAME },
  frame: { width: FRAME, height: FRAME, overflow: 'hidden' },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: '#ffffff' },
  topLeft: { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4 },
  topRight: { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4 },
  line: { position: 'absolute', left: 6, right: 6, top: 0, height: 2 },
  footer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  cancel: {
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  cancelText: { color: '#ffffff', fontSize: 18, fontFamily: 'NunitoSans_600SemiBold' },
});
