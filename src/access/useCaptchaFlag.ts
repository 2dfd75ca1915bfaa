// The flag a screen keeps for its captcha: set by a solved challenge, cleared by every new one.

// Utilities
import { ref } from 'vue'

export function useCaptchaFlag() {
  const captchaSucess = ref(false)
  return {
    captchaSucess,
    /** The captcha's `callSuccess`. */
    captchaOk: () => {
      captchaSucess.value = true
    },
    /** The captcha's `callChange`. */
    captchaDataReload: () => {
      captchaSucess.value = false
    },
  }
}
