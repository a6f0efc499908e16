/*
 * Checks the sidebar's selection rules against a screen that obeys every selection output. A press
 * makes an entry emit `selectedChange`, `write` logs the value and stores it in `sel`, and the
 * next change detection feeds it back through `selected`; a write that turns an entry on sets the
 * rules going. Their own emissions take the same way through `write`. Between sidebar entries and
 * between floating options the rules act 100 ms later, inside a pane at once, so fake timers must
 * be installed before the screen is created.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { OrvelSidebarModule } from './sidebar.module';

/**
 * Each key is also the `id` of an entry in the template, so the same word serves `press`, `write`
 * and the log. 'fx' and 'fy' sit in the pane of 'fa'; 'fb' has no entries.
 */
type Key = 'home' | 'settings' | 'plans' | 'blocked' | 'reports' | 'off' | 'fa' | 'fx' | 'fy' | 'fb';

@Component({
  imports: [OrvelSidebarModule],
  template: `
    <orvel-sidebar [toggle]="toggle()" (toggleChange)="toggles.push($event)">
      <orvel-sidebar-option id="home" [selected]="sel().home" (selectedChange)="write('home', $event)"
        >Inicio</orvel-sidebar-option
      >
      <orvel-sidebar-option id="settings" [selected]="sel().settings" (selectedChange)="write('settings', $event)">
        Ajustes
        <orvel-sidebar-option id="plans" [selected]="sel().plans" (selectedChange)="write('plans', $event)"
          >Planes</orvel-sidebar-option
        >
        <orvel-sidebar-option id="blocked" [selected]="sel().blocked" (selectedChange)="write('blocked', $event)"
          >Bloqueados</orvel-sidebar-option
        >
      </orvel-sidebar-option>
      <orvel-sidebar-option
        id="reports"
        [selectable]="false"
        [selected]="sel().reports"
        (selectedChange)="write('reports', $event)"
        >Informes</orvel-sidebar-option
      >
      <orvel-sidebar-option id="off" [disabled]="true" [selected]="sel().off" (selectedChange)="write('off', $event)"
        >Apagado</orvel-sidebar-option
      >
      <orvel-sidebar-floating-option id="fa" [selected]="sel().fa" (selectedChange)="write('fa', $event)">
        A
        <orvel-sidebar-option id="fx" [selected]="sel().fx" (selectedChange)="write('fx', $event)"
          >X</orvel-sidebar-option
        >
        <orvel-sidebar-option id="fy" [selected]="sel().fy" (selectedChange)="write('fy', $event)"
          >Y</orvel-sidebar-option
        >
      </orvel-sidebar-floating-option>
      <orvel-sidebar-floating-option id="fb" [selected]="sel().fb" (selectedChange)="write('fb', $event)"
        >B</orvel-sidebar-floating-option
      >
    </orvel-sidebar>
  `,
})
class SidebarScreen {
  readonly toggle = signal<boolean | undefined>(false);
  readonly sel = signal<Record<Key, boolean>>({
    home: false,
    settings: false,
    plans: false,
    blocked: false,
    reports: false,
    off: false,
    fa: false,
    fx: false,
    fy: false,
    fb: false,
  });
  /**
   * Holds direct calls of `write` as well as emissions, so tests empty it in place after their
   * setup steps.
   */
  readonly log: string[] = [];
  readonly toggles: boolean[] = [];

  write(key: Key, value: boolean): void {
    this.log.push(`${key}:${value}`);
    // A new object is needed for the signal to notify; changing the old one in place would leave
    // the inputs stale.
    this.sel.update((sel) => ({ ...sel, [key]: value }));
  }
}

