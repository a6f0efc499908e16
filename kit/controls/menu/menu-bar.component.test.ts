/*
 * Mounts a two-segment bar in a small host screen and checks which segment is drawn selected and
 * which ids the bar emits. The tests write the host's signals, run change detection so the values
 * reach the bar's setters, then read the DOM or the log. The host only records emitted ids and
 * does not write them back to its selection.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { OrvelMenuBarComponent } from './menu-bar.component';
import { OrvelMenuBarModule } from './menu-bar.module';

@Component({
  imports: [OrvelMenuBarComponent, OrvelMenuBarModule],
  template: `<orvel-menu-bar
    [selectedOption]="selected()"
    [disabled]="disabled()"
    (selectedOptionChange)="log.push($event)"
  >
    <orvel-menu-bar-option id="es">Español</orvel-menu-bar-option>
    <orvel-menu-bar-option id="en">English</orvel-menu-bar-option>
  </orvel-menu-bar>`,
})
class BarScreen {
  readonly selected = signal<string | undefined>('es');
  readonly disabled = signal<boolean | undefined>(undefined);
  readonly log: string[] = [];
}

describe('orvel-menu-bar', () => {
  let fixture: ComponentFixture<BarScreen>;
  const drawnSelected = (): string[] =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll(
        'orvel-menu-bar-option.orvel-menu-bar-option--selected button',
      ),
    ).map((button) => button.id);
  // Attribute selectors: the host element carries the same static id as its push button.
  const press = (id: string): void =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(`button[id="${id}"]`)?.click();

  beforeEach(async () => {
    fixture = TestBed.createComponent(BarScreen);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // Each row starts with `es` drawn selected. Empty text and undefined return early from the bar's
  // setter, so `es` stays; `fr` gets past that check but equals no segment's id, so both segments
  // end up unselected.
  it.each([
    ['an id', 'en', ['en']],
    ['empty text, which keeps the previous drawing', '', ['es']],
    ['an absent value, which keeps the previous drawing', undefined, ['es']],
    ['an id no segment has', 'fr', []],
  ])('draws the segment written as %s', async (_case, value, expected) => {
    fixture.componentInstance.selected.set(value);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(drawnSelected()).toEqual(expected);
  });

  it('emits the activated id, also for the selected segment, without changing the drawing', async () => {
    press('en');
    press('es');
    fixture.detectChanges();
    // Both presses are logged, yet `selected` still holds `es`, and the drawing follows that input
    // alone.
    expect(fixture.componentInstance.log).toEqual(['en', 'es']);
    expect(drawnSelected()).toEqual(['es']);
  });

  it('passes disabled to every segment, which then emit nothing', async () => {
    // The signal starts undefined, which the setter ignores; a real boolean is what gets passed on
    // to the segments.
    fixture.componentInstance.disabled.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    press('en');
    expect(fixture.componentInstance.log).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.orvel-button--disabled')).toHaveLength(2);
  });
});
