/*
 * Drives `orvel-input` through native DOM events and reads what its outputs write into one shared
 * log, so both the content and the order of emissions are checked. Fake timers stand in for the 0
 * ms set-up, the quiet time and the Backspace delay. A test must therefore mount, let the set-up
 * timer run, act, and then advance the clock by the delay it expects. A second host puts the field
 * in a form, where a waiting change has to be delivered before the action that depends on it.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { OrvelFormComponent } from '../form/form.component';
import { OrvelInputOptionComponent } from './input-option.component';
import { OrvelInputComponent } from './input.component';

@Component({
  imports: [OrvelInputComponent, OrvelInputOptionComponent],
  template: `<orvel-input
    [type]="type()"
    [value]="value()"
    [disabled]="disabled()"
    [readonly]="readonly()"
    [debounceTime]="debounce"
    (valueChange)="log.push('value:' + $event)"
    (onChange)="log.push('change:' + $event)"
    (onEnter)="log.push('enter')"
    (onBackspace)="log.push('backspace')"
    (onSelect)="log.push('select:' + $event.type)"
  >
    <orvel-input-option id="off" [disabled]="true">Apagada</orvel-input-option>
    <orvel-input-option id="on">Encendida</orvel-input-option>
    <span slot="error" id="error">Obligatorio</span>
  </orvel-input>`,
})
class HostComponent {
  readonly log: string[] = [];
  readonly type = signal('text');
  readonly value = signal<unknown>(undefined);
  readonly disabled = signal(false);
  readonly readonly = signal(false);
  /**
   * A plain property, not a signal, so `mount` sets it before the first render.
   */
  debounce = 250;
}

/** A form that saves the field's reported text on Enter, on submit and when the field is left. */
@Component({
  imports: [OrvelFormComponent, OrvelInputComponent],
  template: `<orvel-form (submit)="acted.push('submit:' + name)">
    <orvel-input
      (valueChange)="name = $any($event); acted.push('value:' + name)"
      (onEnter)="acted.push('enter:' + name)"
      (onBlur)="acted.push('blur:' + name)"
    />
  </orvel-form>`,
})
class FormHostComponent {
  /**
   * Filled only by `valueChange`. An action that ran before the value was given would log its
   * label with an empty name.
   */
  name = '';
  readonly acted: string[] = [];
}

describe('orvel-input in a form that acts at once', () => {
  // Installed before the component exists, so that its set-up timer is already under the test's
  // control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['Enter', 'enter:', (field: HTMLInputElement) => field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))],
    [
      'a submit',
      'submit:',
      (field: HTMLInputElement) => field.form?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true })),
    ],
    ['leaving the field', 'blur:', (field: HTMLInputElement) => field.dispatchEvent(new FocusEvent('blur'))],
  ])('%s gives the text typed last before acting, and nothing more later', (_case, label, act) => {
    const fixture = TestBed.createComponent(FormHostComponent);
    fixture.detectChanges();
    // Runs the 0 ms set-up that subscribes to focus, blur, submit and the typed changes; events
    // sent earlier would be missed.
    vi.advanceTimersByTime(0);
    const field = (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
    // Enter is reported only while the field counts as focused, which this event sets.
    field.dispatchEvent(new FocusEvent('focus'));
    field.value = 'Ana Pérez';
    field.dispatchEvent(new Event('input'));
    // Only 100 of the 250 ms have passed, so the change is still waiting when the action comes.
    vi.advanceTimersByTime(100);

    act(field);
    const acted = ['value:Ana Pérez', `${label}Ana Pérez`];
    expect(fixture.componentInstance.acted).toEqual(acted);
    // Goes past the original deadline (100 + 250 ms). The early delivery ended that quiet time, so
    // its timer must not emit the same value again.
    vi.advanceTimersByTime(250);
    expect(fixture.componentInstance.acted).toEqual(acted);
  });
});

