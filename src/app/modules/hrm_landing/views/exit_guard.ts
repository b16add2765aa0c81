// Turns the system back (Android's back button, the browser's back) on the landing into
// a question instead of leaving the app.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, Platform } from 'react-native';

import { currentRouteName } from '../../../../platform/navigation';

type OnBack = () => void;

// On the web the landing's history entry is doubled: the lower copy ("base") is where a
// browser back lands; it is stepped off again at once, so the page never leaves.
const BASE = 'landingBase';
const GUARD = 'landingGuard';
const SWALLOW_MS = 1000;

interface Armed {
  route: string;
  path: string;
  onBack: OnBack;
}

let armed: Armed | null = null;
let swallowUntil = 0;

type EntryState = Record<string, unknown> | null;

function entryState(): EntryState {
  const state: unknown = window.history.state;
  return state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : null;
}

function onPopState(event: PopStateEvent): void {
  if (swallowUntil > Date.now()) {
    swallowUntil = 0;
    event.stopImmediatePropagation();
    return;
  }
  if (entryState()?.[BASE] !== true) return;
  event.stopImmediatePropagation();
  if (armed && currentRouteName() === armed.route) {
    swallowUntil = Date.now() + SWALLOW_MS;
    window.history.go(1);
    armed.onBack();
  } else {
    // Left behind by a landing that is gone (or being left): step over it.
    window.history.go(-1);
  }
}

function placeGuard(target: Armed, triesLeft: number): void {
  if (armed !== target) return;
  // The navigator writes the landing's URL a moment after the route changes.
  if (window.location.pathname !== target.path) {
    if (triesLeft > 0) setTimeout(() => placeGuard(target, triesLeft - 1), 50);
    return;
  }
  const state = entryState() ?? {};
  if (state[GUARD] === true) return;
  const rest = { ...state };
  delete rest[BASE];
  const href = window.location.href;
  window.history.replaceState({ ...rest, [BASE]: true }, '', href);
  window.history.pushState({ ...rest, [GUARD]: true }, '', href);
}

let listening = false;

/**
 * Called by the route table before the navigator mounts: listeners on the window run in the
 * order they were added, and the navigator must not see the moves made here.
 */
export function listenForLandingBack(): void {
  if (listening || Platform.OS !== 'web' || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

function armWeb(route: string, onBack: OnBack): () => void {
  const target: Armed = { route, path: route, onBack };
  armed = target;
  setTimeout(() => placeGuard(target, 40), 0);
  return () => {
    if (armed === target) armed = null;
  };
}

/** While the screen of `route` is focused, a system back calls `onBack` and goes nowhere. */
export function useExitGuard(route: string, onBack: OnBack): void {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') {
        return typeof window === 'undefined' ? undefined : armWeb(route, onBack);
      }
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [route, onBack]),
  );
}
