// How a conversation message is written and drawn.

/** The time stamp under each bubble. */
export const CHAT_TIME_PATTERN = 'ddd, MMM Do YY, h:mm a'

/** Typed text as markup that shows it as typed: "a<b" stays "a<b", "&amp;" stays "&amp;". */
export function markupOfText(text: string): string {
  return text.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`)
}

/**
 * The message text sent: the attached image first, then the typed text. A message is markup, so the
 * typed text goes in escaped: a '<' or '&' typed is shown, not read as a tag or an entity.
 */
export function chatMessageText(image: string, typed: string): string {
  const text = markupOfText(typed)
  return image ? `<img src="${image}" /><br>${text}` : text
}

export interface BubbleLook {
  /** The bubble's side of the conversation. */
  side: 'left' | 'right'
  /** The subscriber's own messages are drawn in the screen's colour with white text. */
  own: boolean
  /** Alignment of the time stamp. */
  stamp: 'left' | 'right'
}

/** Staff on the left; the subscriber on the right in the screen's colour; anyone else on the right. */
export function bubbleOf(sender: unknown): BubbleLook {
  if (sender === 'admin') return { side: 'left', own: false, stamp: 'left' }
  if (sender === 'user') return { side: 'right', own: true, stamp: 'right' }
  return { side: 'right', own: false, stamp: 'left' }
}
