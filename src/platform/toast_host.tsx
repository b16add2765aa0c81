// Toasts stack in a column at the top of the screen; each stays 3 s and leaves by itself.
import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useSystemBarInsets } from './system_bars';

export const TOAST_DISPLAY_MS = 3000;
export const TOAST_MOVE_MS = 200;
export const TOAST_GAP = 8;
/** The toasts' distance below the status bar. */
export const TOAST_TOP = 16;
/** Toasts on screen at once; a newer one makes the oldest leave early. */
export const MAX_TOASTS = 3;
const FRAME_MS = 16;

export interface ToastEntry {
  id: number;
  render: () => ReactNode;
}

class ToastStore {
  entries: ToastEntry[] = [];
  private nextId = 1;
  private drawnAt = Number.NEGATIVE_INFINITY;
  /** Asked for within a frame of the last one drawn: drawn together at the frame's end. */
  private waiting: ToastEntry[] = [];
  private flushTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<ToastStore, 'draw'>(this, {
      entries: observableShallow,
      draw: action,
      clear: action,
      remove: action,
    });
  }

  show(render: () => ReactNode): number {
    const id = this.nextId++;
    // A burst of pushes must neither cover the screen nor keep the page busy drawing cards
    // that nobody can read: only the newest stay, and a frame draws the screen once.
    this.waiting = [...this.waiting.slice(1 - MAX_TOASTS), { id, render }];
    const sinceDrawn = Date.now() - this.drawnAt;
    if (sinceDrawn < 0 || sinceDrawn >= FRAME_MS) {
      this.draw();
    } else {
      // Set again at each call: the flush stays due at the frame's end, whatever became of
      // an earlier timer.
      if (this.flushTimer !== null) clearTimeout(this.flushTimer);
      this.flushTimer = setTimeout(() => this.draw(), FRAME_MS - sinceDrawn);
    }
    return id;
  }

  private draw(): void {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    this.drawnAt = Date.now();
    const waiting = this.waiting;
    this.waiting = [];
    if (waiting.length > 0) this.entries = [...this.entries, ...waiting].slice(-MAX_TOASTS);
  }

  /** Takes every toast away at once, those waiting for their frame too. */
  clear(): void {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    this.waiting = [];
    this.drawnAt = Number.NEGATIVE_INFINITY;
    this.entries = [];
  }

  remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
    this.waiting = this.waiting.filter((e) => e.id !== id);
  }
}

export const toasts = new ToastStore();

const ease = Easing.inOut(Easing.ease);

function ToastItem({ entry }: { entry: ToastEntry }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: TOAST_MOVE_MS,
      easing: ease,
      useNativeDriver: false,
    }).start();
    const leave = setTimeout(() => {
      // The entry is removed only when this animation ends; removing it earlier would unmount the
      // toast before it could fade.
      Animated.timing(progress, {
        toValue: 0,
        duration: TOAST_MOVE_MS,
        easing: ease,
        useNativeDriver: false,
      }).start(() => toasts.remove(entry.id));
    }, TOAST_DISPLAY_MS);
    // A toast unmounted early must not start its move out later.
    return () => clearTimeout(leave);
  }, [entry.id, progress]);

  // The toast slides down 24 px as it fades in: at progress 0.5 it is half opaque and, at -12,
  // halfway there.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] });
  return (
    <Animated.View
      testID="toast"
      style={{ opacity: progress, transform: [{ translateY }], marginBottom: TOAST_GAP }}
    >
      {entry.render()}
    </Animated.View>
  );
}

/** Drawn last at the root, so toasts sit above routes and open dialogs. */
export const ToastHost = observer(function ToastHost() {
  // Read before the early return, since React needs the same hooks in the same order on every
  // render.
  const insets = useSystemBarInsets();
  if (toasts.entries.length === 0) return null;
  return (
    <View
      pointerEvents="box-none"
      testID="toast-host"
      style={[styles.host, { top: TOAST_TOP + insets.top, left: insets.left, right: insets.right }]}
    >
      {toasts.entries.map((entry) => (
        <ToastItem key={entry.id} entry={entry} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    alignItems: 'center',
    zIndex: 1000,
  },
});