describe('orvel-input', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  // Creates the host with its quiet time and runs the field's 0 ms set-up. Call it after the fake
  // timers are installed and before using `host` or the helpers below.
  function mount(debounce = 250) {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    host.debounce = debounce;
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
  }
  const root = () => fixture.nativeElement as HTMLElement;
  const field = () => root().querySelector('.orvel-input__field') as HTMLInputElement;
  const input = () => fixture.debugElement.children[0].componentInstance as OrvelInputComponent;
  // Setting `value` from script fires no event, so the input event is sent by hand.
  function type(text: string) {
    field().value = text;
    field().dispatchEvent(new Event('input'));
  }
  // Bubbles so that the wrapper hears the release too, which is where `onSelect` comes from.
  function keyup(key: string, target: Element = field()) {
    target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('debounced changes', () => {
    it('emits one valueChange and one onChange with the whole text 250 ms after the last change', () => {
      mount();
      type('a');
      vi.advanceTimersByTime(100);
      type('ab');
      vi.advanceTimersByTime(100);
      type('abc');
      // Each change restarts the quiet time. The last one comes at 200 ms, so nothing may appear
      // at 449 ms and both outputs must at 450 ms.
      vi.advanceTimersByTime(249);
      expect(host.log).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(host.log).toEqual(['value:abc', 'change:abc']);
    });

    it('with a quiet time of 0 emits every change on the next timer turn', () => {
      mount(0);
      type('1');
      // Without a timer turn between the two changes, the second would replace the first while it
      // waits.
      vi.advanceTimersByTime(0);
      type('12');
      vi.advanceTimersByTime(0);
      expect(host.log).toEqual(['value:1', 'change:1', 'value:12', 'change:12']);
    });

    it('a number field emits its digits as text, and the empty text once emptied', () => {
      host = undefined as never;
      mount();
      host.type.set('number');
      fixture.detectChanges();
      type('42');
      vi.advanceTimersByTime(250);
      type('');
      vi.advanceTimersByTime(250);
      expect(host.log).toEqual(['value:42', 'change:42', 'value:', 'change:']);
    });

    it.each([
      ['disabled', 'disabled'],
      ['read-only', 'readonly'],
    ] as const)('a %s field reports no typed change', (_case, flag) => {
      mount();
      host[flag].set(true);
      fixture.detectChanges();
      // A scripted event reaches a locked field as well, so it is the component's own check that
      // must drop the change.
      type('x');
      vi.advanceTimersByTime(250);
      expect(host.log).toEqual([]);
    });
  });

  describe('written values', () => {
    it('are shown without emitting; an absent value leaves the field as it is and null clears it', () => {
      mount();
      host.value.set('hola');
      fixture.detectChanges();
      expect(field().value).toBe('hola');
      // Undefined is skipped when the value is written, so "hola" stays, whereas null is stored
      // and empties the field.
      host.value.set(undefined);
      fixture.detectChanges();
      expect(field().value).toBe('hola');
      host.value.set(null);
      fixture.detectChanges();
      expect(field().value).toBe('');
      vi.advanceTimersByTime(1000);
      expect(host.log).toEqual([]);
    });

    it('survive a switch to a text area, which is subscribed again', () => {
      mount();
      host.value.set('nota');
      fixture.detectChanges();
      host.type.set('textarea');
      fixture.detectChanges();
      // The new native field gets its own 0 ms set-up after the old subscriptions are dropped.
      // Text typed before that would have no subscriber and be lost.
      vi.advanceTimersByTime(0);
      expect(field().tagName).toBe('TEXTAREA');
      expect(field().value).toBe('nota');
      type('nota larga');
      vi.advanceTimersByTime(250);
      expect(host.log).toEqual(['value:nota larga', 'change:nota larga']);
    });
  });

  describe('keys', () => {
    it.each([
      ['disabled', 'disabled'],
      ['read-only', 'readonly'],
    ] as const)('Enter in a %s field emits no onEnter, but onSelect for the release', (_case, flag) => {
      mount();
      // Focus comes before the lock, so the missing `onEnter` is due to the lock and not to a lack
      // of focus. The wrapper emits `onSelect` without looking at either flag.
      field().dispatchEvent(new FocusEvent('focus'));
      host[flag].set(true);
      fixture.detectChanges();
      keyup('Enter');
      expect(host.log).toEqual(['select:keyup']);
    });

    it.each([
      ['tel', 'a', true],
      ['tel', '5', false],
      ['text', 'a', false],
      ['number', 'a', false],
    ])('a %s field cancels the key "%s": %s', (fieldType, key, cancelled) => {
      mount();
      host.type.set(fieldType);
      fixture.detectChanges();
      // It must be cancelable, otherwise `defaultPrevented` would stay false even when a handler
      // cancels the key.
      const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      field().dispatchEvent(press);
      expect(press.defaultPrevented).toBe(cancelled);
    });

    it('Enter in a focused field emits onEnter, then onSelect', () => {
      mount();
      field().dispatchEvent(new FocusEvent('focus'));
      keyup('Enter');
      // The field's own handler runs first, then the release bubbles to the wrapper, which gives
      // this order.
      expect(host.log).toEqual(['enter', 'select:keyup']);
    });

    it('Backspace on an empty field emits onBackspace 250 ms after the release', () => {
      mount();
      // No focus event is needed here, because the Backspace branch does not check the focus. The
      // wrapper reports the release at once; `onBackspace` waits for the quiet time.
      keyup('Backspace');
      expect(host.log).toEqual(['select:keyup']);
      vi.advanceTimersByTime(250);
      expect(host.log).toEqual(['select:keyup', 'backspace']);
    });
  });

  describe('error slot', () => {
    it('is absent until the first blur', () => {
      mount();
      expect(root().querySelector('#error')).toBeNull();
      field().dispatchEvent(new FocusEvent('focus'));
      field().dispatchEvent(new FocusEvent('blur'));
      // The blur only sets `touched` and marks the component for checking; the slot appears with
      // the next render.
      fixture.detectChanges();
      expect(root().querySelector('#error')?.textContent).toBe('Obligatorio');
    });

    it('is shown after setTouched(true)', () => {
      mount();
      input().setTouched(true);
      fixture.detectChanges();
      expect(root().querySelector('#error')).not.toBeNull();
    });
  });

  describe('option list', () => {
    // Searched in the whole document because the overlay draws its pane outside the fixture's
    // element.
    const rows = () => Array.from(document.querySelectorAll<HTMLElement>('button.orvel-input-option'));
    function open() {
      // The click bubbles no further than needed: the wrapper toggles the list and subscribes to
      // the rows' `onSelect`, which is what closes it later.
      (root().querySelector('.orvel-input') as HTMLElement).click();
      // The overlay attaches its pane on the first pass and draws the rows on the next.
      fixture.detectChanges();
      fixture.detectChanges();
      expect(input().opened).toBe(true);
    }

    it('a disabled row cannot close the list; an enabled one does', () => {
      mount();
      open();
      // A disabled row returns before emitting `onSelect`, so the field never hears of the click
      // and the list stays open.
      rows()[0].click();
      expect(input().opened).toBe(true);
      rows()[1].click();
      expect(input().opened).toBe(false);
    });

    it('a disabled field does not open the list but still reports the click', () => {
      mount();
      host.disabled.set(true);
      fixture.detectChanges();
      (root().querySelector('.orvel-input') as HTMLElement).click();
      expect(input().opened).toBe(false);
      // The wrapper emits `onSelect` first and only then tries to open, and it is the opening that
      // stops at the disabled flag.
      expect(host.log).toEqual(['select:click']);
    });
  });
});
