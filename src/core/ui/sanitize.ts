// Server markup made passive: no scripts, no event handlers, no script addresses. Images may be
// data: URLs (chat attachments); links open outside the app's view.
import DOMPurify from 'dompurify'

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(markup: unknown): string {
  if (typeof markup !== 'string' && typeof markup !== 'number') return ''
  installHooks()
  return DOMPurify.sanitize(String(markup), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['style'],
  })
}
