// The app's start once the storage is open (src/main.ts): the UI kit, the texts, the router and the
// store, then the root view on device-ready.

// Components
import App from '@/App.vue'

// Composables
import { askForLoginDetails } from '@/access/useLoginDetails'

// Utilities
import { MODULE_SETS, moduleSetsOf } from '@/app/moduleSets'
import { navigationMap } from '@/app/navigationMap'
import { shellModules } from '@/app/shellModules'
import { startRequests } from '@/app/startRequests'
import { fullReload } from '@/core/base/fullReload'
import { loadOnce } from '@/core/base/loadOnce'
import { consoleLog as log, logKey } from '@/core/base/log'
import { progressBar, progressRunning } from '@/core/base/progressBar'
import { toaster } from '@/core/base/toast'
import { whenIdle } from '@/core/base/whenIdle'
import { followStart } from '@/core/frame/startFailure'
import { createTexts } from '@/core/i18n/i18n'
import { createPortalClient } from '@/core/portal/portalClient'
import { deviceReminders } from '@/core/reminders/deviceReminders'
import {
  createAppRouter,
  guardsAdmit,
  landingRoute,
  preloadScreens,
  startPath,
} from '@/core/router/appRouter'
import { hasStoredToken } from '@/core/router/guards'
import { openWaitingTargetAfterSignIn } from '@/core/router/openTargetRoute'
import { loadsOf, sendRouteLoads } from '@/core/router/routeLoads'
import { followOtherTabs, tabStorage } from '@/core/session/tabSession'
import { removeSplashOnceShown } from '@/core/start/splash'
import { start } from '@/core/start/startup'
import { createAppStore, storeKey } from '@/core/store/appStore'
import { loadKey, loadOnItsWay } from '@/core/store/sharedLoads'
import { preloadFonts } from '@/core/ui/fontPreload'
import { loadLaterIcons } from '@/core/ui/icons'
import { uiKitOptions } from '@/core/ui/uiKit'
import { deviceInfo } from '@/platform/device'
import { isOnline, watchConnection } from '@/platform/network'
import { settings } from '@/settings'
import { createApp } from 'vue'
import { createVuetify } from 'vuetify'

// Types
import type { EarlyReplies } from '@/core/portal/earlyReplies'
import type { AppStore } from '@/core/store/appStore'
import type { StoreDeps } from '@/core/store/deps'
import type { KeyValueStorage } from '@/platform/storage'
import type { RouteLocationNormalized, RouteLocationResolved, RouteMeta } from 'vue-router'

/** The focus handling of modal dialogs, which only later screens open; retried after a failure. */
const followDialogFocus = loadOnce(() =>
  import('@/core/ui/dialogFocus').then(
    ({ returnFocusAfterDialogs }) => void returnFocusAfterDialogs(document),
  ),
)

type PhoneShell = typeof import('@/platform/phoneShell')

/**
 * How long the start's first screen waits for its loads before it is drawn: their early replies
 * are usually in by then and only being read; a slower reply is waited for with a skeleton.
 */
const START_CONTENT_WAIT_MS = 150

/** Resolves once `ended` has, or after `ms`. */
const endedWithin = (ended: Promise<void>, ms: number) =>
  Promise.race([ended, new Promise<void>((resolve) => setTimeout(resolve, ms))])

/**
 * Builds the app over the storage the start opened; `early` carries the portal client's requests
 * (it hands over the replies asked for early: the start's, and a navigation's, below).
 */
