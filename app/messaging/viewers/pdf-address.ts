// The addresses the PDF viewer may show: documents of the messaging service's own file storage
// and in-memory documents. A document frame runs the document's own code, so any other address
// (another site, a script or data address) is refused before a request is made, and an answer
// that is not a PDF document is refused after the check.

const STORAGE_PATH = '/rails/active_storage/';

/** The absolute address of a document the viewer may show, or null. */
export function viewablePdfAddress(
  address: string | null | undefined,
  baseUrl: string,
  storageOrigin: string | null,
): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address, baseUrl);
  } catch {
    return null;
  }
  if (url.protocol === 'blob:') return url.href;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && storageOrigin !== null && url.origin === storageOrigin)
    return url.href;
  return null;
}

/**
 * The address the check and the frame load: web addresses bypass the service worker, and a
 * storage document reloaded by the user carries the reload count so no cache answers it.
 */
export function pdfCheckAddress(address: string, retries: number): string {
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return address;
  url.searchParams.set('ngsw-bypass', 'true');
  if (url.pathname.includes(STORAGE_PATH) && retries > 0) url.searchParams.set('pdf-retry', String(retries));
  return url.href;
}

/** Whether the check's answer is a PDF document (an in-memory page, for one, would run in the app's own origin). */
export function isPdfType(contentType: string | null | undefined): boolean {
  return (contentType ?? '').split(';', 1)[0].trim().toLowerCase() === 'application/pdf';
}
