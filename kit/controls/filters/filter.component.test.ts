/*
 * Checks the filter, its three kinds of section and its trigger through a host screen that holds
 * them and records what they emit. The tests change the screen's signals or act on the real
 * elements, let the state settle, then compare the recorded lists and the badge. State runs
 * upwards: an option changes, its section works out whether it is activated, and the filter
 * derives the badge and its own change event from its sections. The panel is drawn in the overlay
 * container, outside the screen's own tree, so its elements are looked up there.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { OverlayContainer } from '@angular/cdk/overlay';

import { OrvelFilterOption } from '../../pipes/filter-pipes/filter-option.model';
import { OrvelFilterSectionRangeOptionComponent } from './filter-section-range-option.component';
import { OrvelFilterSectionSearchOptionComponent } from './filter-section-search-option.component';
import { OrvelFilterModule } from './filter.module';
import { OrvelFilterRangeValue } from './filter-section-range-option.component';

/**
 * Only the checkbox ticks and the search text are written back to the screen. The range reports
 * are merely collected, so `range` keeps what a test stored in it even after the option has
 * reported something else.
 */
@Component({
  imports: [OrvelFilterModule],
  template: `
    <orvel-filter
      id="filter"
      [disabled]="disabled()"
      (onChange)="changes.push($event)"
      (onOpen)="opens.push($event.type)"
    >
      Filtros
      <orvel-filter-section id="sources" (onSelect)="sourceStates.push($event)">
        <span slot="header">Origen</span>
        @for (option of options(); track option.id) {
          <orvel-filter-section-checkbox-option
            [id]="'opt-' + option.id"
            [selected]="option.selected"
            (onChange)="option.selected = $event"
            >{{ option.id }}</orvel-filter-section-checkbox-option
          >
        }
      </orvel-filter-section>
      <orvel-filter-section id="age">
        <span slot="header">Edad</span>
        <orvel-filter-section-range-option
          [min]="range().min"
          [max]="range().max"
          [minLimit]="1"
          (onChange)="ranges.push($event)"
        />
      </orvel-filter-section>
      <orvel-filter-section id="text">
        <orvel-filter-section-search-option [(value)]="search" (onChange)="searches.push($event)" />
      </orvel-filter-section>
    </orvel-filter>
  `,
})
class FilterScreen {
  readonly disabled = signal(false);
  readonly options = signal<OrvelFilterOption[]>([
    { id: 'crm', selected: true },
    { id: 'local', selected: true },
    { id: 'google', selected: true },
  ]);
  readonly range = signal<OrvelFilterRangeValue>({ min: null, max: null });
  search = '';
  readonly changes: boolean[] = [];
  readonly opens: string[] = [];
  /**
   * The section emits on each calculation, repeats included, so the tests read the last entry
   * instead of the whole list.
   */
  readonly sourceStates: boolean[] = [];
  readonly ranges: OrvelFilterRangeValue[] = [];
  readonly searches: string[] = [];
  readonly rangeOption = viewChild.required(OrvelFilterSectionRangeOptionComponent);
  readonly searchOption = viewChild.required(OrvelFilterSectionSearchOptionComponent);
}