export function boot(
  shell: PhoneShell | undefined,
  openedStorage: KeyValueStorage,
  early: EarlyReplies,
): void {
  watchConnection()
  // one subscriber per browser: a sign-in or sign-out in another tab is followed at once, by a start
  // in the session it left (the sign-in screen when it left none); until then nothing is sent
  const storage = tabStorage(openedStorage)
  if (!shell) followOtherTabs(window, storage, fullReload)
  const router = createAppRouter(navigationMap(storage))
  // the client's forced logout empties the store, which is built with the client: bound late
  const late: { appStore?: AppStore } = {}
  // both sign-outs: the reminders of the session go with it
  const sessionEnded = () => void deviceReminders.value?.sessionEnded()

  const portal = createPortalClient({
    baseUrl: settings.portalBaseUrl,
    storage,
    toaster,
    progress: progressBar,
    log,
    forgetAccount: () => {
      late.appStore?.forgetAccount()
      sessionEnded()
    },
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
  }
  const created = createAppStore(shellModules, deps, MODULE_SETS)
  late.appStore = created.appStore
  // the welcome and sign-in screens need only the shell's store modules and icons; every other
  // screen waits for its sets of the rest and the later icons, fetched together with the screen's
  // code (the account's set and the icons also once the first screen is up)
  const needsFeatures = (path: string) => !router.resolve(path).meta.firstScreen
  const loadFeatures = (route: { meta: RouteMeta }) =>
    Promise.all([created.loadFeatures(moduleSetsOf(route)), loadLaterIcons(), followDialogFocus()])
  // every navigation sends its screen's loads as the screen's code starts to download (before the
  // later modules are asked for: a browser opens only a few connections to one host at a time), and
  // asks for its fonts once that code is in (over a slow network they would share its bandwidth);
  // an action of a later module waits for the modules, not for the screen
  const sendLoads = (route: RouteLocationResolved | RouteLocationNormalized) =>
    sendRouteLoads(created.appStore, loadsOf(route), (action) =>
      created.answers(action) ? undefined : created.loadFeatures(moduleSetsOf(route)),
    )
  const askForFonts = (route: RouteLocationResolved | RouteLocationNormalized) =>
    preloadFonts(route.matched.flatMap((record) => record.meta.fonts ?? []))
  // the landing's loads leave before the router's first navigation (below), which takes them on
  // their way or ended instead of sending them again (a load that ended storing nothing would go
  // out twice), and draws the screen once they have ended, if that is soon: at once with what the
  // start's early replies brought, not first as a skeleton and then once more with its content
  let startLoads: { path: string; ended: Promise<void> } | undefined
  // a navigation to a screen whose store modules are still coming sends the reads that wait for
  // them at once, as the start does, not once the modules have come with the screen's code: their
  // actions then take the replies
  const sendEarlyReads = (route: RouteLocationNormalized) => {
    const loads = loadsOf(route)
    const reads = startRequests(storage, route.path, Date.now())
    if (reads.length !== loads.length) return
    reads.forEach((read, index) => {
      const { load, payload } = loads[index]!
      if (!created.answers(load) && !loadOnItsWay(created.appStore, loadKey(load, payload)))
        early.send(read)
    })
  }
  router.beforeEach((to) => {
    if (!guardsAdmit(to) || startLoads?.path === to.fullPath) return
    startLoads = undefined
    sendEarlyReads(to)
    sendLoads(to)
  })
  router.beforeEach((to) => {
    if (needsFeatures(to.path)) loadFeatures(to).catch(() => undefined)
  })
  router.beforeResolve(async (to) => {
    if (needsFeatures(to.path)) await loadFeatures(to)
    askForFonts(to)
    const start = startLoads
    startLoads = undefined
    const drawsAtOnce = to.meta.drawsLastKnown && created.appStore.getters.getLastKnownAccount
    if (start?.path === to.fullPath && !drawsAtOnce)
      await endedWithin(start.ended, START_CONTENT_WAIT_MS)
  })
  // idle work waits for the first screen: the page's load event comes before the app's code has
  // run (src/main.ts imports it), and an idle moment before the first screen is only a wait for its
  // code or its reply, whose bandwidth the work would take
  const whenFirstScreenIdle = (work: () => void) => {
    const later = () => whenIdle(work)
    void router.isReady().then(later, later)
  }
  // the account's set is what a sign-in goes on to (the dashboard); the others come with their screens
  whenFirstScreenIdle(
    () => void loadFeatures({ meta: {} }).catch(() => log('Later screens not loaded yet')),
  )
  // while a signed-out first screen is idle the dashboard's code comes in, so that a sign-in goes
  // straight on to it
  whenFirstScreenIdle(() => {
    if (!hasStoredToken(storage)) preloadScreens(router, '/dashboard/dashboard')
  })
  // the sign-in settings are asked for as the sign-in screen starts loading, not once it is shown
  const askAtSignIn = (path: string) => {
    if (path === '/signin' && !hasStoredToken(storage)) askForLoginDetails(created.appStore)
  }
  router.beforeEach((to) => askAtSignIn(to.path))
  openWaitingTargetAfterSignIn(router, storage)
  // the start asks for the code and the loads of the screen it lands on (a signed-in start at "/":
  // the dashboard) before the root view is built, not once the router's first navigation runs
  const opened = startPath(router)
  const landing = landingRoute(router, opened)
  // a start whose screen's code did not come is said in place of the screen, and tried again
  followStart(router, opened)
  if (landing) {
    // the portal requests first: a browser opens only a few connections to one host at a time
    startLoads = { path: landing.fullPath, ended: sendLoads(landing) }
    askAtSignIn(landing.path)
    preloadScreens(router, landing.fullPath)
    if (needsFeatures(landing.path)) loadFeatures(landing).catch(() => undefined)
  }

  // the UI kit and the texts are made with the root view, not at start-up: the requests asked for
  // above leave before that work
  function mountRootView(): void {
    const { selectedTheme, selectedLocale } = created.appStore.getters
    const vuetify = createVuetify(uiKitOptions(selectedTheme.theme))
    const texts = createTexts(selectedLocale.locale)
    createApp(App)
      .provide(logKey, log)
      .use(vuetify)
      .use(texts)
      .use(created.store, storeKey)
      .use(router)
      .mount('#app')
    removeSplashOnceShown(router)
    // the offline cache waits for the first screen (shown or failed) and an idle moment: its code and
    // requests would otherwise share the first screen's connection and main thread
    whenFirstScreenIdle(() => {
      import('@/core/start/serviceWorkerStart').then(
        ({ startServiceWorker }) => startServiceWorker({ log }),
        () => log('The service worker could not be registered'),
      )
    })
    if (!shell) return
    // the toolbars' "light-blue", drawn as Light Blue 800 (src/core/ui/vuetify-settings.scss)
    void shell.showShell('#0277BD')
    // the back button's rules matter only in the shell: they load with it
    const backRules = import('@/app/hardwareBack')
    shell.onBackButton((canGoBack) => {
      const context = {
        path: router.currentRoute.value.path,
        busy: progressRunning.value,
        canGoBack,
        doc: document,
      }
      void backRules.then(({ pressBack }) =>
        pressBack(context, { exitApp: shell.exitApp, historyBack: () => router.back() }),
      )
    })
    void import('@/app/phoneExtras').then(({ startPhoneExtras }) =>
      startPhoneExtras({
        notifier: shell.nativeNotifier,
        setAppShortcuts: shell.setAppShortcuts,
        router,
        store: created.appStore,
        storage,
        log,
      }),
    )
  }

  start({
    pushAppId: settings.pushAppId,
    device: deviceInfo,
    log,
    // in a task of its own: the modules' start-up and the first render are two shorter tasks, so the
    // page answers input sooner; the requests asked for above are on their way before either ends
    mountApp: () => void setTimeout(mountRootView, 0),
  })
}
