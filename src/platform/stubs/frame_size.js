// React Navigation's frame size (@react-navigation/elements 2.9, lib/module/useFrameSize.js,
// MIT), which Metro resolves here on the web (metro.config.js), without one step: the
// library reads the frame with getBoundingClientRect in a layout effect, which lays the
// whole first screen out in the middle of React's commit, and the browser lays it out again
// for the first frame. Here the frame comes from the ResizeObserver alone, whose first report
// arrives after layout and before that frame is painted. The initial frame is the window's,
// as the library gives it, which is what the app's full-window container measures.
// useFrameSize is the library's as it stands.
import * as React from 'react';

// The library's named contexts live in one global map, so that its packages share them.
const contexts = '__react_navigation__elements_contexts';
globalThis[contexts] = globalThis[contexts] ?? new Map();
function namedContext(name) {
  let context = globalThis[contexts].get(name);
  if (!context) {
    context = React.createContext(undefined);
    context.displayName = name;
    globalThis[contexts].set(name, context);
  }
  return context;
}
const FrameContext = namedContext('FrameContext');

export function useFrameSize(selector, throttle) {
  const context = React.useContext(FrameContext);
  if (context == null) {
    throw new Error('useFrameSize must be used within a FrameSizeProvider');
  }
  const subscribe = throttle ? context.subscribeThrottled : context.subscribe;
  const getCurrent = context.getCurrent;
  // The selected value, kept while the frame stays the same object (the library's cache,
  // read by useSyncExternalStore only).
  /* eslint-disable react-hooks/immutability */
  const getSnapshot = React.useMemo(() => {
    let memoizedFrame;
    let memoizedValue;
    return () => {
      const frame = getCurrent();
      if (frame !== memoizedFrame) {
        memoizedValue = selector(frame);
        memoizedFrame = frame;
      }
      return memoizedValue;
    };
  }, [getCurrent, selector]);
  /* eslint-enable react-hooks/immutability */
  const value = React.useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  // The frame at render time, to compare in the layout effect.
  const frame = context.getCurrent();
  const [, forceUpdate] = React.useReducer((n) => n + 1, 0);
  const subscriptionRef = React.useRef(null);
  const subscribedBeforeRef = React.useRef(false);
  React.useLayoutEffect(() => {
    if (subscribedBeforeRef.current) return;
    const check = () => {
      const nextFrame = context.getCurrent();
      if (nextFrame !== frame && !Object.is(selector(nextFrame), value)) forceUpdate();
    };
    const unsubscribe = subscribe(check);
    subscriptionRef.current = unsubscribe;
    check();
    return unsubscribe;
    // Only the first render is checked; useSyncExternalStore follows the changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  React.useEffect(() => {
    subscriptionRef.current?.();
    subscriptionRef.current = null;
    subscribedBeforeRef.current = true;
    return () => {
      subscribedBeforeRef.current = false;
    };
  }, []);
  return value;
}

export function FrameSizeProvider({ initialFrame, render }) {
  const viewRef = React.useRef(null);
  const frameRef = React.useRef({ width: initialFrame.width, height: initialFrame.height });
  const listeners = React.useRef(new Set());
  // Stable callbacks: they read refs only.
  const getCurrent = React.useCallback(() => frameRef.current, []);
  const subscribe = React.useCallback((listener) => {
    listeners.current.add(listener);
    return () => {
      listeners.current.delete(listener);
    };
  }, []);
  const subscribeThrottled = React.useCallback(
    (listener) => {
      const delay = 100;
      let timer;
      let updated = false;
      let waiting = false;
      const throttledListener = () => {
        clearTimeout(timer);
        updated = true;
        if (waiting) {
          timer = setTimeout(() => {
            if (updated) {
              updated = false;
              listener();
            }
          }, delay);
        } else {
          waiting = true;
          setTimeout(() => {
            waiting = false;
          }, delay);
          updated = false;
          listener();
        }
      };
      const unsubscribe = subscribe(throttledListener);
      return () => {
        unsubscribe();
        clearTimeout(timer);
      };
    },
    [subscribe],
  );
  const context = React.useMemo(
    () => ({ getCurrent, subscribe, subscribeThrottled }),
    [subscribe, subscribeThrottled, getCurrent],
  );
  const onChange = React.useCallback((frame) => {
    if (frameRef.current.height === frame.height && frameRef.current.width === frame.width) {
      return;
    }
    frameRef.current = { width: frame.width, height: frame.height };
    listeners.current.forEach((listener) => listener());
  }, []);
  const onLayout = (event) => {
    const { width, height } = event.nativeEvent.layout;
    onChange({ width, height });
  };
  return (
    <FrameContext.Provider value={context}>
      <FrameSizeListenerWeb onChange={onChange} />
      {render({ ref: viewRef, onLayout })}
    </FrameContext.Provider>
  );
}

function FrameSizeListenerWeb({ onChange }) {
  const elementRef = React.useRef(null);
  React.useLayoutEffect(() => {
    if (elementRef.current == null) return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) {
        const { width, height } = entry.contentRect;
        onChange({ width, height });
      }
    });
    observer.observe(elementRef.current);
    return () => {
      observer.disconnect();
    };
  }, [onChange]);
  return (
    <div
      ref={elementRef}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        pointerEvents: 'none',
        visibility: 'hidden',
      }}
    />
  );
}
