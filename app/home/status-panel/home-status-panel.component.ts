import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  computed,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import {
  OrvelAnimation,
  OrvelAnimationService,
  OrvelIconComponent,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { BellOff, WifiOff } from 'lucide';

/** Which strip hangs from the top edge. */
export type HomeStatusStrip = 'sync' | 'offline' | 'dnd' | null;

/**
 * The strip along the top edge of the home shell: the restart countdown, else no connection, else
 * do-not-disturb, else nothing. A strip that goes away slides out before the value that hides it
 * takes effect.
 */
@Component({
  selector: 'cv-home-status-panel',
  imports: [OrvelIconComponent, TranslatePipe],
  templateUrl: './home-status-panel.component.html',
  styleUrl: './home-status-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ BellOff, WifiOff })],
})
export class HomeStatusPanelComponent {
  private readonly animation = inject(OrvelAnimationService);
  private readonly stripElement = viewChild<ElementRef<HTMLElement>>('strip');
  private readonly shownConnected = signal(true);
  private readonly shownDnd = signal(false);
  private readonly remaining = signal<number | null>(null);
  // Values that wait for the leaving strip's animation; the latest one wins.
  private pending: { connected?: boolean; dnd?: boolean } = {};
  private leaving = false;

  /** The network connection is present; absent and null values are ignored. */
  @Input() set connected(value: boolean | null | undefined) {
    if (value === null || value === undefined) return;
    this.accept('connected', value);
  }

  /** Do-not-disturb is on; absent and null values are ignored. */
  @Input() set dnd(value: boolean | null | undefined) {
    if (value === null || value === undefined) return;
    this.accept('dnd', value);
  }

  /** Seconds left before the automatic restart; null hides the countdown. */
  @Input() set syncRestartRemainingSeconds(value: number | null | undefined) {
    this.remaining.set(value ?? null);
  }

  /** The do-not-disturb strip was chosen. */
  readonly dndSelect = output<void>();
  /** The countdown strip was chosen. */
  readonly syncRestartSelect = output<void>();

  /** The strip shown, by priority. */
  protected readonly strip = computed<HomeStatusStrip>(() => {
    if (this.remaining() !== null) return 'sync';
    if (!this.shownConnected()) return 'offline';
    if (this.shownDnd()) return 'dnd';
    return null;
  });
  /** The ripple covers the window while the connection is missing, whatever the strip. */
  protected readonly offline = computed(() => !this.shownConnected());
  /** Seconds of the countdown. */
  protected readonly seconds = this.remaining.asReadonly();

  private accept(field: 'connected' | 'dnd', value: boolean): void {
    const leaves =
      (field === 'connected' && value && this.strip() === 'offline') ||
      (field === 'dnd' && !value && this.strip() === 'dnd');
    if (this.leaving) {
      this.pending[field] = value;
      return;
    }
    const element = this.stripElement()?.nativeElement;
    if (!leaves || !element) {
      this.apply(field, value);
      return;
    }
    this.leaving = true;
    this.pending[field] = value;
    // Without the kit's animation time the strip cannot slide; it goes all the same.
    void this.animation
      .setAnimation(element, OrvelAnimation.SLIDE_OUT_UP)
      .catch(() => undefined)
      .then(() => {
        this.leaving = false;
        const before = this.strip();
        const { connected, dnd } = this.pending;
        this.pending = {};
        // Hidden at once, so that the strip does not flash back between the animation's end and the redraw.
        element.style.visibility = 'hidden';
        if (connected !== undefined) this.apply('connected', connected);
        if (dnd !== undefined) this.apply('dnd', dnd);
        if (this.strip() === before) element.style.visibility = '';
      });
  }

  private apply(field: 'connected' | 'dnd', value: boolean): void {
    if (field === 'connected') this.shownConnected.set(value);
    else this.shownDnd.set(value);
  }
}
