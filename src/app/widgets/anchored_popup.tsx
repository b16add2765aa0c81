// Popups drawn above the screen next to their field (drop-down menus, suggestion lists):
// right under the field, above it when there is no room below, shorter (and scrolling) when
// neither side has room for all of it; never over the field itself, never off the screen or
// out of the side dialog that holds the field.
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { BackHandler, Dimensions, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { measureWindowRect, type WindowRect } from '../../platform/window_rect';
import { useSystemBarInsets } from '../../platform/system_bars';

/** Room kept between a popup and the edge of the screen or of its side dialog. */
export const POPUP_EDGE = 8;

/** A popup's box in the window. */
export interface PopupPlacement extends WindowRect {
  /** On top of its field rather than under it. */
  above: boolean;
}

/**
 * Where a popup of `width` × `height` (its whole content) goes for a field at `anchor`,
 * inside `bounds` (all in window coordinates): under the field when it fits there or when
 * there is more room below than above, else on top of it, as tall as the room allows; as
 * wide as asked but no wider than `bounds`, starting at the field's start edge unless that
 * would leave `bounds`.
 */
export function placePopup(
  anchor: WindowRect,
  bounds: WindowRect,
  width: number,
  height: number,
): PopupPlacement {
  const w = Math.max(0, Math.min(width, bounds.width));
  // Kept off the side edges too, as far as its width leaves room for.
  const side = Math.min(POPUP_EDGE, (bounds.width - w) / 2);
  const x = Math.max(bounds.x + side, Math.min(anchor.x, bounds.x + bounds.width - side - w));
  const fieldBottom = anchor.y + anchor.height;
  const below = bounds.y + bounds.height - POPUP_EDGE - fieldBottom;
  const above = anchor.y - (bounds.y + POPUP_EDGE);
  if (height <= below || below >= above) {
    const h = Math.max(0, Math.min(height, below));
    return { x, y: fieldBottom, width: w, height: h, above: false };
  }
  const h = Math.max(0, Math.min(height, above));
  return { x, y: anchor.y - h, width: w, height: h, above: true };
}

function intersect(a: WindowRect, b: WindowRect): WindowRect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

const sameRect = (a: WindowRect, b: WindowRect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

const BoundsContext = createContext<RefObject<View | null> | null>(null);

/** A side dialog or panel whose suggestion lists stay inside it. */
export function PopupBounds(props: { children: ReactNode; style?: object; testID?: string }) {
  const { children, style, testID } = props;
  const ref = useRef<View>(null);
  return (
    <View ref={ref} collapsable={false} style={style} testID={testID}>
      <BoundsContext.Provider value={ref}>{children}</BoundsContext.Provider>
    </View>
  );
}

// Measured before the browser paints, so a popup never shows where its field was.
const useBeforePaint = Platform.OS === 'web' ? useLayoutEffect : useEffect;

interface Measured {
  anchor: WindowRect;
  bounds: WindowRect;
}

/**
 * The placement of a popup while `open`, from where its field is now: measured afresh at each
 * opening and again at every frame while open (the form may scroll, the keyboard may open).
 * Null until the field has been measured for this opening.
 */
export function usePopupPlacement(
  open: boolean,
  anchor: RefObject<View | null>,
  size: { width?: number; height: number },
  keepInHolder: boolean,
): PopupPlacement | null {
  const holder = useContext(BoundsContext);
  const insets = useSystemBarInsets();
  const [measured, setMeasured] = useState<Measured | null>(null);
  useBeforePaint(() => {
    if (!open) {
      setMeasured(null);
      return undefined;
    }
    let frame = 0;
    const look = () => {
      const win = Dimensions.get('window');
      const screen = {
        x: insets.left,
        y: insets.top,
        width: win.width - insets.left - insets.right,
        height: win.height - insets.top - insets.bottom,
      };
      measureWindowRect(anchor.current, (a) => {
        const keep = (bounds: WindowRect) =>
          setMeasured((was) =>
            was && sameRect(was.anchor, a) && sameRect(was.bounds, bounds)
              ? was
              : { anchor: a, bounds },
          );
        if (keepInHolder && holder?.current) {
          measureWindowRect(holder.current, (h) => keep(intersect(h, screen)));
        } else keep(screen);
      });
    };
    look();
    const next = () => {
      look();
      frame = requestAnimationFrame(next);
    };
    frame = requestAnimationFrame(next);
    return () => cancelAnimationFrame(frame);
  }, [open, anchor, holder, keepInHolder, insets]);
  if (!open || !measured) return null;
  const width = size.width ?? measured.anchor.width;
  return placePopup(measured.anchor, measured.bounds, width, size.height);
}

interface AnchoredPopupProps {
  placement: PopupPlacement | null;
  children: ReactNode;
  /** A modal popup (a menu): a tap outside it, or the back action, closes it. */
  onDismiss?: () => void;
  style?: object;
  testID?: string;
}

/** The popup at its placement, above everything else. */
export const AnchoredPopup = observer(function AnchoredPopup(props: AnchoredPopupProps) {
  const { placement, onDismiss } = props;
  useEffect(() => {
    if (!onDismiss) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    // A keyboard's Escape closes the menu alone, not the dialog under it: taken while
    // capturing, before the overlays' own listener sees it.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.stopPropagation();
      onDismiss();
    };
    const web = Platform.OS === 'web' && typeof window !== 'undefined';
    if (web) window.addEventListener('keydown', onKey, true);
    return () => {
      sub.remove();
      if (web) window.removeEventListener('keydown', onKey, true);
    };
  }, [onDismiss]);
  // Until its field has been measured (a frame on a device) it is drawn unseen, out of the
  // form's flow, so that the form under it doesn't move.
  const box = placement
    ? {
        position: 'absolute' as const,
        left: placement.x,
        top: placement.y,
        width: placement.width,
        height: placement.height,
        maxHeight: placement.height,
      }
    : { position: 'absolute' as const, left: 0, top: 0, opacity: 0 };
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {onDismiss && placement ? (
          <Pressable
            testID="popup-backdrop"
            accessible={false}
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
          />
        ) : null}
        <View testID={props.testID} style={[props.style, box]}>
          {props.children}
        </View>
      </View>
    </Portal>
  );
});
