import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  inject,
  input,
  signal,
  viewChild,
  effect,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { MapsService } from '../../core/maps/maps.service';
import type { MessagingLocationPosition } from '../messaging-view-models';

interface MapsApi {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => unknown;
  Marker?: new (options: Record<string, unknown>) => unknown;
}

type MapsWindow = Window & { google?: { maps?: MapsApi } };

const ZOOM = 15;

/**
 * The static map of a shared location: centred on the position with one marker, not movable by
 * the user. The maps script is asked for only when such a map is drawn; while it is not ready, or
 * when it failed, nothing is drawn.
 */
@Component({
  selector: 'cv-messaging-location-map',
  template: `@if (ready()) {
    <div #canvas class="cv-location-map" role="img" [attr.aria-label]="title()"></div>
  }`,
  styles: `
    .cv-location-map {
      width: 100%;
      height: 12rem;
      border-radius: 0.5rem;
      overflow: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagingLocationMapComponent implements OnInit {
  private readonly maps = inject(MapsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly canvas = viewChild<ElementRef<HTMLElement>>('canvas');

  /** The shared position. */
  readonly position = input.required<MessagingLocationPosition>();
  /** The marker's title. */
  readonly title = input<string>('');

  protected readonly ready = signal(false);

  constructor() {
    effect(() => {
      const element = this.canvas()?.nativeElement;
      if (element) this.draw(element, this.position(), this.title());
    });
  }

  /** Asks for the maps script and follows its readiness. */
  ngOnInit(): void {
    void this.maps.init();
    this.maps.ready$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((ready) => this.ready.set(ready));
  }

  private draw(element: HTMLElement, { latitude, longitude }: MessagingLocationPosition, title: string): void {
    const api = (this.host.ownerDocument.defaultView as MapsWindow | null)?.google?.maps;
    if (!api?.Map) return;
    const center = { lat: latitude, lng: longitude };
    const map = new api.Map(element, {
      center,
      zoom: ZOOM,
      mapId: this.maps.getMapId() || undefined,
      clickableIcons: false,
      disableDefaultUI: true,
      gestureHandling: 'none',
      keyboardShortcuts: false,
    });
    if (api.Marker) new api.Marker({ map, position: center, title });
  }
}
