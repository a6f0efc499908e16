/*
 * Drives menus through real DOM events and checks when a list opens, when it closes and what
 * reaches the screen's log. One host screen holds a menu with a disabled entry and a nested menu,
 * a menu without entries and two menus without an id. Triggers are looked up in the whole
 * document, open lists in the CDK overlay container, and `settle` has to follow an action before
 * its effect on the DOM is read.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { OverlayContainer } from '@angular/cdk/overlay';

import { OrvelMenuModule } from './menu.module';

@Component({
  imports: [OrvelMenuModule],
  template: `
    <div id="outside">outside</div>
    <orvel-menu id="add" [disabled]="disabled()" (onSelect)="log.push('trigger')">
      Add
      <orvel-menu-option id="manual" (onSelect)="log.push('manual')">Manual</orvel-menu-option>
      <orvel-menu-option id="locked" [disabled]="true" (onSelect)="log.push('locked')">Locked</orvel-menu-option>
      <orvel-menu-option>
        <orvel-menu id="more">
          More
          <orvel-menu-option id="csv" (onSelect)="log.push('csv')">CSV</orvel-menu-option>
        </orvel-menu>
      </orvel-menu-option>
    </orvel-menu>
    <orvel-menu id="plain" (onSelect)="log.push('plain')">Plain</orvel-menu>
    <orvel-menu>Anonymous</orvel-menu>
    <orvel-menu>Anonymous</orvel-menu>
  `,
})
class MenuScreen {
  readonly disabled = signal(false);
  readonly log: string[] = [];
}

describe('orvel-menu', () => {
  let fixture: ComponentFixture<MenuScreen>;
  let overlay: HTMLElement;

  // The host element carries the same static id as its push button: look for the push button or the list.
  const byId = (id: string): HTMLElement | null => document.querySelector(`button[id="${id}"], div[id="${id}"]`);
  // A list counts as open when the overlay holds an element with the id the menu derives from its
  // own, such as `add-options` for `add`.
  const listOpen = (menuId: string): boolean => overlay.querySelector(`[id="${menuId}-options"]`) !== null;
  const settle = async (): Promise<void> => {
    fixture.detectChanges();
    await fixture.whenStable();
  };

  beforeEach(async () => {
    fixture = TestBed.createComponent(MenuScreen);
    document.body.appendChild(fixture.nativeElement);
    overlay = TestBed.inject(OverlayContainer).getContainerElement();
    await settle();
  });

  // `byId` searches the whole document, so a screen left behind could answer for the same ids in
  // the next test.
  afterEach(() => (fixture.nativeElement as HTMLElement).remove());

  it('opens on the trigger, runs a chosen entry and closes', async () => {
    byId('add')?.click();
    await settle();
    expect(listOpen('add')).toBe(true);
    byId('manual')?.click();
    await settle();
    expect(fixture.componentInstance.log).toEqual(['trigger', 'manual']);
    expect(listOpen('add')).toBe(false);
  });

  it('stays open when a disabled entry is clicked, and closes once on a second trigger activation', async () => {
    byId('add')?.click();
    await settle();
    // A disabled entry returns before emitting, so the menu's subscription to its entries never
    // fires and the list stays open.
    byId('locked')?.click();
    await settle();
    expect(listOpen('add')).toBe(true);
    // The same click also reaches the overlay as an outside click; its target is the trigger, so only the trigger acts.
    const trigger = byId('add') as HTMLElement;
    // The CDK's outside click detection also considers where the pointer went down, so the
    // pointerdown and click pair imitates a real press. If the menu closed on the outside click as
    // well, the trigger's flip would open it again.
    trigger.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    trigger.click();
    await settle();
    expect(listOpen('add')).toBe(false);
    expect(fixture.componentInstance.log).toEqual(['trigger', 'trigger']);
  });

  it('shows a nested menu in place of the entry and opens it as a sub-menu', async () => {
    byId('add')?.click();
    await settle();
    const nestedEntry = overlay.querySelector('orvel-menu-option:has(orvel-menu)') as HTMLElement;
    // An entry that holds a menu renders no push button of its own; the nested trigger takes its
    // place.
    expect(nestedEntry.querySelector('button.orvel-menu-option')).toBeNull();
    byId('more')?.click();
    await settle();
    expect(listOpen('more')).toBe(true);
    byId('csv')?.click();
    await settle();
    // `csv` is a direct entry of `more`, so it is that menu's own subscription that closes the
    // list. The state of the outer list is not asserted.
    expect(listOpen('more')).toBe(false);
    expect(fixture.componentInstance.log).toContain('csv');
  });

  it('closes on an outside click', async () => {
    byId('add')?.click();
    await settle();
    const outside = byId('outside') as HTMLElement;
    outside.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    outside.click();
    await settle();
    expect(listOpen('add')).toBe(false);
  });

  // The targets are functions because the elements, the list above all, exist only once the test
  // body has run its setup.
  it.each([
    ['the page', () => document, false],
    ['another element', () => byId('outside') as HTMLElement, false],
    ['its own list', () => byId('add-options') as HTMLElement, true],
    ['its trigger', () => byId('add') as HTMLElement, true],
  ])('on a scroll of %s stays open: %s', async (_case, target, staysOpen) => {
    byId('add')?.click();
    await settle();
    // This event does not bubble; the menu hears it because its window listener uses the capture
    // phase. The document's target has no id and `outside` matches neither `add` nor
    // `add-options`, so both close the list.
    target().dispatchEvent(new Event('scroll'));
    await settle();
    expect(listOpen('add')).toBe(staysOpen);
  });

  it('is a plain button without entries, and does nothing while disabled', async () => {
    byId('plain')?.click();
    byId('plain')?.click();
    await settle();
    // Each click emits, but with no entries the open state is never flipped.
    expect(fixture.componentInstance.log).toEqual(['plain', 'plain']);
    expect(listOpen('plain')).toBe(false);

    fixture.componentInstance.disabled.set(true);
    await settle();
    byId('add')?.click();
    await settle();
    expect(listOpen('add')).toBe(false);
    // The log still holds just the two earlier clicks: a disabled trigger returns before it emits
    // or opens.
    expect(fixture.componentInstance.log).toEqual(['plain', 'plain']);
  });

  it('gives every menu and its list identifiers of their own', () => {
    const triggers = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button.orvel-menu')).map(
      (b) => b.id,
    );
    expect(new Set(triggers).size).toBe(triggers.length);
    // Only the two menus without an id fall back to a generated one; `add` and `plain` do not
    // match the prefix.
    expect(triggers.filter((id) => id.startsWith('orvel-menu-0.'))).toHaveLength(2);
  });
});
