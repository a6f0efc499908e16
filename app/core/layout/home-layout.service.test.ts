/*
 * Drives the layout service through its setters and reads the signals back, covering the softphone
 * panel's one-step memory and the tab bar flag.
 */
import { TestBed } from '@angular/core/testing';

import { HomeLayoutService } from './home-layout.service';

describe('HomeLayoutService', () => {
  // The second of two collapses reads a panel already collapsed, so the remembered state becomes
  // true and the restore leaves it collapsed.
  it.each([
    { case: 'one collapse, then restore', collapses: [true], expected: false },
    { case: 'two collapses in a row, then restore', collapses: [true, true], expected: true },
    { case: 'collapse, expand, then restore', collapses: [true, false], expected: true },
  ])('$case', ({ collapses, expected }) => {
    const layout = TestBed.inject(HomeLayoutService);
    collapses.forEach((value) => layout.setSoftphoneCollapsed(value));
    layout.restoreSoftphone();
    expect(layout.softphoneCollapsed()).toBe(expected);
  });

  it('shows the tabs at start and follows hide and show', () => {
    const layout = TestBed.inject(HomeLayoutService);
    const seen = [layout.tabs()];
    layout.hideTabs();
    seen.push(layout.tabs());
    layout.showTabs();
    expect([...seen, layout.tabs()]).toEqual([true, false, true]);
  });
});
