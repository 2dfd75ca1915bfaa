// Inside the Android shell, once the root view is up: the toolbars' colour on the status bar (and
// the native splash gone), the back button's rules, and the phone's extras. Loaded only there, with
// the shell's own pieces: a browser never fetches it. Types only at its top: what it uses of the
// app comes from the start, so that the shell's own chunk needs nothing of the app's start.

// Types
import type { AppStore } from '@/core/store/appStore'
import type { KeyValueStorage } from '@/platform/storage'
import type { Router } from 'vue-router'

type PhoneShell = typeof import('@/platform/phoneShell')

export interface PhoneStartDeps {
  shell: PhoneShell
  router: Router
  store: AppStore
  storage: KeyValueStorage
  log: (line: string) => void
  /** A request is on its way (the progress bar runs): the back button waits. */
  busy: () => boolean
}

export function startInShell({ shell, router, store, storage, log, busy }: PhoneStartDeps): void {
  // the status bar in the toolbars' colour: the theme's primary
  // (settingsStore's light-blue theme), which Android's status bar takes as a hex value
  void shell.showShell('#0277BD')
  // the back button's rules matter only in the shell: they load with it
  const backRules = import('@/app/hardwareBack')
  shell.onBackButton((canGoBack) => {
    const context = { path: router.currentRoute.value.path, busy: busy(), canGoBack, doc: document }
    void backRules.then(({ pressBack }) =>
      pressBack(context, { exitApp: shell.exitApp, historyBack: () => router.back() }),
    )
  })
  void import('@/app/phoneExtras').then(({ startPhoneExtras }) =>
    startPhoneExtras({
      notifier: shell.nativeNotifier,
      setAppShortcuts: shell.setAppShortcuts,
      router,
      store,
      storage,
      log,
    }),
  )
}