describe('orvel-sidebar', () => {
  let fixture: ComponentFixture<SidebarScreen>;
  const screen = (): SidebarScreen => fixture.componentInstance;
  // The id sits on the inner button, not on the host element. Nothing happens when no such button
  // is rendered, as for a pane entry while its pane is closed.
  const press = (id: string): void => {
    document.querySelector<HTMLButtonElement>(`button[id="${id}"]`)?.click();
    fixture.detectChanges();
  };
  const wait = (ms: number): void => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  // Lists keys in the order `sel` declares them, not in the order they were pressed.
  const selected = (): string[] =>
    Object.entries(screen().sel())
      .filter(([, value]) => value)
      .map(([key]) => key);

  beforeEach(() => {
    vi.useFakeTimers();
    fixture = TestBed.createComponent(SidebarScreen);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    // Runs what was scheduled with no delay at creation, so each test starts with that work done.
    wait(0);
  });

  afterEach(() => {
    (fixture.nativeElement as HTMLElement).remove();
    vi.useRealTimers();
  });

  it('selecting a leaf inside a branch selects its ancestors and deselects the rest 100 ms later', () => {
    screen().write('home', true);
    fixture.detectChanges();
    wait(100);
    screen().log.length = 0;
    press('settings');
    wait(99);
    // One millisecond short of the delay, both entries are still on.
    expect(selected()).toEqual(['home', 'settings']);
    wait(1);
    expect(selected()).toEqual(['settings']);
    expect(screen().log).toContain('home:false');

    press('plans');
    wait(100);
    expect(selected()).toEqual(['settings', 'plans']);
    // 'blocked' was already off, which shows that entries outside the branch are told to deselect
    // whatever their state.
    expect(screen().log).toContain('blocked:false');
  });

  it('activating the selected leaf again deselects only it', () => {
    press('home');
    wait(100);
    screen().log.length = 0;
    press('home');
    wait(100);
    // Writing false does not count as turning on, so no rule runs and the log keeps this single
    // line.
    expect(screen().log).toEqual(['home:false']);
    expect(selected()).toEqual([]);
  });

  it('unfolding a parent leaves its own children as they are', () => {
    press('settings');
    wait(100);
    press('blocked');
    wait(100);
    screen().log.length = 0;
    press('settings');
    wait(100);
    expect(screen().log).toEqual(['settings:false']);
    press('settings');
    wait(100);
    // Entries beneath the newly selected one are left alone, so 'blocked' survives folding and
    // unfolding its parent.
    expect(screen().log).not.toContain('blocked:false');
    expect(selected()).toEqual(['settings', 'blocked']);
  });

  it.each([
    ['not selectable', 'reports'],
    ['disabled', 'off'],
  ])('an entry that is %s emits nothing', (_case, id) => {
    press(id);
    wait(100);
    expect(screen().log).toEqual([]);
  });

  it('selecting one floating option deselects the other 100 ms later and leaves the sidebar options alone', () => {
    press('home');
    wait(100);
    press('fb');
    wait(100);
    screen().log.length = 0;
    press('fa');
    wait(99);
    expect(screen().log).toEqual(['fa:true']);
    wait(1);
    // The whole log is compared: neither 'home' nor the pane entries 'fx' and 'fy' are told
    // anything.
    expect(screen().log).toEqual(['fa:true', 'fb:false']);
    expect(selected()).toEqual(['home', 'fa']);
  });

  it("choosing a leaf in a floating pane closes the pane and deselects the pane's other entries at once", () => {
    press('fa');
    expect(document.querySelector('.orvel-sidebar-floating-option__options')).not.toBeNull();
    // Written directly instead of pressed; the input's change from false to true is enough to
    // trigger the pane's rule.
    screen().write('fx', true);
    fixture.detectChanges();
    // Turning fx on closed the pane; open it again.
    press('fa');
    // Reopening logged 'fa:true' again, because a floating option emits its pane's new open state,
    // not the negation of its selection. 'fa' therefore stays selected throughout.
    screen().log.length = 0;
    press('fy');
    // 'fx' is deselected and the pane closed while the press's own change detection is running;
    // this further pass brings both to the DOM.
    fixture.detectChanges();
    expect(screen().log).toEqual(['fy:true', 'fx:false']);
    expect(selected()).toEqual(['fa', 'fy']);
    expect(document.querySelector('.orvel-sidebar-floating-option__options')).toBeNull();
  });

  it('a floating option without entries never opens a pane but still toggles its selection', () => {
    press('fb');
    expect(document.querySelector('.orvel-sidebar-floating-option__options')).toBeNull();
    press('fb');
    // The open flag flips even without a pane to show, giving true and then false. Time is not
    // advanced, so no delayed deselection joins the log.
    expect(screen().log).toEqual(['fb:true', 'fb:false']);
  });

  it('the handle emits the negated state and draws nothing until the screen writes it back; an absent write changes nothing', () => {
    const area = (): Element | null => document.querySelector('.orvel-sidebar__content');
    document.querySelector<HTMLButtonElement>('#orvel-sidebar-tab')?.click();
    fixture.detectChanges();
    expect(screen().toggles).toEqual([true]);
    expect(area()?.classList).not.toContain('orvel-sidebar__content--shrinked');
    screen().toggle.set(true);
    fixture.detectChanges();
    expect(area()?.classList).toContain('orvel-sidebar__content--shrinked');
    // Undefined must keep the last state; read as false, it would expand the sidebar again.
    screen().toggle.set(undefined);
    fixture.detectChanges();
    expect(area()?.classList).toContain('orvel-sidebar__content--shrinked');
  });

  it('keeps the selection rules after a collapse, once the rewiring has run', () => {
    press('home');
    wait(100);
    screen().toggle.set(true);
    fixture.detectChanges();
    // Leaves ample time for the rewiring that follows a collapse; pressing earlier could miss the
    // rules.
    wait(500);
    screen().log.length = 0;
    press('blocked');
    wait(100);
    // 'settings' is off when its child is pressed, so it is turned on as an ancestor. Other
    // entries are told too, hence the partial match without regard to order.
    expect(screen().log).toEqual(expect.arrayContaining(['blocked:true', 'home:false', 'settings:true']));
  });
});
