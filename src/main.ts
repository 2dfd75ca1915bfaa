// Start-up: install the UI kit, the texts and the store, then build the root view on device-ready.
import '@/core/ui/fonts.css'
import 'vuetify/styles'
import '@/core/ui/palette.scss'
import '@/core/ui/app.css'

import { createApp } from 'vue'
import { createVuetify } from 'vuetify'

import { askForLoginDetails } from '@/access/useLoginDetails'
import App from '@/App.vue'
import { createTexts } from '@/core/i18n/i18n'
import { aliases, md } from '@/core/ui/icons'
import { createPortalClient } from '@/core/portal/portalClient'
import { hasStoredToken } from '@/core/router/guards'
import { createAppRouter } from '@/core/router/navigationMap'
import { fullReload } from '@/core/shell/fullReload'
import { log } from '@/core/shell/log'
import { progressBar } from '@/core/shell/progressBar'
import { start } from '@/core/shell/startup'
import { toaster } from '@/core/shell/toast'
import { whenIdle } from '@/core/shell/whenIdle'
import { createAppStore, storeKey } from '@/core/store/appStore'
import { deviceInfo } from '@/platform/device'
import { webStorage } from '@/platform/storage'
import { settings } from '@/settings'

import type { AppStore } from '@/core/store/appStore'

const storage = webStorage()
const router = createAppRouter(storage)
// the client's forced logout empties the store, which is built with the client: bound late
const late: { appStore?: AppStore } = {}

const portal = createPortalClient({
  baseUrl: settings.portalBaseUrl,
  storage,
  toaster,
  progress: progressBar,
  log,
  forgetAccount: () => late.appStore?.forgetAccount(),
  replaceRoute: (path) => void router.replace(path),
})

const created = createAppStore({
  portal,
  toaster,
  progress: progressBar,
  navigation: { push: (path) => void router.push(path), replace: (path) => router.replace(path) },
  storage,
  device: deviceInfo,
  reload: fullReload,
  log,
  now: Date.now,
})
late.appStore = created.appStore
// the welcome and sign-in screens need only the shell's store modules; every other screen waits for
// the feature modules, fetched once the first screen is up or together with the screen's own code
const needsFeatures = (path: string) => path !== '/' && path !== '/signin'
router.beforeEach((to) => {
  if (needsFeatures(to.path)) created.loadFeatures().catch(() => undefined)
})
router.beforeResolve(async (to) => {
  if (needsFeatures(to.path)) await created.loadFeatures()
})
whenIdle(() => void created.loadFeatures().catch(() => log('Store modules not loaded yet')))
// the sign-in settings are asked for as the sign-in screen starts loading, not once it is shown
router.beforeEach((to) => {
  if (to.path === '/signin' && !hasStoredToken(storage)) askForLoginDetails(created.appStore)
})

const { selectedTheme, selectedLocale } = created.appStore.getters
const vuetify = createVuetify({
  theme: { defaultTheme: 'light', themes: { light: selectedTheme.theme } },
  icons: { defaultSet: 'md', aliases, sets: { md } },
})
const texts = createTexts(selectedLocale.locale)

start({
  pushAppId: settings.pushAppId,
  device: deviceInfo,
  mountApp: () => {
    createApp(App).use(vuetify).use(texts).use(created.store, storeKey).use(router).mount('#app')
  },
})
