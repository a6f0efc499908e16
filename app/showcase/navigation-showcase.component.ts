/*
 * Shows the kit's navigation controls on one page and keeps their values in the component, so that
 * what a control emits returns to it as an input. The sidebar reports through collapsed and pick,
 * the menus through chosen, the menu bar through language, and the filter sections through
 * sources, calls and search. These values do not depend on one another: a change in the filter
 * leaves the sidebar as it was. With OnPush the page is checked again when a signal the template
 * reads changes or when a template listener runs; the values written without a signal depend on
 * the second.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import {
  OrvelFilterModule,
  OrvelFilterOption,
  OrvelFilterRangeValue,
  OrvelMenuBarComponent,
  OrvelMenuBarModule,
  OrvelMenuModule,
  OrvelSidebarModule,
} from '@corvane/kit';

/**
 * The keys of the side record and of the pick calls in the template. A name added here makes the
 * compiler ask for its starting value in side, but not for its bindings in the template.
 */
type SideEntry = 'home' | 'settings' | 'plans' | 'blocked' | 'more' | 'about';

/** A menu with a sub-menu, a menu bar, a filter with each kind of section, and a sidebar with a branch and floating options. */
@Component({
  selector: 'cv-navigation-showcase',
  imports: [OrvelMenuModule, OrvelMenuBarComponent, OrvelMenuBarModule, OrvelFilterModule, OrvelSidebarModule],
  template: `<main style="display: flex; gap: 2rem; height: 100dvh">
    <orvel-sidebar [toggle]="collapsed()" (toggleChange)="collapsed.set($event)">
      <span slot="start">Corvane</span>
      <orvel-sidebar-option id="side-home" [selected]="side().home" (selectedChange)="pick('home', $event)"
        >Inicio</orvel-sidebar-option
      >
      <orvel-sidebar-option id="side-settings" [selected]="side().settings" (selectedChange)="pick('settings', $event)">
        Ajustes
        <orvel-sidebar-option id="side-plans" [selected]="side().plans" (selectedChange)="pick('plans', $event)"
          >Planes</orvel-sidebar-option
        >
        <orvel-sidebar-option id="side-blocked" [selected]="side().blocked" (selectedChange)="pick('blocked', $event)"
          >Bloqueados</orvel-sidebar-option
        >
      </orvel-sidebar-option>
      <orvel-sidebar-floating-option
        slot="end"
        id="side-more"
        [selected]="side().more"
        (selectedChange)="pick('more', $event)"
      >
        Más
        <orvel-sidebar-option id="side-about" [selected]="side().about" (selectedChange)="pick('about', $event)"
          >Acerca de</orvel-sidebar-option
        >
      </orvel-sidebar-floating-option>
    </orvel-sidebar>

    <section style="display: flex; flex-direction: column; gap: 1.5rem; padding: 1rem; --orvel-menu-color: #1e78d6">
      <orvel-menu id="add-menu">
        Agregar
        <orvel-menu-title>Agregar contacto</orvel-menu-title>
        <orvel-menu-option (onSelect)="chosen.set('manual')">Manual</orvel-menu-option>
        <orvel-menu-option [disabled]="true">Deshabilitado</orvel-menu-option>
        <orvel-menu-option>
          <orvel-menu id="import-menu">
            Importar
            <orvel-menu-option (onSelect)="chosen.set('csv')">CSV</orvel-menu-option>
          </orvel-menu>
        </orvel-menu-option>
      </orvel-menu>
      <p>Elegido: {{ chosen() }}</p>

      <orvel-menu-bar [selectedOption]="language()" (selectedOptionChange)="language.set($event)">
        <orvel-menu-bar-option id="es">Español</orvel-menu-bar-option>
        <orvel-menu-bar-option id="en">English</orvel-menu-bar-option>
      </orvel-menu-bar>

      <orvel-filter id="contacts-filter">
        Filtros
        <orvel-filter-section>
          <span slot="header">Origen</span>
          @for (option of sources(); track option.id) {
            <orvel-filter-section-checkbox-option [selected]="option.selected" (onChange)="option.selected = $event">{{
              option.id
            }}</orvel-filter-section-checkbox-option>
          }
        </orvel-filter-section>
        <orvel-filter-section>
          <span slot="header">Llamadas</span>
          <orvel-filter-section-range-option
            [min]="calls().min"
            [max]="calls().max"
            [minLimit]="0"
            (onChange)="calls.set($event)"
          >
            <span slot="min-header">Desde</span>
            <span slot="max-header">Hasta</span>
          </orvel-filter-section-range-option>
        </orvel-filter-section>
        <orvel-filter-section>
          <span slot="header">Nombre</span>
          <orvel-filter-section-search-option [(value)]="search" />
        </orvel-filter-section>
      </orvel-filter>
    </section>
  </main>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavigationShowcaseComponent {
  readonly collapsed = signal(false);
  /**
   * The flags are independent, so several can be true at once: plans is nested in settings in the
   * sidebar, yet selecting it changes settings only if the sidebar emits for that entry too.
   */
  readonly side = signal<Record<SideEntry, boolean>>({
    home: false,
    settings: false,
    plans: false,
    blocked: false,
    more: false,
    about: false,
  });
  /**
   * Becomes 'manual' or 'csv'; the disabled option and the one that wraps the sub-menu have no
   * handler of their own.
   */
  readonly chosen = signal('');
  /**
   * Starts at the id of the first menu bar option and then takes whatever the bar emits.
   */
  readonly language = signal('es');
  readonly sources = signal<OrvelFilterOption[]>([
    { id: 'crm', selected: true },
    { id: 'local', selected: true },
    { id: 'google', selected: true },
  ]);
  /**
   * Replaced whole by each onChange value, so both ends come from the same emission.
   */
  readonly calls = signal<OrvelFilterRangeValue>({ min: null, max: null });
  search = '';

  pick(key: SideEntry, selected: boolean): void {
    // A signal compares by reference, so the record is copied rather than changed in place. From
    // the starting record, pick('about', true) gives about true and the other five false.
    this.side.update((side) => ({ ...side, [key]: selected }));
  }
}
