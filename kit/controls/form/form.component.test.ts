/*
 * Checks that submitting the form marks the kit fields inside it as touched and cancels the native
 * submit. A host screen places fields at different depths, most of them with an error slot. The
 * tests send a submit event to the native form, redraw and read which error texts are now in the
 * page.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OrvelButtonComponent } from '../button/button.component';
import { OrvelInputComponent } from '../input/input.component';
import { OrvelSectionComponent } from '../sections/section.component';
import { OrvelSelectOptionComponent } from '../select/select-option.component';
import { OrvelSelectComponent } from '../select/select.component';
import { OrvelFormComponent } from './form.component';

/**
 * The search input sits inside the select, the first input inside a section, and the second form
 * holds no kit field at all.
 */
@Component({
  imports: [
    OrvelFormComponent,
    OrvelInputComponent,
    OrvelSelectComponent,
    OrvelSelectOptionComponent,
    OrvelSectionComponent,
    OrvelButtonComponent,
  ],
  template: `<orvel-form>
      <orvel-section
        ><orvel-input><span slot="error" class="err">nombre</span></orvel-input></orvel-section
      >
      <orvel-select>
        <orvel-input #search />
        <orvel-select-option>Uno</orvel-select-option>
        <span slot="error" class="err">plan</span>
      </orvel-select>
      @if (extra()) {
        <orvel-input><span slot="error" class="err">extra</span></orvel-input>
      }
      <orvel-button type="submit" (onSelect)="confirmed = confirmed + 1">Guardar</orvel-button>
    </orvel-form>
    <orvel-form id="empty"><input id="lonely" /></orvel-form>`,
})
class HostComponent {
  readonly extra = signal(false);
  confirmed = 0;
  readonly search = viewChild.required<OrvelInputComponent>('search');
}

describe('orvel-form', () => {
  function mount() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // An error text is in the page only once its field is touched, so this list tells which fields
    // were marked.
    const errors = () => Array.from(root.querySelectorAll('.err')).map((element) => element.textContent);
    return { fixture, root, errors };
  }
  function submit(form: HTMLFormElement): Event {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new Event('submit', { cancelable: true, bubbles: true });
    form.dispatchEvent(event);
    return event;
  }

  it('a submit marks every field inside touched, nested ones, a select and its search field too,, and sends nothing', () => {
    const { fixture, root, errors } = mount();
    expect(errors()).toEqual([]);
    const event = submit(root.querySelector('form') as HTMLFormElement);
    fixture.detectChanges();
    expect(event.defaultPrevented).toBe(true);
    // Sorted, so the check does not depend on the order in the page.
    expect(errors().sort()).toEqual(['nombre', 'plan']);
    // The search field lives in the closed list, so only its state can be seen.
    expect(fixture.componentInstance.search().touched).toBe(true);
  });

  it('fields shown after the form was created are marked on the next submit', () => {
    const { fixture, root, errors } = mount();
    // The form's content queries are live and read at submit time, so a field added now is
    // included.
    fixture.componentInstance.extra.set(true);
    fixture.detectChanges();
    submit(root.querySelector('form') as HTMLFormElement);
    fixture.detectChanges();
    expect(errors()).toContain('extra');
  });

  it('a form without kit fields only prevents the submit', () => {
    const { root } = mount();
    // The queries are empty here, so setTouched loops over nothing.
    expect(submit(root.querySelector('form#empty') as HTMLFormElement).defaultPrevented).toBe(true);
  });

  it('a submit button inside still runs its own action', () => {
    const { fixture, root } = mount();
    (root.querySelector('button.orvel-button') as HTMLButtonElement).click();
    // One press emits onSelect once, even though the button is of type submit.
    expect(fixture.componentInstance.confirmed).toBe(1);
  });
});
