/*
 * Swaps the page's icon links for a single link whose picture is drawn on a canvas, while the
 * active keys and the page's focus call for it. Key changes, focus, blur, visibility changes and
 * the icon's load event all lead to the same draw step, which decides afresh from the stored keys
 * and the document's state. The page's own links are held from the first drawing until the badge
 * goes out.
 */
import { BadgeKey, type BadgeStrategy } from './badge-key';

/** The page icon the badge is drawn on. */
export const FAVICON_BADGE_ICON_PATH = '/assets/favicons/favicon-96x96.png';
const SIZE = 64;
const DOT_RADIUS = 14;
const DOT_OFFSET = 16;
const DOT_COLOUR = '#e76565';
const DND_GLYPH = '⛔';

/**
 * Browser build: the page icon with a dot (or the do-not-disturb glyph) drawn on it, shown only
 * while the user is not looking at the page, or always for do-not-disturb.
 */
export class FaviconBadge implements BadgeStrategy {
  private keys: ReadonlySet<string> = new Set();
  private icon: HTMLImageElement | null = null;
  private iconReady = false;
  private ownLink: HTMLLinkElement | null = null;
  private removedLinks: HTMLLinkElement[] = [];
  /**
   * Kept as one function object, because removing a listener needs the same reference that was
   * added.
   */
  private readonly redraw = (): void => this.draw();

  constructor(
    private readonly document: Document,
    private readonly iconPath = FAVICON_BADGE_ICON_PATH,
  ) {
    const window = document.defaultView;
    document.addEventListener('visibilitychange', this.redraw);
    window?.addEventListener('focus', this.redraw);
    window?.addEventListener('blur', this.redraw);
  }

  /** Redraws for the active keys. */
  refresh(keys: ReadonlySet<string>): void {
    // Copies the set, since the badge service passes its own live one and goes on changing it.
    this.keys = new Set(keys);
    this.draw();
  }

  /** Removes the listeners and the drawn icon, putting the page's own icons back. */
  destroy(): void {
    const window = this.document.defaultView;
    this.document.removeEventListener('visibilitychange', this.redraw);
    window?.removeEventListener('focus', this.redraw);
    window?.removeEventListener('blur', this.redraw);
    this.restore();
  }

  private shouldShow(): boolean {
    if (this.keys.size === 0) return false;
    // A visible window can still lie behind another one, so visibility alone is not enough and
    // focus is asked for too.
    return this.keys.has(BadgeKey.DND) || this.document.visibilityState !== 'visible' || !this.document.hasFocus();
  }

  private draw(): void {
    if (!this.shouldShow()) {
      this.restore();
      return;
    }
    const icon = this.loadIcon();
    // The page icon is still loading; its load event draws.
    if (!this.iconReady) return;
    // A new canvas for each drawing keeps an earlier dot or glyph from showing through.
    const canvas = this.document.createElement('canvas');
    canvas.width = SIZE;
    canvas.height = SIZE;
    const context = canvas.getContext('2d');
    if (!context) return;
    context.drawImage(icon, 0, 0, SIZE, SIZE);
    if (this.keys.has(BadgeKey.DND)) {
      context.font = '40px sans-serif';
      context.textAlign = 'center';
      context.textBaseline = 'middle';
      context.fillText(DND_GLYPH, SIZE - DOT_OFFSET, SIZE - 17);
    } else {
      context.beginPath();
      // The centre is 64 - 16 = 48 on both axes, so with radius 14 the dot spans 34 to 62 and
      // stays inside the icon.
      context.arc(SIZE - DOT_OFFSET, SIZE - DOT_OFFSET, DOT_RADIUS, 0, 2 * Math.PI);
      context.fillStyle = DOT_COLOUR;
      context.fill();
    }
    this.show(canvas.toDataURL('image/png'));
  }

  private loadIcon(): HTMLImageElement {
    if (this.icon) return this.icon;
    const icon = this.document.createElement('img');
    icon.addEventListener('load', () => {
      this.iconReady = true;
      // Goes through the full draw step, so a badge no longer wanted by the time the picture
      // arrives is not shown.
      this.draw();
    });
    icon.src = this.iconPath;
    this.icon = icon;
    return icon;
  }

  private show(href: string): void {
    // Only the first drawing collects the page's links. Collecting again on a redraw would take
    // the badge's own link for one of them and lose the originals.
    if (!this.ownLink) {
      this.removedLinks = [...this.document.head.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]')];
      for (const link of this.removedLinks) link.remove();
      this.ownLink = this.document.createElement('link');
      this.ownLink.rel = 'icon';
      this.ownLink.type = 'image/png';
      this.document.head.appendChild(this.ownLink);
    }
    this.ownLink.href = href;
  }

  private restore(): void {
    if (!this.ownLink) return;
    this.ownLink.remove();
    this.ownLink = null;
    for (const link of this.removedLinks) this.document.head.appendChild(link);
    this.removedLinks = [];
  }
}
