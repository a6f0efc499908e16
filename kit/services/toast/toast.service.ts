import { Dialog } from '@angular/cdk/dialog';
import { DOCUMENT, Injectable, inject } from '@angular/core';

import { OrvelToastType } from '../../enums/toast-type.enum';
import type { ToastConfig, ToastData, ToastMessage } from './toast.model';
import { closeToast, nextToastTop, removeFromStack, toastStack } from './toast-stack';
import { OrvelToastWrapperComponent } from './toast-wrapper.component';

/** Style variable with the length of one run of the progress bar. */
export const TOAST_DURATION_VARIABLE = '--orvel-toast-duration';
const LOOK_EVERY_MS = 300;
const MAX_LOOKS = 4;

/** Shows short stacked messages inside the page that close by themselves. */
@Injectable({ providedIn: 'root' })
export class OrvelToastService {
  readonly #dialog = inject(Dialog);
  readonly #document = inject(DOCUMENT);
  #duration = 3000;
  readonly #titles: Record<OrvelToastType, string> = {
    [OrvelToastType.DEBUG]: 'Ha sucedido un evento',
    [OrvelToastType.INFO]: 'Observación',
    [OrvelToastType.SUCCESS]: 'Operación exitosa',
    [OrvelToastType.WARNING]: 'Advertencia',
    [OrvelToastType.DANGER]: 'Hubo un problema',
  };

  /** A debug toast; without a message, "Ha sucedido un evento". */
  debug(message?: ToastMessage): void {
    this.#show(OrvelToastType.DEBUG, message);
  }

  /** An info toast; without a message, "Observación". */
  info(message?: ToastMessage): void {
    this.#show(OrvelToastType.INFO, message);
  }

  /** A success toast; without a message, "Operación exitosa". */
  success(message?: ToastMessage): void {
    this.#show(OrvelToastType.SUCCESS, message);
  }

  /** A warning toast; without a message, "Advertencia". */
  warning(message?: ToastMessage): void {
    this.#show(OrvelToastType.WARNING, message);
  }

  /** A danger toast; without a message, "Hubo un problema". */
  danger(message?: ToastMessage): void {
    this.#show(OrvelToastType.DANGER, message);
  }

  /** Replaces this instance's default titles and duration by those given; a duration also sets the page's bar length. */
  config(options: ToastConfig | null | undefined): void {
    if (!options) return;
    const titles: [keyof ToastConfig, OrvelToastType][] = [
      ['defaultDebugTitle', OrvelToastType.DEBUG],
      ['defaultInfoTitle', OrvelToastType.INFO],
      ['defaultSuccessTitle', OrvelToastType.SUCCESS],
      ['defaultWarningTitle', OrvelToastType.WARNING],
      ['defaultDangerTitle', OrvelToastType.DANGER],
    ];
    for (const [member, type] of titles) {
      const title = options[member];
      if (typeof title === 'string' && title) this.#titles[type] = title;
    }
    if (options.duration) {
      this.#duration = options.duration;
      this.#document.documentElement.style.setProperty(TOAST_DURATION_VARIABLE, `${options.duration}ms`);
    }
  }

  /** Closes the toast with that id, else the newest toast; nothing with no toast open. */
  close(id?: string): void {
    closeToast(id);
  }

  #show(type: OrvelToastType, message: ToastMessage | undefined): void {
    const record = typeof message === 'string' ? { title: message } : (message ?? { title: this.#titles[type] });
    // A toast's own duration is for that toast alone; later toasts keep the instance's default.
    const duration = typeof message === 'object' && message?.duration ? message.duration : this.#duration;
    const id = `orvel-toast-${Math.random()}`;
    const data: ToastData = {
      type,
      duration,
      id,
      title: record.title ?? '',
      msg: typeof message === 'string' ? '' : (record.msg ?? ''),
    };
    const ref = this.#dialog.open(OrvelToastWrapperComponent, {
      id,
      data,
      autoFocus: false,
      restoreFocus: false,
      hasBackdrop: false,
      disableClose: false,
      panelClass: ['orvel-toast', 'orvel-toast--in'],
    });
    toastStack.push({ id, ref, panel: null });
    // Closed by the dialog facility itself (Escape goes to the newest overlay): leave the stack at once.
    ref.closed.subscribe(() => removeFromStack(id));
    this.#place(id, 1);
  }

  // The container with the toast's id appears once the dialog is drawn; look for it a few times.
  #place(id: string, look: number): void {
    setTimeout(() => {
      const index = toastStack.findIndex((entry) => entry.id === id);
      if (index < 0) return;
      const pane = this.#document.getElementById(id)?.parentElement;
      if (!pane) {
        if (look < MAX_LOOKS) this.#place(id, look + 1);
        return;
      }
      pane.style.top = `${nextToastTop(toastStack.slice(0, index))}px`;
      toastStack[index].panel = pane;
    }, LOOK_EVERY_MS);
  }
}
