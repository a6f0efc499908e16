// The browser build's badge drawn on a real canvas in chromium.
import { BadgeKey } from './badge-key';
import { FaviconBadge } from './favicon-badge';

const ICON_BLUE = [20, 60, 200];
const DOT_RED = [0xe7, 0x65, 0x65];

/** A plain blue page icon, so that every pixel the badge did not draw is known. */
function blueIcon(): string {
  // The icon becomes a data URL, which does not taint a canvas it is drawn on, so the badge can
  // export its drawing and the tests can read pixels back.
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 96;
  const context = canvas.getContext('2d')!;
  context.fillStyle = `rgb(${ICON_BLUE.join(',')})`;
  context.fillRect(0, 0, 96, 96);
  return canvas.toDataURL('image/png');
}

/** The drawn icon's colour at a point, read back from the page's icon link. */
async function pixel(href: string, x: number, y: number): Promise<number[]> {
  const image = new Image();
  image.src = href;
  // Without waiting for the decode the image would have no size yet and nothing would be drawn.
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  return [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
}

/**
 * The ~= operator matches one word of a space-separated rel, so "shortcut icon" counts as well.
 */
const iconLinks = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]')];

/** Waits for the icon links to change, as the badge draws after its picture loads. */
async function linksChange(before: string[]): Promise<string[]> {
  // Polls up to 100 times with 10 ms between, roughly one second, before giving up. Comparing with
  // the list passed in also catches a change made before this call.
  for (let round = 0; round < 100; round += 1) {
    const now = iconLinks().map((link) => link.href);
    if (now.join() !== before.join()) return now;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('The icon links did not change');
}

describe('FaviconBadge', () => {
  let focused: boolean;
  let badge: FaviconBadge;
  let runnerIcons: HTMLLinkElement[];
  const own = 'https://app.example/assets/favicon.ico';

  beforeEach(() => {
    focused = true;
    // The badge asks the document for focus at each draw, so the blur and focus events below only
    // trigger a redraw; this flag decides its outcome.
    vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
    // The test runner's page has an icon of its own; the page icon here is the one below.
    runnerIcons = iconLinks();
    runnerIcons.forEach((link) => link.remove());
    const link = document.createElement('link');
    link.rel = 'icon';
    link.href = own;
    document.head.appendChild(link);
    badge = new FaviconBadge(document, blueIcon());
  });

  afterEach(() => {
    // Must come before the links are removed: destroying the badge can append the page icon again,
    // which would otherwise stay behind for the next test.
    badge.destroy();
    iconLinks().forEach((link) => link.remove());
    runnerIcons.forEach((link) => document.head.appendChild(link));
    vi.restoreAllMocks();
  });

  it('draws a red dot on a 64-pixel icon while the page is not focused, and puts the page icon back on focus', async () => {
    badge.refresh(new Set([BadgeKey.NEW_MESSAGE]));
    // The page is focused and do-not-disturb is not set, so the refresh leaves the icon alone.
    expect(iconLinks().map((link) => link.href)).toEqual([own]);

    focused = false;
    window.dispatchEvent(new Event('blur'));
    const [drawn] = await linksChange([own]);
    expect(drawn).toMatch(/^data:image\/png;base64,/);
    const image = new Image();
    image.src = drawn;
    await image.decode();
    expect([image.width, image.height]).toEqual([64, 64]);
    // The dot is centred on (48, 48) with radius 14, so its top edge is at y = 34. The point (48,
    // 31) lies 17 pixels from the centre and must still be blue.
    expect([await pixel(drawn, 48, 48), await pixel(drawn, 8, 8), await pixel(drawn, 48, 31)]).toEqual([
      DOT_RED,
      ICON_BLUE,
      ICON_BLUE,
    ]);

    focused = true;
    window.dispatchEvent(new Event('focus'));
    // No wait is needed, as putting the links back happens inside the focus handler.
    expect(iconLinks().map((link) => link.href)).toEqual([own]);
  });

  it('shows do-not-disturb while the page is focused, without the dot', async () => {
    badge.refresh(new Set([BadgeKey.DND, BadgeKey.INCOMING_CALLS]));
    const [drawn] = await linksChange([own]);
    expect(await pixel(drawn, 8, 8)).toEqual(ICON_BLUE);
    // The incoming-calls key is set too, but do-not-disturb draws its glyph in place of the dot.
    expect(await pixel(drawn, 48, 48)).not.toEqual(DOT_RED);
  });

  it('puts the page icon back when the last key is cleared and on destroy', async () => {
    focused = false;
    badge.refresh(new Set([BadgeKey.POPUP]));
    await linksChange([own]);
    badge.refresh(new Set());
    expect(iconLinks().map((link) => link.href)).toEqual([own]);

    badge.refresh(new Set([BadgeKey.DND]));
    await linksChange([own]);
    badge.destroy();
    // The badge still holds the do-not-disturb key, so a listener left behind would draw the icon
    // again here.
    window.dispatchEvent(new Event('blur'));
    expect(iconLinks().map((link) => link.href)).toEqual([own]);
  });
});
