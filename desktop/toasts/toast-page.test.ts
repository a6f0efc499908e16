/*
 * Checks where a toast sits and what its page holds, using plain calls with no window. The first
 * group feeds work areas and points to the layout functions. The second builds the page from one
 * shared content object, which tests spread and override, and compares pieces of the resulting
 * HTML text. The last test follows that text through its encoding into a data address and back.
 */
import { describe, expect, it } from 'vitest';

import { escapeHtml, htmlDataUrl } from '../inline-page';
import { getToastWindowBounds, isInside } from './toast-layout';
import { createToastNotificationUrl, toastHtml } from './toast-page';

describe('toast bounds', () => {
  // The left edge is the area's x plus its width less 436 (420 + 16), but never less than 16 in.
  // With the dock that is 70 + 1414 = 1484; at width 400 the difference is -36, so 16 wins.
  // Scaled, 0.4 + 1100.5 = 1100.9 rounds to 1101.
  it.each([
    { name: 'a full HD work area', area: { x: 0, y: 0, width: 1920, height: 1040 }, at: { x: 1484, y: 16 } },
    {
      name: 'a work area below a top panel, right of a left dock',
      area: { x: 70, y: 27, width: 1850, height: 1053 },
      at: { x: 1484, y: 43 },
    },
    {
      name: 'a narrow work area (at its left edge plus 16)',
      area: { x: 0, y: 0, width: 400, height: 800 },
      at: { x: 16, y: 16 },
    },
    { name: 'fractional scaling', area: { x: 0.4, y: 0.4, width: 1536.5, height: 816 }, at: { x: 1101, y: 16 } },
  ])('in $name', ({ area, at }) => {
    expect(getToastWindowBounds(area, 80)).toEqual({ ...at, width: 420, height: 80 });
  });

  // The rectangle covers x from 10 up to but not including 430, and y from 10 up to but not
  // including 90, so 429 and 89 are the last whole units inside.
  it.each([
    { point: { x: 10, y: 10 }, inside: true },
    { point: { x: 429, y: 89 }, inside: true },
    { point: { x: 430, y: 50 }, inside: false },
    { point: { x: 50, y: 90 }, inside: false },
    { point: { x: 9, y: 50 }, inside: false },
  ])('counts $point as inside: $inside', ({ point, inside }) => {
    expect(isInside(point, { x: 10, y: 10, width: 420, height: 80 })).toBe(inside);
  });
});

describe('the toast page', () => {
  const content = { title: 'Llamada entrante', body: 'Ana Peña', iconUrl: 'data:image/png;base64,AAAA', actions: [] };

  it('escapes every text: markup shows as characters', () => {
    expect(escapeHtml('<b>"Tom" & Jerry</b>')).toBe('&lt;b&gt;&quot;Tom&quot; &amp; Jerry&lt;/b&gt;');
    const html = toastHtml({
      ...content,
      title: '<img src=x onerror=alert(1)>',
      body: 'a & b "c"',
      actions: [{ id: 'x', title: '<script>1</script>' }],
    });
    // The page has an `<img class="icon"` of its own, so the check must name the injected `src=x`
    // form.
    expect(html).not.toContain('<img src=x');
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('a &amp; b &quot;c&quot;');
  });

  it('shows the application name for an empty title, and no action row without actions', () => {
    const html = toastHtml({ ...content, title: '' });
    expect(html).toContain('<div class="title">Corvane</div>');
    // The stylesheet holds an `.actions` rule in every page; only the quoted class attribute
    // proves that the row is absent.
    expect(html).not.toContain('class="actions"');
    expect(html).toContain(
      'href="orvel-notification-close://dismiss" title="Cerrar notificación" aria-label="Cerrar notificación"',
    );
    expect(html).toContain('href="orvel-notification-click://tap"');
  });

  it('links each action by its index, the first one primary', () => {
    const html = toastHtml({
      ...content,
      actions: [
        { id: 'incoming-call:answer', title: 'Atender' },
        { id: 'incoming-call:reject', title: 'Rechazar' },
      ],
    });
    // The link carries the position, not the action's id, so whoever handles it needs the same
    // list in the same order.
    expect(html).toContain('<a class="action primary" href="orvel-notification-action://0">Atender</a>');
    expect(html).toContain('<a class="action" href="orvel-notification-action://1">Rechazar</a>');
  });

  it('runs no script and loads nothing but data pictures', () => {
    const html = toastHtml(content);
    expect(html).toContain(`content="default-src 'none'; style-src 'unsafe-inline'; img-src data:"`);
    expect(html).not.toMatch(/<script/i);
  });

  it('is one percent-encoded UTF-8 document', () => {
    const url = createToastNotificationUrl(content);
    expect(url.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    expect(url).not.toMatch(/[ <>"ñ]/);
    expect(decodeURIComponent(url.slice('data:text/html;charset=utf-8,'.length))).toBe(toastHtml(content));
    // These marks are the ones `encodeURIComponent` leaves as they are, the single quote among
    // them.
    expect(htmlDataUrl("a-_.!~*'()b")).toBe("data:text/html;charset=utf-8,a-_.!~*'()b");
  });
});
