import { Injectable, signal } from '@angular/core';

/** The home shell's layout: whether the tab bar shows and whether the softphone panel is collapsed, with a one-step memory. */
@Injectable({ providedIn: 'root' })
export class HomeLayoutService {
  private readonly tabsShown = signal(true);
  private readonly collapsed = signal(false);
  private remembered = false;

  /** Whether the tab bar shows. */
  readonly tabs = this.tabsShown.asReadonly();
  /** Whether the softphone panel is collapsed. */
  readonly softphoneCollapsed = this.collapsed.asReadonly();

  /** Shows the tab bar. */
  showTabs(): void {
    this.tabsShown.set(true);
  }

  /** Hides the tab bar. */
  hideTabs(): void {
    this.tabsShown.set(false);
  }

  /** Remembers the current collapsed state, then sets it. */
  setSoftphoneCollapsed(value: boolean): void {
    this.remembered = this.collapsed();
    this.collapsed.set(value);
  }

  /** Puts back the collapsed state from before the latest `setSoftphoneCollapsed`. */
  restoreSoftphone(): void {
    this.collapsed.set(this.remembered);
  }
}
