import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ViewEncapsulation,
  inject,
  output,
  signal,
} from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelIconComponent,
  OrvelSecondsToDateTimePipe,
  OrvelTagComponent,
  OrvelTagType,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { RotateCw } from 'lucide';

const TICK_MS = 1000;

/** The network is reported down: what to check, a one-minute countdown and a retry button after it. */
@Component({
  selector: 'cv-softphone-disconnected',
  imports: [
    DatePipe,
    OrvelButtonComponent,
    OrvelIconComponent,
    OrvelSecondsToDateTimePipe,
    OrvelTagComponent,
    TranslatePipe,
  ],
  template: `
    <div class="softphone-connection softphone-disconnected" role="status">
      <div class="softphone-disconnected__loader" aria-hidden="true"><span></span><span></span><span></span></div>
      <h2 class="softphone-connection__title softphone-disconnected__title">
        {{ 'SOFTPHONE.DISCONNECTED.TITLE' | translate }}
      </h2>
      <p class="softphone-connection__strong">{{ 'SOFTPHONE.DISCONNECTED.MSG1' | translate }}</p>
      <p class="softphone-connection__text">{{ 'SOFTPHONE.DISCONNECTED.MSG2' | translate }}</p>
      <ol class="softphone-disconnected__steps">
        <li>
          <span class="softphone-disconnected__number">1</span>{{ 'SOFTPHONE.DISCONNECTED.STEP.ONE' | translate }}
        </li>
        <li>
          <span class="softphone-disconnected__number">2</span>{{ 'SOFTPHONE.DISCONNECTED.STEP.TWO' | translate }}
        </li>
        <li>
          <span class="softphone-disconnected__number">3</span>{{ 'SOFTPHONE.DISCONNECTED.STEP.THREE' | translate }}
        </li>
      </ol>
      @if (remainingMs() > 0) {
        <orvel-tag class="softphone-disconnected__countdown" [type]="TAG.WARNING">{{
          remainingSeconds() | orvelSecondsToDateTime | date: 'mm:ss'
        }}</orvel-tag>
      }
      <orvel-button class="softphone-disconnected__retry" [disabled]="remainingMs() > 0" (onSelect)="onRetry()">
        <orvel-icon name="rotate-cw" />{{ 'CORE.BUTTON.RETRY' | translate }}
      </orvel-button>
    </div>
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ RotateCw })],
})
export class SoftphoneDisconnectedComponent {
  /** The user asks to reconnect now. */
  readonly retry = output<void>();

  /** Length of the countdown. */
  readonly durationMs = 60000;
  /** Milliseconds left; the retry button is disabled while above 0. */
  readonly remainingMs = signal(this.durationMs);

  protected readonly TAG = OrvelTagType;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    this.startCountDown();
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Whole seconds left, rounded up so that the tag starts at 01:00. */
  protected remainingSeconds(): number {
    return Math.ceil(this.remainingMs() / 1000);
  }

  /** Starts the countdown again from the full length. */
  startCountDown(): void {
    this.stop();
    const deadline = Date.now() + this.durationMs;
    this.timer = setInterval(() => {
      if (this.remainingMs() <= 0) return this.stop();
      this.remainingMs.set(Math.max(0, deadline - Date.now()));
      if (this.remainingMs() === 0) this.stop();
    }, TICK_MS);
  }

  /** Back to the full length, counting again. */
  reset(): void {
    this.remainingMs.set(this.durationMs);
    this.startCountDown();
  }

  /** Asks for a reconnection and starts the wait again. */
  onRetry(): void {
    this.retry.emit();
    this.reset();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
