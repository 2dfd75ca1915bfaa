// The "Ticket Status" dialog's state on a screen: the reply's message, and its status for "Ok".

// Utilities
import { shown } from '@/core/portal/replyValues'
import { ref } from 'vue'

// Types
import type { SupportReply } from '@/support/types'

export function useTicketStatus() {
  const statusOpen = ref(false)
  const statusText = ref('')
  const replyStatus = ref<unknown>()

  /** Opens the dialog with the reply's message, after the screen's own text when it has one. */
  function showStatus(reply: SupportReply, before = '') {
    replyStatus.value = reply.status
    statusText.value = before + shown(reply.message)
    statusOpen.value = true
  }

  return { statusOpen, statusText, replyStatus, showStatus }
}
