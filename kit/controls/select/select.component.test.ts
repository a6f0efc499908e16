/*
 * Drives a real select through a small screen that owns the current choice and records outputs in
 * one log. A change of `current` passes through `mark` into the rows' `selected` inputs, and the
 * select copies the marked row's text into its closed field. The screen does not write a chosen
 * row back into `current`, so clicks exercise opening and closing while marks exercise the text.
 * Signal changes reach the DOM only through `render`.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { OrvelInputComponent } from '../input/input.component';
import { OrvelSelectOptionComponent } from './select-option.component';
import { OrvelSelectSelectedOptionComponent } from './select-selected-option.component';
import { OrvelSelectComponent } from './select.component';

const PLANS = ['Mañana', 'Tarde', 'Noche', 'Feriados', 'Guardia'];

@Component({
  imports: [OrvelSelectComponent, OrvelSelectOptionComponent, OrvelSelectSelectedOptionComponent, OrvelInputComponent],
  template: `<orvel-select [readonly]="readonly()" (openedChange)="log.push('opened:' + $event)">
    <orvel-input [(value)]="search" />
    @for (plan of shown(); track plan) {
      <orvel-select-option
        [selected]="mark(plan)"
        [disabled]="plan === 'Guardia'"
        (onSelect)="log.push('chose:' + plan)"
      >
        {{ plan }}
        @if (plan === 'Noche') {
          <orvel-select-selected-option>N</orvel-select-selected-option>
        }
      </orvel-select-option>
    }
    <span slot="error" id="error">Elegí un plan</span>
  </orvel-select>`,
})
class HostComponent {
  readonly log: string[] = [];
  readonly current = signal<string | null | undefined>('Noche');
  readonly shown = signal(PLANS);
  readonly readonly = signal(false);
  search = '';
  /**
   * Hands null and undefined on unchanged, because comparing them with `plan` would give false and
   * really clear the mark. With 'Noche' current, that row gets true and the other four false.
   */
  mark(plan: string): boolean | null | undefined {
    const current = this.current();
    return current === null || current === undefined ? current : current === plan;
  }
}

describe('orvel-select', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const root = () => fixture.nativeElement as HTMLElement;
  const shownText = () => (root().querySelector('orvel-select .orvel-input__field') as HTMLInputElement).value;
  const select = () => fixture.debugElement.children[0].componentInstance as OrvelSelectComponent;
  const wrapper = () => root().querySelector('orvel-select .orvel-input') as HTMLElement;
  // Searched in the whole document, since the overlay can place the open list outside the
  // fixture's element.
  const rows = () => Array.from(document.querySelectorAll<HTMLElement>('button.orvel-select-option'));
  // The select reads the marked row's text after rendering, when its own template has already been
  // checked; the second pass carries that text into the field.
  function render() {
    fixture.detectChanges();
    fixture.detectChanges();
  }

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    render();
  });

  it("shows the marked option's text (its holder's, when it has one) as soon as the view is ready", () => {
    expect(shownText()).toBe('N');
  });

  it('follows a new mark from the screen without opening', () => {
    host.current.set('Tarde');
    render();
    expect(shownText()).toBe('Tarde');
    expect(select().opened).toBe(false);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
  ])('a mark of %s leaves the previous mark in force', (_case, mark) => {
    host.current.set(mark);
    render();
    expect(shownText()).toBe('N');
  });

  // Rewiring to the two remaining rows replays only false marks, which the select ignores, so
  // nothing overwrites 'N'.
  it('keeps the text when a search filter removes the marked row', () => {
    host.shown.set(['Mañana', 'Tarde']);
    render();
    expect(shownText()).toBe('N');
  });

  it('a chosen row closes the list; a disabled row does nothing', () => {
    wrapper().click();
    render();
    expect(host.log).toEqual(['opened:true']);
    // Index 4 is 'Guardia', the disabled row: it emits nothing, so the list stays open.
    rows()[4].click();
    expect(host.log).toEqual(['opened:true']);
    rows()[1].click();
    // The screen's listener is attached before the select's own, so the choice is logged ahead of
    // the close.
    expect(host.log).toEqual(['opened:true', 'chose:Tarde', 'opened:false']);
    expect(select().opened).toBe(false);
  });

  it('a read-only select never opens and shows no arrow, but a click makes it touched', () => {
    host.readonly.set(true);
    render();
    expect(root().querySelector('#orvel-select-arrow')).toBeNull();
    // The toggle marks the field touched before it tests for read-only, then returns without
    // emitting.
    wrapper().click();
    render();
    expect(select().opened).toBe(false);
    expect(host.log).toEqual([]);
    expect(root().querySelector('#error')).not.toBeNull();
  });
});
