/*
 * Renders one screen holding the kit's controls with plain `id` attributes and looks up those ids
 * in the resulting DOM. An id has to be found once, on an element within the control and not on
 * the control's own host tag.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OrvelAccordionComponent } from './accordion/accordion.component';
import { OrvelButtonComponent } from './button/button.component';
import { OrvelCheckboxComponent } from './checkbox/checkbox.component';
import { OrvelFormComponent } from './form/form.component';
import { OrvelInputComponent } from './input/input.component';
import { OrvelMenuComponent } from './menu/menu.component';
import { OrvelRadioComponent } from './radio/radio.component';
import { OrvelSelectComponent } from './select/select.component';
import { OrvelTabComponent } from './tabs/tab.component';
import { OrvelTagComponent } from './tag/tag.component';
import { OrvelToggleComponent } from './toggle/toggle.component';

/** Screens write ids as plain attributes; each control must still carry its id on one element only. */
@Component({
  imports: [
    OrvelAccordionComponent,
    OrvelButtonComponent,
    OrvelCheckboxComponent,
    OrvelFormComponent,
    OrvelInputComponent,
    OrvelMenuComponent,
    OrvelRadioComponent,
    OrvelSelectComponent,
    OrvelTabComponent,
    OrvelTagComponent,
    OrvelToggleComponent,
  ],
  template: `
    <orvel-button id="id-button">Guardar</orvel-button>
    <orvel-checkbox id="id-checkbox" />
    <orvel-radio id="id-radio" />
    <orvel-toggle id="id-toggle" />
    <orvel-tag id="id-tag">Etiqueta</orvel-tag>
    <orvel-accordion id="id-accordion" />
    <orvel-input id="id-input" />
    <orvel-select id="id-select" />
    <orvel-menu id="id-menu" />
    <orvel-tab id="id-tab" />
    <orvel-form id="id-form" />
  `,
})
class StaticIdsComponent {}

// Angular hands a static attribute to the matching input and also leaves it on the host, so a
// control that does not remove it there would show the id twice.
describe('control ids written as plain attributes', () => {
  // These names must match the ids in the template: an extra name finds no element and fails,
  // while a control left out here goes unchecked.
  const ids = [
    'button',
    'checkbox',
    'radio',
    'toggle',
    'tag',
    'accordion',
    'input',
    'select',
    'menu',
    'tab',
    'form',
  ].map((name) => `id-${name}`);

  it.each(ids)('%s stands on exactly one element, inside the control', (id) => {
    const fixture = TestBed.createComponent(StaticIdsComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // An attribute query returns all carriers, whereas `getElementById` would stop at the first
    // and hide a duplicate.
    const carriers = root.querySelectorAll(`[id="${id}"]`);
    expect(carriers).toHaveLength(1);
    // The count alone would also accept an id left only on the host, so the tag name is checked
    // too.
    expect(carriers[0]!.tagName.toLowerCase().startsWith('orvel-')).toBe(false);
  });
});
