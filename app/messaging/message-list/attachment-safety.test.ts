/*
 * Pins down how attachment names are cleaned for display and for saving, and which addresses come
 * through for media elements and outside links. Refusal looks different per function: mediaAddress
 * gives an empty string, externalAddress null and openExternally false, the last without calling
 * open on the window.
 */
import {
  displayAttachmentName,
  externalAddress,
  mediaAddress,
  openExternally,
  saveAttachmentName,
} from './attachment-safety';

/**
 * A base with its own scheme: '/assets/images/a.png' resolves to a corvane: address, which is in
 * neither scheme set, so the relative path is refused.
 */
const BASE = 'corvane://app/home/messaging/41';

describe('attachment names', () => {
  it.each([
    ['a plain name', 'factura.pdf', 'factura.pdf'],
    ['control characters', 'fac\u0000tu\u001bra\n.pdf', 'factura.pdf'],
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['isolates and embeddings', '\u2067a\u2069\u202Ab\u202C', 'ab'],
    ['absent', undefined, ''],
  ])('%s is shown as %j', (_case, name, shown) => {
    expect(displayAttachmentName(name)).toBe(shown);
  });

  // The name is split at its last dot once trailing dots and blanks are gone. '.pdf' leaves an
  // empty stem and 'CON.txt' a reserved one, so both get the fallback 'attachment' and keep their
  // extension.
  it.each([
    ['a plain name', 'factura.pdf', 'factura.pdf'],
    ['a path', '../../etc/passwd', 'passwd'],
    ['a Windows path', 'C:\\Users\\x\\informe.docx', 'informe.docx'],
    ['reserved characters', 'a<b>:c|d?.txt', 'abcd.txt'],
    ['a reserved device name', 'CON.txt', 'attachment.txt'],
    ['a reserved name in lower case', 'lpt1', 'attachment'],
    ['dots and blanks at the ends', ' ..informe.pdf.. ', 'informe.pdf'],
    ['only an extension', '.pdf', 'attachment.pdf'],
    ['an override kept out', 'x\u202Egpj.exe', 'xgpj.exe'],
    ['empty', '', 'attachment'],
  ])('%s is saved as %j', (_case, name, saved) => {
    expect(saveAttachmentName(name)).toBe(saved);
  });
});

describe('attachment addresses', () => {
  // The scheme is compared after URL parsing, which drops the leading blank and lower-cases it, so
  // ' JAVASCRIPT:' is refused too. Data addresses are matched by media type before that step.
  it.each([
    ['https', 'https://files.test/a.png', 'https://files.test/a.png'],
    ['http', 'http://files.test/a.png', 'http://files.test/a.png'],
    ['blob', 'blob:corvane://app/123', 'blob:corvane://app/123'],
    ['a picture data address', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a page data address', 'data:text/html,<script>1</script>', ''],
    ['script', 'javascript:alert(1)', ''],
    ['script in capitals', ' JAVASCRIPT:alert(1)', ''],
    ['a relative path', '/assets/images/a.png', ''],
    ['empty', '', ''],
  ])('a media address of %s loads %j', (_case, address, loaded) => {
    expect(mediaAddress(address, BASE)).toBe(loaded);
  });

  // A blob address is refused here although mediaAddress takes it.
  it.each([
    ['https', 'https://maps.test/?q=1', 'https://maps.test/?q=1'],
    ['http', 'http://maps.test/', 'http://maps.test/'],
    ['script', 'javascript:alert(1)', null],
    ['a file', 'file:///etc/passwd', null],
    ['blob', 'blob:https://x/1', null],
    ['nothing', undefined, null],
  ])('an outside link of %s opens %j', (_case, address, opened) => {
    expect(externalAddress(address, BASE)).toBe(opened);
  });

  it('opens a web address without opener and never another scheme', () => {
    // Starts with a non-null opener, so the last assertion proves that openExternally cleared it.
    const opened = { opener: {} as unknown };
    const view = { location: { href: 'https://app.test/' }, open: vi.fn(() => opened) } as unknown as Window;
    expect(openExternally(view, 'javascript:alert(1)')).toBe(false);
    expect(view.open).not.toHaveBeenCalled();
    expect(openExternally(view, 'https://maps.test/x')).toBe(true);
    expect(view.open).toHaveBeenCalledWith('https://maps.test/x', '_blank', 'noopener,noreferrer');
    expect(opened.opener).toBeNull();
  });
});
