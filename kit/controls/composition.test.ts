/*
 * Mounts several controls in one host template to check what they do next to and inside each
 * other. The host's output handlers append to one shared log, so a test can read both which
 * controls emitted and in which order. Each test mounts its own host, draws it once and then
 * clicks, sends key events or inspects the resulting elements.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OrvelSkeletonShape } from '../enums/skeleton-shape.enum';
import { OrvelTagType } from '../enums/tag-type.enum';
import { OrvelAccordionComponent } from './accordion/accordion.component';
import { OrvelButtonModule } from './button/button.module';
import { OrvelCardModule } from './card/card.module';
import { OrvelCheckboxModule } from './checkbox/checkbox.module';
import { OrvelRadioModule } from './radio/radio.module';
import { OrvelSectionsModule } from './sections/sections.module';
import { OrvelSkeletonModule } from './skeleton/skeleton.module';
import { OrvelTagModule } from './tag/tag.module';

@Component({
  imports: [
    OrvelButtonModule,
    OrvelCardModule,
    OrvelSectionsModule,
    OrvelCheckboxModule,
    OrvelRadioModule,
    OrvelTagModule,
    OrvelSkeletonModule,
    OrvelAccordionComponent,
  ],
  template: `
    <orvel-card (onSelect)="log.push('card')">
      <orvel-button (onSelect)="log.push('button')"><span id="label">Guardar</span></orvel-button>
    </orvel-card>
    <orvel-section id="outer" (onSelect)="log.push('section:' + $event.type)">
      <orvel-section-start id="start" (onSelect)="log.push('start:' + $event.type)">
        <input id="field" />
      </orvel-section-start>
    </orvel-section>
    <orvel-checkbox id="box"
      ><span slot="start">Inicio</span><span>suelto</span><span slot="end">Fin</span></orvel-checkbox
    >
    <orvel-radio name="g" [selected]="true" id="r1" />
    <orvel-radio name="g" [selected]="true" id="r2" />
    <orvel-tag type="warning" customClass="x" />
    <orvel-skeleton [shape]="circle" width="2.8rem" height="2.8rem" />
    <orvel-accordion id="plain" (openedChange)="log.push('opened:' + $event)" (onSelect)="log.push('accordion')"
      >Fila</orvel-accordion
    >
  `,
})
class HostComponent {
  readonly log: string[] = [];
  /**
   * Templates reach class members, not imports, so the enum value is exposed through a field.
   */
  readonly circle = OrvelSkeletonShape.CIRCLE;
  readonly tag = OrvelTagType.WARNING;
}

describe('kit controls placed together', () => {
  function mount() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, host: fixture.componentInstance };
  }

  it("a click on a button's text inside a card reaches only the button; a click on its padding reaches both, the button first", () => {
    const { root, host } = mount();
    // Starts on the span projected into the button, and the card around it stays silent. The
    // second click starts on the button element itself and travels on to the card.
    (root.querySelector('#label') as HTMLElement).click();
    expect(host.log).toEqual(['button']);
    // Emptied in place, because the host's handlers keep pushing into this same array.
    host.log.length = 0;
    (root.querySelector('button.orvel-button') as HTMLElement).click();
    expect(host.log).toEqual(['button', 'card']);
  });

  it('sections emit innermost first, on click and on every Enter press, never on Enter release', () => {
    const { root, host } = mount();
    (root.querySelector('#start') as HTMLElement).click();
    expect(host.log).toEqual(['start:click', 'section:click']);
    host.log.length = 0;
    // The events start on the field inside both sections and must bubble to reach them. Two
    // keydowns, the second an auto-repeat, passing two sections give four entries; the keyup adds
    // none.
    const field = root.querySelector('#field') as HTMLInputElement;
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, repeat: true }));
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    expect(host.log).toEqual(['start:keydown', 'section:keydown', 'start:keydown', 'section:keydown']);
  });

  it('sections are reachable with the Tab key and announce themselves as buttons', () => {
    const { root } = mount();
    const section = root.querySelector('#outer') as HTMLElement;
    expect(section.getAttribute('tabindex')).toBe('0');
    expect(section.getAttribute('role')).toBe('button');
  });

  it('a checkbox shows only the content marked start or end', () => {
    const { root } = mount();
    // The loose span has no slot attribute and so appears nowhere. Whitespace is stripped because
    // the template's layout adds some.
    expect(root.querySelector('orvel-checkbox')?.textContent?.replace(/\s+/g, '')).toBe('InicioFin');
  });

  it('two radios of one group never show two marks, even when both are marked selected', () => {
    const { root } = mount();
    // Reads the live checked property, not the attribute. Both inputs share the name g, and the
    // browser keeps at most one radio of a group checked.
    const checked = Array.from(root.querySelectorAll<HTMLInputElement>('input[type=radio]')).filter(
      (radio) => radio.checked,
    );
    expect(checked).toHaveLength(1);
  });

  it('a tag carries its block, type and extra classes in that order', () => {
    const { root } = mount();
    expect(root.querySelector('orvel-tag button')?.className).toBe('orvel-tag orvel-tag--warning x');
  });

  it('a circle skeleton takes its size as width, height and their minimums', () => {
    const { root } = mount();
    const skeleton = root.querySelector('orvel-skeleton') as HTMLElement;
    expect(skeleton.classList).toContain('orvel-skeleton--circle');
    // A minimum equal to the size keeps a flex container from squeezing the circle.
    expect([skeleton.style.width, skeleton.style.minWidth, skeleton.style.height, skeleton.style.minHeight]).toEqual(
      Array(4).fill('2.8rem'),
    );
  });

  it('an accordion without options still emits on a press', () => {
    const { root, host } = mount();
    (root.querySelector('orvel-accordion button') as HTMLElement).click();
    // The host leaves opened unbound, so the press reports true, the negation of the closed state,
    // before the accordion's own event.
    expect(host.log).toEqual(['opened:true', 'accordion']);
    // The container has to exist: without it the optional chain gives undefined, which has no
    // length, and the check fails.
    expect(root.querySelector('.orvel-accordion__options')?.children).toHaveLength(0);
  });
});
