// Start-up: the process-wide state in a fixed order, then the root view.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { UserstateController } from './app/controllers/userstate_controller';
import { NetworkManager } from './app/helpers/network_manager';
import { SettingsHelper } from './app/helpers/settings_helper';
import { SharedPref } from './platform/shared_pref';
import { MyApp } from './app/my_app';
import { wireApp } from './app/wiring';
import { whenFirstScreenPainted } from './platform/navigation';
import { put } from './platform/registry';
import { preloadRoutesWhenIdle } from './platform/route_modules';
import { installTestHooks } from './platform/test_hooks';

let started: Promise<void> | null = null;

/** Steps before the first screen; a failure here ends start-up without a screen. */
export function startUp(): Promise<void> {
  started ??= (async () => {
    wireApp();
    put(new UserstateController());
    await SharedPref.init();
    await SettingsHelper.init();
  })();
  return started;
}

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startUp().then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  // Registered at once so the platform finds the root when it asks; it waits for start-up.
  registerRootComponent(Root);
  installTestHooks();
  // Once the first screen is painted: the connectivity watch, which only informs, and the
  // other screens' code.
  void startUp().then(() =>
    whenFirstScreenPainted(() => {
      put(new NetworkManager());
      preloadRoutesWhenIdle();
    }),
  );
}
