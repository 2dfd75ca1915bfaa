// Registers the service worker of the installed web app; a waiting new build is offered through the
// update prompt, never swapped in by itself.

// Utilities
import { registerSW } from 'virtual:pwa-register'

// Types
import type { Log } from '@/core/base/log'

/** `offerUpdate` is handed in by the update prompt, which loads this chunk. */
export function registerServiceWorker(
  offerUpdate: (apply: () => Promise<void>) => void,
  log: Log,
): void {
  const update = registerSW({
    onNeedRefresh: () => offerUpdate(() => update(true)),
    onOfflineReady: () => log('The app is ready to start offline'),
    onRegisterError: () => log('The service worker could not be registered'),
  })
}
