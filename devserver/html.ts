/**
 * Text for the local server's own small HTML pages (side pages, marks sheets,
 * meeting rooms): query and fixture values are escaped before they go in.
 */

/** A text made safe to put in HTML, element content or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}
