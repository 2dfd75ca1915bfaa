// The device's file picker, limited to images. On the web and in the Android WebView alike it is a
// file input; the Android WebView hands it to the system picker of images (gallery and files).

/** Opens the picker for images; resolves with the chosen file, or none when it is cancelled. */
export function pickImageFile(doc: Document = document): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true })
    input.addEventListener('cancel', () => resolve(undefined), { once: true })
    input.click()
  })
}
