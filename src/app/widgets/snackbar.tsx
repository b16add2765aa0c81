import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertType } from '../../platform/toast';
import { toasts } from '../../platform/toast_host';
import { TEXT_DARK } from '../data/theme/theme_colors';
import { CustomText } from './custom_text';
import { ResponsiveWidget } from './reponsiveness';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Typed as a record over `AlertType`, so a new alert type doesn't compile until it has an entry
 * here. The accent colours the border, the icon square and the close icon; the tint fills the
 * card.
 */
const styles: Record<AlertType, { accent: string; tint: string; title: string; icon: IconName }> = {
  [AlertType.success]: {
    accent: '#55B472',
    tint: '#CCE9D5',
    title: 'Success',
    icon: 'checkmark-circle-outline',
  },
  [AlertType.error]: {
    accent: '#DF5143',
    tint: '#F6CAC7',
    title: 'Error',
    icon: 'warning-outline',
  },
  [AlertType.warning]: {
    accent: '#EA9538',
    tint: '#F8DEC3',
    title: 'Warning',
    icon: 'information-circle-outline',
  },
};

/** Shows one toast; with `isPlaySound` it also plays the notification sound. */
export function snackbarV2(
  type: AlertType,
  message: string,
  { isPlaySound = false }: { isPlaySound?: boolean } = {},
): void {
  const s = styles[type];
  // Measured once per toast and captured by the render function, so a redraw keeps the same width:
  // a 767-wide window gives a 300-wide card, 768 gives 450.
  const small = ResponsiveWidget.isSmallScreen();
  toasts.show(() => getCustomSnackBar(s.accent, s.tint, s.title, message, s.icon, small));
  // Not awaited: the function catches its own failures, so no rejection is left unhandled.
  if (isPlaySound) void playNotificationSound();
}

export function getCustomSnackBar(
  accent: string,
  tint: string,
  title: string,
  message: string,
  icon: IconName,
  small = ResponsiveWidget.isSmallScreen(),
): ReactNode {
  return (
    <View
      accessibilityRole="alert"
      style={[
        card.base,
        { width: small ? 300 : 450, backgroundColor: tint, borderColor: accent },
        small ? null : card.tile,
      ]}
    >
      <View style={[card.square, { backgroundColor: accent }]}>
        <Ionicons name={icon} size={22} color="#ffffff" />
      </View>
      <View style={card.texts}>
        <CustomText text={title} fontWeight="700" color={TEXT_DARK} />
        <CustomText text={message} color={TEXT_DARK} maxLines={5} testID="toast-message" />
      </View>
      <Ionicons name="close" size={18} color={accent} />
    </View>
  );
}

/** The notification sound plays at most once in this time, however many toasts ask. */
export const SOUND_GAP_MS = 1000;
let lastSoundAt = Number.NEGATIVE_INFINITY;

export async function playNotificationSound(): Promise<void> {
  const now = Date.now();
  // A clock set back must not silence the sound until it catches up.
  if (now >= lastSoundAt && now - lastSoundAt < SOUND_GAP_MS) return;
  lastSoundAt = now;
  try {
    // Loaded with the first sound: the first screen doesn't need the audio module.
    const { createAudioPlayer } = await import('expo-audio');
    const player = createAudioPlayer(require('../../../assets/audio/notification.mp3'));
    player.play();
  } catch {
    // A sound that can't play is not worth a message.
  }
}

/**
 * On wider screens `tile` is laid over `base`: its vertical 12 and horizontal 16 win over the
 * padding of 8, and its gap of 16 replaces 10.
 */
const card = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 8,
    gap: 10,
  },
  tile: { paddingVertical: 12, paddingHorizontal: 16, gap: 16 },
  square: {
    width: 36,
    height: 36,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
});
