import { Directive, HostListener, Input } from '@angular/core';

// Editing and navigation keys always pass; both spellings because some keyboards and web views
// report the names in lower case.
const EDITING_KEYS = new Set([
  'Backspace',
  'backspace',
  'Delete',
  'delete',
  'Tab',
  'tab',
  'Escape',
  'escape',
  'Enter',
  'enter',
  'Subtract',
  'subtract',
]);
const PHONE_CHARACTERS = /^[\d*#+]+$/;
// End, Home, Left, Up and Right; Down stays out so that a number field never steps a value.
const FIRST_NAVIGATION_KEY_CODE = 35;
const LAST_NAVIGATION_KEY_CODE = 39;

/** Lets only phone-number characters (digits, "*", "#", "+") and editing keys through the keyboard. */
@Directive({ selector: '[orvelOnlyPhoneDigits]' })
export class OrvelOnlyPhoneDigitsDirective {
  #active = false;

  /** Active unless absent, null or false; the bare attribute turns it on. */
  @Input()
  set orvelOnlyPhoneDigits(value: boolean | string | null | undefined) {
    this.#active = value !== null && value !== undefined && value !== false && value !== 'false';
  }

  /** Whether the filter is on. */
  get orvelOnlyPhoneDigits(): boolean {
    return this.#active;
  }

  /** Cancels any key press that would type something other than a phone character. */
  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    if (!this.#active || isAllowed(event)) return;
    event.preventDefault();
  }
}

function isAllowed(event: KeyboardEvent): boolean {
  if (EDITING_KEYS.has(event.key) || event.ctrlKey || event.metaKey) return true;
  // keyCode is deprecated but is the only way to tell the navigation keys apart on every web view.
  const keyCode = event.keyCode;
  if (keyCode >= FIRST_NAVIGATION_KEY_CODE && keyCode <= LAST_NAVIGATION_KEY_CODE) return true;
  return PHONE_CHARACTERS.test(event.key);
}
