import type { Point, Rect } from '../platform/geometry';
import type { Display, DisplayEvent, ScreenPort } from '../platform/screen.port';
import { EventHub } from './event-hub';

/** A display of `width` x `height` at (x, y), with a task bar of `bar` pixels at its bottom. */
export function display(id: number, x: number, y: number, width: number, height: number, bar = 40): Display {
  return { id, bounds: { x, y, width, height }, workArea: { x, y, width, height: height - bar } };
}

/** Displays that a test configures; the first one is the primary display. */
export class FakeScreen implements ScreenPort {
  private readonly events = new EventHub<Record<DisplayEvent, () => void>>();

  constructor(private displays: Display[] = [display(1, 0, 0, 1920, 1080)]) {}

  /** Replaces the displays and tells the listeners of the event. */
  change(displays: Display[], event: DisplayEvent): void {
    this.displays = displays;
    this.events.emit(event);
  }

  getAllDisplays(): Display[] {
    return [...this.displays];
  }

  getPrimaryDisplay(): Display {
    const primary = this.displays[0];
    if (!primary) throw new Error('No display');
    return primary;
  }

  getDisplayNearestPoint(point: Point): Display {
    return this.closest((d) => distance(point, d.bounds));
  }

  getDisplayMatching(rect: Rect): Display {
    const best = this.displays.reduce<{ display: Display; area: number } | null>((found, d) => {
      const area = overlap(rect, d.bounds);
      return area > 0 && (!found || area > found.area) ? { display: d, area } : found;
    }, null);
    return best?.display ?? this.getDisplayNearestPoint({ x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 });
  }

  on(event: DisplayEvent, listener: () => void): () => void {
    return this.events.on(event, listener);
  }

  /** How many listeners an event has (to check that they are detached). */
  listenerCount(event: DisplayEvent): number {
    return this.events.count(event);
  }

  private closest(measure: (d: Display) => number): Display {
    return this.displays.reduce((best, d) => (measure(d) < measure(best) ? d : best), this.getPrimaryDisplay());
  }
}

function distance(point: Point, rect: Rect): number {
  const dx = Math.max(rect.x - point.x, 0, point.x - (rect.x + rect.width));
  const dy = Math.max(rect.y - point.y, 0, point.y - (rect.y + rect.height));
  return Math.hypot(dx, dy);
}

function overlap(a: Rect, b: Rect): number {
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return width > 0 && height > 0 ? width * height : 0;
}
