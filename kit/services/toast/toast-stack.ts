import type { DialogRef } from '@angular/cdk/dialog';

/** One open toast; its pane once it has been found in the page. */
export interface ToastStackEntry {
  id: string;
  ref: Pick<DialogRef<unknown>, 'close' | 'closed' | 'overlayRef'>;
  panel: HTMLElement | null;
}

const GAP_PX = 10;
const EXIT_MS = 500;

/** The toasts of the whole page in the order they were opened, shared by every service instance. */
export const toastStack: ToastStackEntry[] = [];

/** The top of a new toast: below every placed toast before it. */
export function nextToastTop(before: readonly ToastStackEntry[]): number {
  return before.reduce((top, entry) => (entry.panel ? top + entry.panel.offsetHeight + GAP_PX : top), GAP_PX);
}

/** Moves every placed toast up to close the gaps left by removed ones. */
export function restack(): void {
  let top = GAP_PX;
  for (const entry of toastStack) {
    if (!entry.panel) continue;
    entry.panel.style.top = `${top}px`;
    top += entry.panel.offsetHeight + GAP_PX;
  }
}

/** Takes a toast out of the stack; false when it was no longer there. */
export function removeFromStack(id: string): boolean {
  const index = toastStack.findIndex((entry) => entry.id === id);
  if (index < 0) return false;
  toastStack.splice(index, 1);
  restack();
  return true;
}

/** Plays the exit of the toast with that id (else the newest), then closes it; nothing with no toast open. */
export function closeToast(id?: string): void {
  if (toastStack.length === 0) return;
  const entry = toastStack.find((candidate) => candidate.id === id) ?? toastStack[toastStack.length - 1];
  const pane = entry.ref.overlayRef.overlayElement;
  pane.classList.remove('orvel-toast--in');
  pane.classList.add('orvel-toast--out');
  setTimeout(() => {
    entry.ref.close();
    removeFromStack(entry.id);
  }, EXIT_MS);
}
