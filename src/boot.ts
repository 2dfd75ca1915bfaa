// The app's start once the storage is open (src/main.ts), in steps whose order matters: the
// services (the portal client, the store, the router), the navigation's loads with the landing's
// sent at once, the idle work, and, in a task of its own on device-ready, the root view with the UI
// kit and the texts; inside the Android shell its extras then.

// Components
import App from '@/App.vue'

// Utilities
import { firstScreenModules } from '@/app/firstScreenModules'
import { MODULE_SETS } from '@/app/moduleSets'
import { installNavigationLoads } from '@/app/navigationLoads'
import { navigationMap } from '@/app/navigationMap'
import { fullReload } from '@/core/base/fullReload'
import { consoleLog as log, logKey } from '@/core/base/log'
import { progressBar, progressRunning } from '@/core/base/progressBar'
import { toaster } from '@/core/base/toast'
import { whenIdle } from '@/core/base/whenIdle'
import { followStart } from '@/core/frame/startFailure'
import { createTexts } from '@/core/i18n/i18n'
import { forcedLogout } from '@/core/portal/forcedLogout'
import { createPortalClient } from '@/core/portal/portalClient'
import { deviceReminders } from '@/core/reminders/deviceReminders'
import { createAppRouter, landingRoute, preloadScreens, startPath } from '@/core/router/appRouter'
import { hasStoredToken } from '@/core/router/guards'
import { openWaitingTargetAfterSignIn } from '@/core/router/openTargetRoute'
import { followOtherTabs, tabStorage } from '@/core/session/tabSession'
import { removeSplashOnceShown } from '@/core/start/splash'
import { start } from '@/core/start/startup'
import { createAppStore, storeKey } from '@/core/store/appStore'
import { uiKitOptions } from '@/core/ui/uiKit'
import { deviceInfo } from '@/platform/device'
import { isOnline, watchConnection } from '@/platform/network'
import { settings } from '@/settings'
import { createApp } from 'vue'
import { createVuetify } from 'vuetify'

// Types
import type { ModuleSetName } from '@/app/moduleSets'
import type { NavigationLoads } from '@/app/navigationLoads'
import type { EarlyReplies } from '@/core/portal/earlyReplies'
import type { AppStore, CreatedStore } from '@/core/store/appStore'
import type { StoreDeps } from '@/core/store/deps'
import type { KeyValueStorage } from '@/platform/storage'
import type { Router } from 'vue-router'

type PhoneShell = typeof import('@/platform/phoneShell')

interface Services {
  storage: KeyValueStorage
  router: Router
  created: CreatedStore<ModuleSetName>
}

/**
 * The portal client, the store and the router over the opened storage; `early` carries the
 * client's requests (it hands over the replies asked for early: the start's, and a navigation's).
 */
function makeServices(
  shell: PhoneShell | undefined,
  openedStorage: KeyValueStorage,
  early: EarlyReplies,
): Services {
  watchConnection()
  // one subscriber per browser: a sign-in or sign-out in another tab is followed at once, by a start
  // in the session it left (the sign-in screen when it left none); until then nothing is sent
  const storage = tabStorage(openedStorage)
  if (!shell) followOtherTabs(window, storage, fullReload)
  const router = createAppRouter(navigationMap(storage))
  // both sign-outs: the reminders of the session go with it
  const sessionEnded = () => void deviceReminders.value?.sessionEnded()
  const loggedOut = forcedLogout()
  const portal = createPortalClient({
    baseUrl: settings.portalBaseUrl,
    storage,
    toaster,
    progress: progressBar,
    log,
    forgetAccount: loggedOut.tell,
    replaceRoute: (path) => void router.replace(path),
    fetch: early.transport,
    isOnline,
    sessionMoved: storage.changedElsewhere,
  })
  const deps: StoreDeps = {
    portal,
    toaster,
    progress: progressBar,
    navigation: { push: (path) => router.push(path), replace: (path) => router.replace(path) },
    storage,
    reload: fullReload,
    log,
    now: Date.now,
    sessionEnded,
    onForcedLogout: loggedOut.listen,
  }
  const created = createAppStore(firstScreenModules, deps, MODULE_SETS)
  // the store empties the account's data first, then the device lets go of the session's reminders
  loggedOut.listen(sessionEnded)
  return { storage, router, created }
}

/**
 * Idle work waits for the first screen (shown or failed): the page's load event comes before the
 * app's code has run (src/main.ts imports it), and an idle moment before the first screen is only a
 * wait for its code or its reply, whose bandwidth and main thread the work would take.
 */
function scheduleIdleWork({ storage, router }: Services, { loadAccountFeatures }: NavigationLoads) {
  const work = [
    // the account's set is what a sign-in goes on to (the dashboard); the others come with their screens
    () => void loadAccountFeatures().catch(() => log('Later screens not loaded yet')),
    // while a signed-out first screen is idle the dashboard's code comes in, so that a sign-in goes
    // straight on to it
    () => {
      if (!hasStoredToken(storage)) preloadScreens(router, '/dashboard/dashboard')
    },
    // the offline cache
    () =>
      void import('@/core/start/serviceWorkerStart').then(
        ({ startServiceWorker }) => startServiceWorker({ log }),
        () => log('The service worker could not be registered'),
      ),
  ]
  const later = () => work.forEach((step) => whenIdle(step))
  void router.isReady().then(later, later)
}

/**
 * The start asks for the code and the loads of the screen it lands on (a signed-in start at "/": the
 * dashboard) before the root view is built, not once the router's first navigation runs.
 */
function startNavigation({ storage, router }: Services, { sendStartLoads }: NavigationLoads) {
  openWaitingTargetAfterSignIn(router, storage)
  const opened = startPath(router)
  const landing = landingRoute(router, opened)
  // a start whose screen's code did not come is said in place of the screen, and tried again
  followStart(router, opened)
  if (landing) sendStartLoads(landing)
}

/** The UI kit, with the theme the settings hold and the app's icons. */
function makeVuetify(store: AppStore) {
  return createVuetify(uiKitOptions(store.getters.selectedTheme.theme))
}

/**
 * The root view, with the UI kit and the texts: made with it, not at start-up, so that the requests
 * asked for before leave before that work.
 */
function mountRootView({ router, created }: Services): void {
  createApp(App)
    .provide(logKey, log)
    .use(makeVuetify(created.appStore))
    .use(createTexts(created.appStore.getters.selectedLocale.locale))
    .use(created.store, storeKey)
    .use(router)
    .mount('#app')
  removeSplashOnceShown(router)
}

/** Inside the Android shell: its toolbar colour, the back button, and the phone's extras. */
function startPhoneExtras(shell: PhoneShell, { router, created, storage }: Services): void {
  const busy = () => progressRunning.value
  void import('@/app/phoneStart').then(({ startInShell }) =>
    startInShell({ shell, router, store: created.appStore, storage, log, busy }),
  )
}

/** Builds the app over the storage the start opened. */
export function boot(
  shell: PhoneShell | undefined,
  openedStorage: KeyValueStorage,
  early: EarlyReplies,
): void {
  const services = makeServices(shell, openedStorage, early)
  const loads = installNavigationLoads({ ...services, early })
  scheduleIdleWork(services, loads)
  startNavigation(services, loads)
  start({
    pushAppId: settings.pushAppId,
    device: deviceInfo,
    log,
    // in a task of its own: the modules' start-up and the first render are two shorter tasks, so the
    // page answers input sooner; the requests asked for above are on their way before either ends
    mountApp: () =>
      void setTimeout(() => {
        mountRootView(services)
        if (shell) startPhoneExtras(shell, services)
      }, 0),
  })
}
