// Text put into the portal's own pages: every character that could open markup or end an
// attribute is written as a character reference.
export function escapeHtml(text: unknown): string {
  return String(text).replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`)
}
