// Server markup made passive: no scripts, no event handlers, no script addresses. Images may be
// data: URLs (chat attachments); links open outside the app's view. The markup also stays inside its
// own box: no `class` or `style` (the UI kit's utility classes would let it position itself over the
// app), and every `id` or `name` is prefixed, so that it cannot stand for a global of the page.

// Utilities
import DOMPurify from 'dompurify'

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // an image without an alternative (a chat attachment, say) is still named for screen readers
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', 'Image')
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
    FORBID_ATTR: ['style', 'class'],
    SANITIZE_NAMED_PROPS: true,
  })
}
