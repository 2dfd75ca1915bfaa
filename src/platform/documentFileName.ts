// The file name a document is kept under, from its address: the last part of the path, reduced to
// letters, digits, ".", "_" and "-", so that no name from the portal can reach outside the folder
// the app writes to ("..", "/", "\\") or carry characters a file system refuses.

const MAX_STEM = 80
const FALLBACK = 'document'

export function documentFileName(url: string): string {
  let last = ''
  try {
    last = new URL(url).pathname.split('/').pop() ?? ''
    last = decodeURIComponent(last)
  } catch {
    // a malformed escape: the name as it was sent
  }
  const stem = last
    .replace(/\.pdf$/i, '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._-]+|[._-]+$/g, '')
    .slice(0, MAX_STEM)
  return `${stem || FALLBACK}.pdf`
}
