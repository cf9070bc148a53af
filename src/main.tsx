// The background entry first: a runtime started for a background run finds its tasks defined.
import './entry_tasks';
import { registerRootComponent } from 'expo';
import { Provider } from 'jotai';
import { useSyncExternalStore } from 'react';
import { settings } from './core/config/settings';
import { NavigationService } from './core/routing/navigation_service';
import { registerBackgroundMessageHandler } from './core/services/init_services/firebase_messaging_service';
import { authSession } from './auth/auth_session';
import { deviceLanguages } from './core/services/device_languages';
import { ServicesInitializer } from './core/services/init_services/services_initializer';
import { ShellLoader } from './core/services/init_services/shell_loader';
import { StartUpSplash } from './core/screens/start_up_splash';
import { createContainer, readHolder, type Container } from './core/state/container';
import { SessionPortRegistry } from './core/state/session_port';
import { log } from './core/utils/logger';
import { followShownLanguage } from './core/viewmodels/app_locale_provider';
import { mainCoreProvider } from './core/viewmodels/main_core_provider';
import { joinFeaturesAtEntry } from './features_at_entry';

/**
 * Browser builds for tests: a sign-out through the session core, as the account tab does it, and
 * a look at the route table and the stack.
 */
function installWebTestHooks(container: Container): void {
  if (!settings.webTestHooks || typeof window === 'undefined') return;
  (window as unknown as { __tarvo: unknown }).__tarvo = {
    signOut: () =>
      readHolder(container, mainCoreProvider)
        .logoutUser()
        .then(() => NavigationService.pushReplacementAll('/auth/login')),
    hasRoute: (name: string) => NavigationService.hasRoute(name),
    routeNames: () => NavigationService.navigationKey?.routes().map((route) => route.name) ?? [],
  };
}

/** The shell once loaded; its module binds the navigator when it is in. */
let shellElement: (() => React.JSX.Element) | undefined;
const shellListeners = new Set<() => void>();

function loadShell(container: Container): Promise<void> {
  return import('./app_shell').then((shell) => {
    shell.bindShell(container);
    shellElement = () => <shell.MyApp />;
    for (const listener of [...shellListeners]) listener();
  });
}

function onShellLoaded(listener: () => void): () => void {
  shellListeners.add(listener);
  return () => {
    shellListeners.delete(listener);
  };
}

/**
 * The first frame is the entry's splash alone; the shell mounts (hidden) once it has loaded and
 * replaces the splash once the splash has set its first route.
 */
function StartUp(): React.JSX.Element {
  const shell = useSyncExternalStore(onShellLoaded, () => shellElement);
  const shown = useSyncExternalStore(ShellLoader.onShown, () => ShellLoader.isShown);
  return (
    <>
      {shown ? null : <StartUpSplash />}
      {shell?.() ?? null}
    </>
  );
}

/** The process entry. */
export function main(): void {
  const container = createContainer();
  // Core reaches the session through auth's port from the first moment, on every platform.
  SessionPortRegistry.register(authSession);
  followShownLanguage(container, deviceLanguages);
  joinFeaturesAtEntry();
  ShellLoader.setLoader(() => loadShell(container));
  try {
    registerBackgroundMessageHandler();
  } catch (error) {
    log(`Registering the background message handler failed: ${String(error)}`);
  }

  function Root(): React.JSX.Element {
    return (
      <Provider store={container}>
        <StartUp />
      </Provider>
    );
  }
  registerRootComponent(Root);

  // The splash mounts hidden meanwhile; its first frame starts the post-frame work.
  void ServicesInitializer.instance.init(container);
  installWebTestHooks(container);
}
