/** A text made safe to put into a page's markup: "&" first, then "<", ">" and the double quote. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A whole UTF-8 document as a data address (every byte but the URI-safe ASCII percent-encoded). */
export function htmlDataUrl(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/** The security policy of the shell's own script-free pages: inline styles and the given pictures only. */
export const INLINE_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";
