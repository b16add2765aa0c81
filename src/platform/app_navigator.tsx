// The named-route stack. On the web the address shows the current route's name, but an
// address never opens a route: every fresh load starts at the initial route, which decides
// (after the automatic sign-in) where the user goes. Arguments stay out of URLs.
import { NavigationContainer, type LinkingOptions, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';

import {
  PAGE_ROUTE,
  navigationRef,
  onNavigatorReady,
  pageComponent,
  syncCurrentRoute,
  type RouteParams,
} from './navigation';
import { backOverOverlays } from './overlays';
import { RouteHost } from './route_host';
import {
  type Binding,
  loadRoute,
  loadedRoute,
  setRoutes,
  type NamedRoute,
  type RouteModule,
} from './route_modules';

export type { NamedRoute } from './route_modules';

const Stack = createNativeStackNavigator<Record<string, RouteParams>>();

const noBinding: Binding = { dependencies: () => {} };
// A page reopened from browser history after its screen was dropped.
const EmptyPage = () => null;

function linkingFor(routes: readonly NamedRoute[], initial: string): LinkingOptions<object> {
  const screens: Record<string, string> = {};
  for (const r of routes) screens[r.name] = r.name.slice(1);
  return {
    prefixes: [],
    config: { initialRouteName: initial, screens } as unknown as LinkingOptions<object>['config'],
    // An address typed, bookmarked or left from an earlier load gives no state: the stack
    // starts (or starts again) at the initial route, so no screen is reached past the sign-in.
    getStateFromPath: () => undefined,
    // The path of the top named route; pages without a name keep the one below them.
    getPathFromState: (state) => {
      const top = state.index ?? state.routes.length - 1;
      for (let i = top; i >= 0; i--) {
        const name = state.routes[i]?.name;
        if (name && name !== PAGE_ROUTE) return name;
      }
      return '/';
    },
  };
}

interface Props {
  routes: readonly NamedRoute[];
  initialRoute: string;
  title: string;
  theme: Theme;
}

export function AppNavigator({ routes, initialRoute, title, theme }: Props) {
  const linking = useMemo(() => linkingFor(routes, initialRoute), [routes, initialRoute]);
  useMemo(() => setRoutes(routes), [routes]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: () => title }}
      onReady={onNavigatorReady}
      onStateChange={syncCurrentRoute}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false }}
        // The system back closes the top dialog or sheet before any route goes.
        screenListeners={{
          beforeRemove: (e) => {
            if (backOverOverlays(e.data.action.type)) e.preventDefault();
          },
        }}
      >
        {routes.map((r) => (
          <Stack.Screen key={r.name} name={r.name}>
            {({ route }) => (
              <RouteScreen name={r.name} routeKey={route.key} params={route.params} />
            )}
          </Stack.Screen>
        ))}
        <Stack.Screen name={PAGE_ROUTE}>
          {({ route }) => (
            <RouteHost
              routeKey={route.key}
              params={route.params}
              binding={noBinding}
              screen={pageComponent(route.params?.pageId) ?? EmptyPage}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

interface RouteScreenProps {
  name: string;
  routeKey: string;
  params: RouteParams;
}

/** A route's screen; a route loaded on demand shows the empty background until it arrives. */
function RouteScreen({ name, routeKey, params }: RouteScreenProps) {
  const [module, setModule] = useState<RouteModule | null>(() => loadedRoute(name));
  const [failed, setFailed] = useState(0);
  useEffect(() => {
    if (module) return;
    let live = true;
    loadRoute(name).then(
      (m) => live && setModule(m),
      // A chunk that didn't arrive (a dropped connection): try again shortly.
      () => live && setTimeout(() => live && setFailed((n) => n + 1), 1000),
    );
    return () => {
      live = false;
    };
  }, [name, module, failed]);
  if (!module) return null;
  return (
    <RouteHost routeKey={routeKey} params={params} binding={module.binding} screen={module.page} />
  );
}
