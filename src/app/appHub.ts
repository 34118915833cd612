import { createAppHubBootstrap, onModuleReset, type Bootstrap, type HubClient } from '../hub';

// The app's one hub connection, made by `startApp` and kept as long as the process runs.
let running: Bootstrap | null = null;

onModuleReset(() => {
  running?.stop();
  running = null;
});

/** Makes the app's hub client and sets it connecting, once; later calls return the same one. */
export function startAppHub(): HubClient {
  running ??= createAppHubBootstrap();
  return running.appHub;
}
