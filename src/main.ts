// Start-up, first part: the page's styles, the storage, and a signed-in start's first portal requests,
// sent before the app's own code (Vue, the UI kit, the router, the store: src/boot.ts) is evaluated,
// so that their replies are on the way while that code is still coming in and being built. Nothing
// else is imported here: whatever this module imports runs before the requests can leave.

// Styles
import '@/core/ui/fonts.css'
import 'vuetify/styles'
import '@/core/ui/palette.scss'
import '@/core/ui/app.css'

// Utilities
import { hashPath } from '@/app/hashPath'
import { startRequests } from '@/app/startRequests'
import { consoleLog as log } from '@/core/base/consoleLog'
import { earlyReplies } from '@/core/portal/earlyReplies'
import { webTransport } from '@/core/portal/portalClient'
import { REMINDER_KEY_LIST } from '@/core/reminders/reminderKeys'
import { SESSION_KEYS } from '@/core/session/storedSession'
import { hasPhoneBridge } from '@/platform/deviceReady'
import { webStorage } from '@/platform/storage'
import { settings } from '@/settings'

// inside the Android shell the device pieces come from its plugins, loaded only there; the session
// keys are read from the secure store before anything reads them. No await at the top of this
// module: an entry that waits at its top level keeps the bundler from sharing its code with the
// screens' chunks, which then load it again as separate files.
void (async () => {
  const shell = hasPhoneBridge() ? await import('@/platform/phoneShell') : undefined
  const storage = shell
    ? await shell.openSecureStorage([...SESSION_KEYS, ...REMINDER_KEY_LIST], log)
    : webStorage(log)
  const early = earlyReplies(settings.portalBaseUrl, shell?.nativeFetch ?? webTransport)
  for (const request of startRequests(storage, hashPath(location.hash), Date.now()))
    early.send(request)
  const { boot } = await import('@/boot')
  boot(shell, storage, early)
})()
