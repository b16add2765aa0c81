// The named-route stack, with web URL linking for every route (arguments stay out of URLs).
import {
  NavigationContainer,
  getStateFromPath,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';

import {
  PAGE_ROUTE,
  navigationRef,
  onNavigatorReady,
  pageComponent,
  setRoutePages,
  syncCurrentRoute,
  type RouteParams,
} from './navigation';
import { RouteHost, type Binding } from './route_host';

export interface NamedRoute {
  name: string;
  page: ComponentType;
  binding: Binding;
}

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
    // A route opened by its URL has no arguments.
    getStateFromPath: (path, options) => getStateFromPath(path.split('?')[0], options),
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
  useMemo(() => setRoutePages(routes), [routes]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: () => title }}
      onReady={onNavigatorReady}
      onStateChange={syncCurrentRoute}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {routes.map((r) => (
          <Stack.Screen key={r.name} name={r.name}>
            {({ route }) => (
              <RouteHost
                routeKey={route.key}
                params={route.params}
                binding={r.binding}
                screen={r.page}
              />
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
