/*
 * Checks a single tab by its DOM and its emissions: activation reports true whatever the selected
 * state, a disabled tab stays silent, and the line position decides where the line is drawn.
 * Outputs are logged as strings in one list, so the order of `selectedChange` before `onSelect` is
 * tested too.
 */
import { TestBed } from '@angular/core/testing';

import { OrvelTabComponent } from './tab.component';

describe('orvel-tab', () => {
  function mount(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(OrvelTabComponent);
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    const log: string[] = [];
    fixture.componentInstance.selectedChange.subscribe((value) => log.push(`selected:${value}`));
    fixture.componentInstance.onSelect.subscribe((event) => log.push(`select:${event.type}`));
    const host = fixture.nativeElement as HTMLElement;
    return { host, button: host.querySelector('button') as HTMLButtonElement, log };
  }

  it.each([
    ['an unselected tab', false],
    ['the selected tab', true],
  ])('%s reports true on every activation', (_case, selected) => {
    const { button, log } = mount({ selected });
    button.click();
    // A dispatched key event triggers no native click on the button, so it adds one pair of
    // entries, not two.
    button.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(log).toEqual(['selected:true', 'select:click', 'selected:true', 'select:keyup']);
  });

  it('a disabled tab emits nothing', () => {
    const { button, log } = mount({ disabled: true });
    // Disabling only adds a class to the button, so the click still reaches the component and its
    // own guard has to stop it.
    button.click();
    button.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(log).toEqual([]);
  });

  it.each([
    ['top', true, ['orvel-tab__selected-line', 'orvel-tab']],
    ['bottom', true, ['orvel-tab', 'orvel-tab__selected-line']],
    ['left', true, ['orvel-tab']],
    ['top', false, ['orvel-tab__selected-line', 'orvel-tab']],
  ])('line position %s (selected %s) draws %j', (linePosition, selected, order) => {
    const { host } = mount({ linePosition, selected });
    // The first class tells the parts apart, as modifiers such as `orvel-tab--selected` come after
    // it. "left" matches neither template branch, so the button stands alone.
    const parts = Array.from(host.children).map((child) => child.classList[0]);
    expect(parts).toEqual(order);
    const line = host.querySelector('.orvel-tab__selected-line');
    if (line) expect(line.classList.contains('orvel-tab__selected-line--visible')).toBe(selected);
  });
});
