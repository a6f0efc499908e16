import { DIALOG_DATA } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { X } from 'lucide';

import type { ToastData } from './toast.model';
import { closeToast, toastStack } from './toast-stack';
import { provideOrvelIcons } from '../../controls/icon/icon-registry';
import { OrvelIconComponent } from '../../controls/icon/icon.component';

const FALLBACK_DURATION_MS = 3000;

/** One toast: a coloured box with title, message, close button and a progress bar. */
@Component({
  selector: 'orvel-toast-wrapper',
  imports: [OrvelIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.--orvel-toast-duration]': 'durationStyle' },
  templateUrl: './toast-wrapper.component.html',
  styleUrl: './toast-wrapper.component.scss',
  viewProviders: [provideOrvelIcons({ X })],
})
export class OrvelToastWrapperComponent {
  readonly #data = inject<ToastData>(DIALOG_DATA);
  /** Kind of the toast. */
  readonly type = this.#data.type;
  /** Heading. */
  readonly title = this.#data.title;
  /** Smaller text below the heading. */
  readonly msg = this.#data.msg;
  /** The toast's id, also its container's element id. */
  readonly id = this.#data.id;
  /** This toast's own bar length, so toasts of different durations each show their own. */
  readonly durationStyle = `${this.#data.duration || FALLBACK_DURATION_MS}ms`;

  constructor() {
    const timer = setTimeout(() => this.close(), this.#data.duration || FALLBACK_DURATION_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  /** Closes this toast only, while it is still in the stack. */
  close(): void {
    if (toastStack.some((entry) => entry.id === this.id)) closeToast(this.id);
  }
}
