// The flag a screen keeps for its captcha: set by a solved challenge, cleared by every new one; and
// whether an answer is typed, so that a refused submit says which of the two is missing.

// Utilities
import { ref } from 'vue'

export function useCaptchaFlag() {
  const captchaSucess = ref(false)
  const answered = ref(false)
  return {
    captchaSucess,
    /** The captcha's `callSuccess`. */
    captchaOk: () => {
      captchaSucess.value = true
    },
    /** The captcha's `callChange`. */
    captchaDataReload: () => {
      captchaSucess.value = false
      answered.value = false
    },
    /** The captcha's `callAnswer`. */
    captchaAnswer: (typed: boolean) => {
      answered.value = typed
    },
    /** What a submit is refused with while the captcha is not solved. */
    captchaRefusal: () => (answered.value ? 'The captcha answer is wrong' : 'Captcha required'),
  }
}
