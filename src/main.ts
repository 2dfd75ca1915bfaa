// Start-up: install the UI kit, the texts and the store, then build the root view on device-ready.
import '@fontsource/mulish/300.css'
import '@fontsource/mulish/400.css'
import '@fontsource/mulish/500.css'
import '@fontsource/mulish/700.css'
import 'material-icons/iconfont/filled.css'
import 'vuetify/styles'
import '@/core/ui/app.css'

import { createApp } from 'vue'
import { createVuetify } from 'vuetify'
import { aliases, md } from 'vuetify/iconsets/md'

import App from '@/App.vue'
import { createTexts } from '@/core/i18n/i18n'
import { createPortalClient } from '@/core/portal/portalClient'
import { createAppRouter } from '@/core/router/navigationMap'
import { startServiceWorker } from '@/core/shell/appUpdate'
import { fullReload } from '@/core/shell/fullReload'
import { log } from '@/core/shell/log'
import { progressBar } from '@/core/shell/progressBar'
import { start } from '@/core/shell/startup'
import { toaster } from '@/core/shell/toast'
import { createAppStore, storeKey } from '@/core/store/appStore'
import { deviceInfo } from '@/platform/device'
import { isOnline, watchConnection } from '@/platform/network'
import { webStorage } from '@/platform/storage'
import { settings } from '@/settings'

import type { AppStore } from '@/core/store/appStore'

watchConnection()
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
  isOnline,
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
    startServiceWorker()
  },
})
