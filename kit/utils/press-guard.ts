/**
 * Keeps one Enter press on a native push button from activating a control twice: the platform
 * raises a click for the focused button on the key's press, and the control also listens to the
 * key's release. The keyboard click passes and the release that follows it is dropped, so that a
 * submit button keeps its native behaviour inside a form.
 */
export class OrvelPressGuard {
  #enterDown = false;
  #clickedByEnter = false;

  /** Notes an Enter press; call from the push button's keydown. */
  keydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    this.#enterDown = true;
    this.#clickedByEnter = false;
  }

  /** Notes a click; a click without pointer detail during an Enter press is the platform's keyboard click. */
  click(event: MouseEvent): void {
    if (this.#enterDown && event.detail === 0) this.#clickedByEnter = true;
  }

  /** Whether an Enter release should activate: not when the press already did through its click. */
  release(): boolean {
    const handled = this.#clickedByEnter;
    this.#enterDown = false;
    this.#clickedByEnter = false;
    return !handled;
  }
}
