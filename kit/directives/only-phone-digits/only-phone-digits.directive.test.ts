/*
 * Sends synthetic keydown events to an input and a textarea that carry the phone filter, and
 * judges each key by whether its default action was prevented. The input's filter is bound to a
 * signal, so it can be switched off, while the textarea uses the bare attribute.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OrvelOnlyPhoneDigitsDirective } from './only-phone-digits.directive';

@Component({
  imports: [OrvelOnlyPhoneDigitsDirective],
  template: `<input [orvelOnlyPhoneDigits]="active()" /><textarea orvelOnlyPhoneDigits></textarea>`,
})
class HostComponent {
  readonly active = signal<boolean | null>(true);
}

describe('OrvelOnlyPhoneDigitsDirective', () => {
  // Returns true when the key got through. The event has to be cancelable, or preventDefault would
  // have no effect and each key would seem to pass.
  const press = (target: Element, init: KeyboardEventInit & { keyCode?: number }): boolean => {
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    // Set on the event itself, so that the result does not depend on the constructor taking
    // keyCode over from its init object.
    if (init.keyCode !== undefined) Object.defineProperty(event, 'keyCode', { value: init.keyCode });
    target.dispatchEvent(event);
    return !event.defaultPrevented;
  };

  const render = () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, input: root.querySelector('input')!, textarea: root.querySelector('textarea')! };
  };

  // Rows without a keyCode are decided by the key's name alone. Navigation keys go by code:
  // ArrowLeft is 37, inside the range 35 to 39, and passes, while ArrowDown is 40 and falls
  // through to the character pattern, which its name does not match. Control and Meta let any key
  // pass; Shift does not, so "A" is refused.
  it.each<[string, KeyboardEventInit & { keyCode?: number }, boolean]>([
    ['a digit', { key: '7', keyCode: 55 }, true],
    ['a plus sign', { key: '+', keyCode: 187 }, true],
    ['an asterisk', { key: '*', keyCode: 56 }, true],
    ['a hash', { key: '#', keyCode: 51 }, true],
    ['Backspace', { key: 'Backspace', keyCode: 8 }, true],
    ['lower-case delete', { key: 'delete' }, true],
    ['Tab', { key: 'Tab', keyCode: 9 }, true],
    ['Escape', { key: 'Escape', keyCode: 27 }, true],
    ['Enter', { key: 'Enter', keyCode: 13 }, true],
    ['Subtract', { key: 'Subtract' }, true],
    ['the Left arrow', { key: 'ArrowLeft', keyCode: 37 }, true],
    ['the Right arrow', { key: 'ArrowRight', keyCode: 39 }, true],
    ['Home', { key: 'Home', keyCode: 36 }, true],
    ['End', { key: 'End', keyCode: 35 }, true],
    ['a Control shortcut', { key: 'v', keyCode: 86, ctrlKey: true }, true],
    ['a Meta shortcut', { key: 'c', keyCode: 67, metaKey: true }, true],
    ['the letter e', { key: 'e', keyCode: 69 }, false],
    ['the Down arrow', { key: 'ArrowDown', keyCode: 40 }, false],
    ['a space', { key: ' ', keyCode: 32 }, false],
    ['a hyphen', { key: '-', keyCode: 189 }, false],
    ['a shifted letter', { key: 'A', keyCode: 65, shiftKey: true }, false],
  ])('%s passes: %s', (_name, init, passes) => {
    const { input } = render();
    expect(press(input, init)).toBe(passes);
  });

  it('is turned on by the bare attribute', () => {
    const { textarea } = render();
    // A bare attribute hands the setter a string, and the only string that switches the filter off
    // is "false".
    expect(press(textarea, { key: 'x' })).toBe(false);
  });

  it.each([null, false])('lets everything through while bound to %s', (value) => {
    const { fixture, input } = render();
    fixture.componentInstance.active.set(value);
    // The new value reaches the directive's setter only in this pass, so the key press has to come
    // after it.
    fixture.detectChanges();
    expect(press(input, { key: 'x' })).toBe(true);
  });
});
