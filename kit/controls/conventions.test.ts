/*
 * Runs one set of behaviour checks over a table of pressable controls, so a control that departs
 * from the shared conventions fails under its own name. Mounting draws the control with the given
 * inputs and records its outputs in one log; tests then fire DOM events at its push button and
 * compare the log. A second suite takes the rows that hold a state, and a third covers two
 * controls that depend on focus.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { OrvelAccordionComponent } from './accordion/accordion.component';
import { OrvelButtonComponent } from './button/button.component';
import { OrvelCardComponent } from './card/card.component';
import { OrvelCheckboxComponent } from './checkbox/checkbox.component';
import { OrvelRadioComponent } from './radio/radio.component';
import { OrvelTagComponent } from './tag/tag.component';
import { OrvelToggleComponent } from './toggle/toggle.component';

/**
 * The part of a control the tests rely on. The state outputs are optional because some controls,
 * such as the card, have none.
 */
interface Pressable {
  onSelect: { subscribe(fn: (event: Event) => void): unknown };
  selectedChange?: { subscribe(fn: (value: boolean) => void): unknown };
  openedChange?: { subscribe(fn: (value: boolean) => void): unknown };
}

interface Case {
  name: string;
  type: Type<Pressable>;
  /**
   * Class of the push button; with --disabled added, also the class expected while disabled.
   */
  block: string;
  /** The input that holds the state, for controls that emit its negation. */
  state?: 'selected' | 'opened';
  /** Selector of the native input that takes the disabled flag. */
  nativeInput?: string;
}

const CASES: Case[] = [
  { name: 'button', type: OrvelButtonComponent, block: 'orvel-button' },
  { name: 'tag', type: OrvelTagComponent, block: 'orvel-tag' },
  { name: 'card', type: OrvelCardComponent, block: 'orvel-card' },
  { name: 'checkbox', type: OrvelCheckboxComponent, block: 'orvel-checkbox', state: 'selected', nativeInput: 'input' },
  { name: 'radio', type: OrvelRadioComponent, block: 'orvel-radio', state: 'selected', nativeInput: 'input' },
  { name: 'toggle', type: OrvelToggleComponent, block: 'orvel-toggle', state: 'selected', nativeInput: 'input' },
  { name: 'accordion', type: OrvelAccordionComponent, block: 'orvel-accordion', state: 'opened' },
];

/** Records every output of a control in the order it arrives. */
function record(fixture: ComponentFixture<Pressable>): string[] {
  // One array for the different outputs, so that their relative order can be checked as well.
  const log: string[] = [];
  const control = fixture.componentInstance;
  control.onSelect.subscribe((event) => log.push(`select:${event.type}`));
  control.selectedChange?.subscribe((value) => log.push(`selected:${value}`));
  control.openedChange?.subscribe((value) => log.push(`opened:${value}`));
  return log;
}

function mount(
  c: Case,
  inputs: Record<string, unknown> = {},
): { fixture: ComponentFixture<Pressable>; button: HTMLButtonElement; log: string[] } {
  const fixture = TestBed.createComponent(c.type);
  // Inputs are set before the first drawing, so the control is never drawn in its default state
  // first.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const button = (fixture.nativeElement as HTMLElement).querySelector(`button.${c.block}`) as HTMLButtonElement;
  return { fixture, button, log: record(fixture) };
}

/** One Enter press as the platform reports it on a focused push button: key down, its own click, key up. */
function pressEnter(button: HTMLButtonElement): void {
  // The button and tag ignore an Enter release without focus, so the press begins by giving it.
  button.dispatchEvent(new FocusEvent('focus'));
  button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  // A click made by the keyboard has detail 0, unlike one made by a pointer.
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
  button.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
}

describe.each(CASES)('$name follows the kit conventions', (c) => {
  // Unused for rows without a state, whose log holds just the select entry.
  const stateOutput = c.state === 'opened' ? 'opened' : 'selected';

  it('emits the negated state before onSelect on a click', () => {
    const { button, log } = mount(c);
    button.click();
    expect(log).toEqual(c.state ? [`${stateOutput}:true`, 'select:click'] : ['select:click']);
  });

  it('emits once for one Enter press, whether or not the platform adds a click', () => {
    const { button, log } = mount(c);
    pressEnter(button);
    expect(log.filter((entry) => entry.startsWith('select:'))).toHaveLength(1);

    // The log is emptied, but the focus given by the first press still holds, which the button and
    // tag need below.
    log.length = 0;
    // Without the platform's click the release alone activates.
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    button.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(log.filter((entry) => entry.startsWith('select:'))).toEqual(['select:keyup']);
  });

  it('emits nothing while disabled, on click, Enter or a click on its content, and shows the disabled state', () => {
    const { button, log } = mount(c, { disabled: true });
    button.click();
    pressEnter(button);
    // A control may have no element child, hence the optional call.
    (button.firstElementChild as HTMLElement | null)?.click();
    expect(log).toEqual([]);
    expect(button.classList).toContain(`${c.block}--disabled`);
    if (c.nativeInput) expect((button.querySelector(c.nativeInput) as HTMLInputElement).disabled).toBe(true);
  });

  it('draws its own default identifier per instance', () => {
    const ids = [mount(c), mount(c)].map(({ fixture }) => {
      const element = fixture.nativeElement as HTMLElement;
      // Where no element carries the generated id, it is read from the id input instead. The
      // prefix includes the control's name, so the checkbox's inner orvel-input-checkbox
      // identifier is not mistaken for it.
      const carrier = element.querySelector(`[id^="orvel-${c.name}-"]`);
      return carrier?.id ?? (fixture.componentInstance as unknown as { id(): string }).id();
    });
    expect(ids[0]).not.toBe(ids[1]);
    for (const id of ids) expect(id).toMatch(new RegExp(`^orvel-${c.name}-0\\.\\d+`));
  });
});

describe.each(CASES.filter((c) => c.state))('$name as a state pair', (c) => {
  const stateOutput = c.state === 'opened' ? 'opened' : 'selected';

  it('keeps its drawn state when the screen does not write it back', () => {
    // Nothing answers the first click by setting the input, so the control still holds true and
    // the second click reports false again. A control that flipped its own state would report true
    // there.
    const { fixture, button, log } = mount(c, { [c.state as string]: true });
    button.click();
    fixture.detectChanges();
    button.click();
    expect(log).toEqual([`${stateOutput}:false`, 'select:click', `${stateOutput}:false`, 'select:click']);
    if (c.nativeInput) expect((button.querySelector(c.nativeInput) as HTMLInputElement).checked).toBe(true);
  });
});

describe('focus-gated controls', () => {
  it.each([
    ['button', OrvelButtonComponent],
    ['tag', OrvelTagComponent],
  ] as const)('%s ignores an Enter release that arrives without the focus', (_name, type) => {
    const fixture = TestBed.createComponent(type as Type<Pressable>);
    fixture.detectChanges();
    const log = record(fixture);
    const button = (fixture.nativeElement as HTMLElement).querySelector('button') as HTMLButtonElement;
    // The same release is sent twice: before the focus event it leaves the log empty, after it the
    // control emits once.
    button.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(log).toEqual([]);
    button.dispatchEvent(new FocusEvent('focus'));
    button.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(log).toEqual(['select:keyup']);
  });
});
