// Wraps each route's screen: runs its binding when the route is first shown and drops
// what the route registered when it leaves the stack.
import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';

import { View } from 'react-native';

import { attachRoute, detachRoute, type RouteParams } from './navigation';
import {
  find,
  isRegistered,
  put,
  withRoute,
  type Controller,
  type ControllerClass,
} from './registry';
import type { Binding } from './route_modules';
import { useSystemBarInsets } from './system_bars';

const RouteKeyContext = createContext<string | null>(null);

export function useRouteKey(): string | null {
  return useContext(RouteKeyContext);
}

interface Props {
  routeKey: string;
  params: RouteParams;
  binding: Binding;
  screen: ComponentType;
}

/** A page that fills the whole screen itself (a camera) and keeps its own controls clear. */
export type FullScreenPage = ComponentType & { drawsUnderSystemBars?: boolean };

export function RouteHost({ routeKey, params, binding, screen: Screen }: Props) {
  const insets = useSystemBarInsets();
  useState(() => {
    attachRoute(routeKey, params);
    withRoute(routeKey, () => binding.dependencies());
    return true;
  });
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => () => detachRoute(routeKey, params), [routeKey]);
  return (
    <RouteKeyContext.Provider value={routeKey}>
      {(Screen as FullScreenPage).drawsUnderSystemBars ? (
        <Screen />
      ) : (
        // The screens keep clear of the status bar and the system navigation bar.
        <View
          testID="route-screen"
          style={{
            flex: 1,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          }}
        >
          <Screen />
        </View>
      )}
    </RouteKeyContext.Provider>
  );
}

/** The registered controller of a class; the same instance for the life of the view. */
export function useController<T extends Controller>(type: ControllerClass<T>): T {
  const routeKey = useRouteKey();
  const [controller] = useState(() => withRoute(routeKey, () => find(type)));
  return controller;
}

/** Registers a controller for the view's route (an existing one is kept) and returns it. */
export function usePutController<T extends Controller>(
  type: ControllerClass<T>,
  factory: () => T,
): T {
  const routeKey = useRouteKey();
  const [controller] = useState(() =>
    withRoute(routeKey, () => {
      if (!isRegistered(type)) put(factory());
      return find(type);
    }),
  );
  return controller;
}
