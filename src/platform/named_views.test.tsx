/*
 * Checks that a view registered by name with a loader appears only after its code arrives, both as
 * a pushed page and inside an open dialog. Each case registers a loader whose promise it settles
 * by hand, mounts a real navigator with the overlay host, opens the view, then settles the load
 * and looks at the screen. The name tables are module state that outlives a case, so names carry a
 * per-case prefix.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DefaultTheme } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { AppNavigator, type NamedRoute } from './app_navigator';
import { currentRouteName, PAGE_ROUTE, pushPage } from './navigation';
import { dialog, overlays } from './overlays';
import { loadNamedView, namedView, setLazyNamedViews } from './named_views';
import { OverlayHost } from './overlay_host';
import { resetRegistry } from './registry';

const routes: NamedRoute[] = [
  { name: '/a', page: () => <Text>page a</Text>, binding: { dependencies: () => {} } },
];

/**
 * The empty async act lets mount effects and promises settle, so the navigator is ready before a
 * case pushes or reads the current route.
 */
async function renderApp() {
  render(<App />);
  await act(async () => {});
}

function App() {
  return (
    <View style={{ flex: 1 }}>
      <AppNavigator routes={routes} initialRoute="/a" title="t" theme={DefaultTheme} />
      <OverlayHost />
    </View>
  );
}

/** A view table that arrives when `arrive` is called, or fails with `fail`. */
function pendingTable() {
  // Both are assigned only when `load` runs, so a case must open or load a view before settling
  // it. Each further `load` call replaces them, which is why the returned object wraps them in
  // closures: after a retry, `arrive` settles the newest promise.
  let arrive!: () => void;
  let fail!: () => void;
  const load = jest.fn(
    () =>
      new Promise<Record<string, ComponentType<any>>>((resolve, reject) => {
        arrive = () =>
          resolve({
            [`${prefix}page`]: () => <Text>lazy page</Text>,
            [`${prefix}dialog`]: ({ word }: { word?: string }) => (
              <Text>{`lazy dialog ${word}`}</Text>
            ),
          });
        fail = () => reject(new Error('offline'));
      }),
  );
  return { load, arrive: () => arrive(), fail: () => fail() };
}

let prefix = '';
let run = 0;

beforeEach(() => {
  overlays.closeAll();
  resetRegistry();
  // Each case its own names: a table, once loaded, stays loaded.
  prefix = `v${++run}-`;
});

describe('views that load when first opened', () => {
  it('pushes a page once its code is here, and loads the table once for all its views', async () => {
    const table = pendingTable();
    setLazyNamedViews([`${prefix}page`, `${prefix}dialog`], table.load);
    await renderApp();
    act(() => pushPage(`${prefix}page`));
    // Nothing slides in while the code is on its way.
    expect(currentRouteName()).toBe('/a');
    // The page's load is still in flight, so this call joins the same promise instead of starting
    // another.
    void loadNamedView(`${prefix}dialog`);
    await act(async () => table.arrive());
    expect(currentRouteName()).toBe(PAGE_ROUTE);
    expect(screen.getByText('lazy page')).toBeTruthy();
    expect(table.load).toHaveBeenCalledTimes(1);
  });

  it('draws a dialog opened before its code is here once it arrives, with its props', async () => {
    const table = pendingTable();
    setLazyNamedViews([`${prefix}dialog`], table.load);
    await renderApp();
    const View = namedView<{ word: string }>(`${prefix}dialog`);
    act(() => {
      void dialog(() => <View word="hello" />);
    });
    expect(screen.queryByText(/lazy dialog/)).toBeNull();
    await act(async () => table.arrive());
    expect(screen.getByText('lazy dialog hello')).toBeTruthy();
    // Once here, the view itself is handed out.
    expect(namedView(`${prefix}dialog`)).not.toBe(View);
  });

  it('leaves the screen as it was when the code cannot load, and tries again on the next open', async () => {
    const table = pendingTable();
    setLazyNamedViews([`${prefix}page`], table.load);
    await renderApp();
    act(() => pushPage(`${prefix}page`));
    // The rejection also clears the shared loading promise; without that, the second push would
    // get the same failure back and `load` would stay at one call.
    await act(async () => table.fail());
    expect(currentRouteName()).toBe('/a');
    act(() => pushPage(`${prefix}page`));
    expect(table.load).toHaveBeenCalledTimes(2);
    await act(async () => table.arrive());
    expect(screen.getByText('lazy page')).toBeTruthy();
  });

  it('keeps trying to load a dialog that is open, so it never stays empty', async () => {
    jest.useFakeTimers();
    try {
      const table = pendingTable();
      setLazyNamedViews([`${prefix}dialog`], table.load);
      await renderApp();
      const View = namedView<{ word: string }>(`${prefix}dialog`);
      act(() => {
        void dialog(() => <View word="again" />, { dismissible: false });
      });
      await act(async () => table.fail());
      expect(table.load).toHaveBeenCalledTimes(1);
      // The retry waits 2000 ms after a failure. The timer only raises the attempt count; the
      // effect that calls `load` again runs as act flushes the render.
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(table.load).toHaveBeenCalledTimes(2);
      await act(async () => table.arrive());
      expect(screen.getByText('lazy dialog again')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  // The same missing name throws at once from `namedView` but comes back as a rejected promise
  // from `loadNamedView`.
  it('refuses a name that no table has', async () => {
    expect(() => namedView('nowhere')).toThrow('No view named nowhere');
    await expect(loadNamedView('nowhere')).rejects.toThrow('No view named nowhere');
  });
});