describe('orvel-filter', () => {
  let fixture: ComponentFixture<FilterScreen>;
  let overlay: HTMLElement;
  const screen = (): FilterScreen => fixture.componentInstance;
  // The first pass draws and starts the effects, the timer lets the sections' delayed relay fire,
  // and the second pass draws what that relay changed. Without the second pass the badge could
  // still show the earlier state.
  const settle = async (): Promise<void> => {
    fixture.detectChanges();
    await fixture.whenStable();
    // Range and search sections relay their option's state one turn later.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  // Takes the first match in the whole document, so the fixture's element is attached to the body
  // and removed after each test.
  const query = <T extends Element>(selector: string): T | null => document.querySelector<T>(selector);
  const badgeShown = (): boolean =>
    query('.orvel-filter__badge')?.classList.contains('orvel-filter__badge--visible') ?? false;
  // A press flips the panel, so a second call closes it again.
  const open = async (): Promise<void> => {
    query<HTMLButtonElement>('button.orvel-filter')?.click();
    await settle();
  };

  beforeEach(async () => {
    fixture = TestBed.createComponent(FilterScreen);
    document.body.appendChild(fixture.nativeElement);
    overlay = TestBed.inject(OverlayContainer).getContainerElement();
    await settle();
  });

  afterEach(() => (fixture.nativeElement as HTMLElement).remove());

  describe('checkbox section', () => {
    it('is not activated while every option is ticked; unticking one activates it and shows the badge once', async () => {
      expect(badgeShown()).toBe(false);
      await open();
      expect(overlay.querySelector('[id="sources"] .orvel-filter-section__header__checkbox input')).toHaveProperty(
        'checked',
        true,
      );
      overlay.querySelector<HTMLElement>('div[id="opt-local"]')?.click();
      await settle();
      expect(screen().options()[1].selected).toBe(false);
      expect(screen().sourceStates.at(-1)).toBe(true);
      expect(badgeShown()).toBe(true);
      // The filter starts from false and emits only on a change, so the initial state leaves no
      // entry and unticking one of three leaves a single true.
      expect(screen().changes).toEqual([true]);
    });

    it('header box ticks all options of an activated section, and unticks all when pressed again', async () => {
      await open();
      overlay.querySelector<HTMLElement>('div[id="opt-crm"]')?.click();
      await settle();
      const header = (): HTMLButtonElement | null =>
        overlay.querySelector('[id="sources"] .orvel-filter-section__header__checkbox button');
      // Unticking crm left 2 of 3 ticked, so the section is activated and the press passes true to
      // every option. That makes it 3 of 3 and no longer activated, so the next press passes
      // false.
      header()?.click();
      await settle();
      expect(
        screen()
          .options()
          .map((option) => option.selected),
      ).toEqual([true, true, true]);
      expect(badgeShown()).toBe(false);
      header()?.click();
      await settle();
      expect(
        screen()
          .options()
          .map((option) => option.selected),
      ).toEqual([false, false, false]);
      // With 0 of 3 ticked the count differs from the total, so a section with nothing ticked is
      // activated too.
      expect(screen().sourceStates.at(-1)).toBe(true);
    });

    it.each([
      ['loses all its options', [] as OrvelFilterOption[], false],
      [
        'gets new option records with one unticked',
        [
          { id: 'a', selected: true },
          { id: 'b', selected: false },
        ],
        true,
      ],
    ])('works its state out again when it %s', async (_case, next, expected) => {
      // Starts from an activated section, 0 of 1 ticked, so the false expected for the empty list
      // must come from a new calculation.
      screen().options.set([{ id: 'x', selected: false }]);
      await settle();
      screen().options.set(next);
      await settle();
      expect(screen().sourceStates.at(-1)).toBe(expected);
    });

    it('shows no clear button, while range and search sections show no header checkbox', async () => {
      await open();
      expect(overlay.querySelector('[id="sources"] .orvel-filter-section__header__clear-button')).toBeNull();
      expect(overlay.querySelector('[id="age"] .orvel-filter-section__header__checkbox')).toBeNull();
      expect(overlay.querySelector('[id="text"] .orvel-filter-section__header__checkbox')).toBeNull();
    });
  });

  describe('range section', () => {
    const rangeOption = (): OrvelFilterSectionRangeOptionComponent => screen().rangeOption();

    // A report carries both bounds, the untouched one as stored. Typing 3 as maximum over a
    // minimum of 5 reports nothing, while 0 as minimum is raised to the lower limit of 1; empty
    // text becomes null, meaning no bound.
    it.each([
      ['a maximum below the stored minimum', { min: 5, max: null }, 'max', '3', []],
      ['a minimum below the lower limit', { min: null, max: null }, 'min', '0', [{ min: 1, max: null }]],
      ['an emptied maximum', { min: 2, max: 8 }, 'max', '', [{ min: 2, max: null }]],
      ['a maximum above the stored minimum', { min: 2, max: null }, 'max', '9', [{ min: 2, max: 9 }]],
    ] as const)('typing %s reports %j', async (_case, stored, field, text, expected) => {
      screen().range.set(stored);
      await settle();
      if (field === 'min') rangeOption().setMinValue(text);
      else rangeOption().setMaxValue(text);
      expect(screen().ranges).toEqual(expected);
    });

    it('reports a minimum typed into its kit field once the field has been quiet', async () => {
      screen().range.set({ min: null, max: 10 });
      await settle();
      await open();
      const fields = overlay.querySelectorAll<HTMLInputElement>(
        '[id="age"] orvel-input.orvel-filter-section-range-option__input input',
      );
      expect(fields).toHaveLength(2);
      // The fake clock comes after opening, because settle waits on a real timer and would hang on
      // a fake one.
      vi.useFakeTimers();
      try {
        fields[0].value = '4';
        fields[0].dispatchEvent(new Event('input'));
        // The quiet time is 250 ms: nothing at 249, the report at 250.
        vi.advanceTimersByTime(249);
        expect(screen().ranges).toEqual([]);
        vi.advanceTimersByTime(1);
      } finally {
        // Restored even when an expectation fails, or later tests would hang in settle.
        vi.useRealTimers();
      }
      expect(screen().ranges).toEqual([{ min: 4, max: 10 }]);
      // The typed text stays although the screen did not store the reported minimum.
      expect(fields[0].value).toBe('4');
    });

    it('is activated by a bound of 0 and cleared by its clear button', async () => {
      // 0 is a bound and only null means none, so a plain truthiness check would miss this case.
      screen().range.set({ min: 0, max: null });
      await settle();
      expect(badgeShown()).toBe(true);
      await open();
      overlay.querySelector<HTMLButtonElement>('[id="age"] .orvel-filter-section__header__clear-button')?.click();
      await settle();
      expect(screen().ranges).toEqual([{ min: null, max: null }]);
      expect(badgeShown()).toBe(false);
    });
  });

  describe('search section', () => {
    it('one letter activates it after the quiet time; the clear button reports the empty text and deactivates it', async () => {
      await open();
      const field = overlay.querySelector<HTMLInputElement>('[id="text"] input') as HTMLInputElement;
      vi.useFakeTimers();
      try {
        field.value = 'a';
        field.dispatchEvent(new Event('input'));
        vi.advanceTimersByTime(249);
        expect(screen().searches).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(screen().searches).toEqual(['a']);
        expect(screen().search).toBe('a');
        // The section hears its option's state one turn later.
        vi.runOnlyPendingTimers();
      } finally {
        // The relay's timer was set on the fake clock, so it has to run before the real one
        // returns.
        vi.useRealTimers();
      }
      await settle();
      expect(badgeShown()).toBe(true);

      overlay.querySelector<HTMLButtonElement>('[id="text"] .orvel-filter-section__header__clear-button')?.click();
      await settle();
      expect(screen().searches).toEqual(['a', '']);
      expect(screen().searchOption().isActivated()).toBe(false);
      expect(badgeShown()).toBe(false);
    });
  });

  describe('trigger', () => {
    it('opens and closes the panel, closes on an outside click and not on a click on itself', async () => {
      await open();
      expect(overlay.querySelector('.orvel-filter__sections-wrapper')).not.toBeNull();
      // The overlay's outside-click detection listens to pointerdown as well as click, so both are
      // sent.
      document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      document.body.click();
      await settle();
      expect(overlay.querySelector('.orvel-filter__sections-wrapper')).toBeNull();
      await open();
      // The second press lands on the trigger while the panel is open. close() ignores a target
      // with the trigger's id; if it closed the panel first, the flip in _onOpen would open it
      // again.
      await open();
      expect(overlay.querySelector('.orvel-filter__sections-wrapper')).toBeNull();
      // One entry for each of the three trigger presses; the outside click adds none.
      expect(screen().opens).toEqual(['click', 'click', 'click']);
    });

    it('neither opens nor emits while disabled', async () => {
      screen().disabled.set(true);
      await settle();
      await open();
      expect(overlay.querySelector('.orvel-filter__sections-wrapper')).toBeNull();
      expect(screen().opens).toEqual([]);
    });
  });
});
