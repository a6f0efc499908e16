/*
 * Checks the currency formatter on bare native fields and inside a currency `orvel-input`. It runs
 * on real timers because the formatter arrives through a dynamic import. The set-up waits until
 * the bare field has `getValue`, then lets the input finish its own timers, so each test starts
 * with formatted fields.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { OrvelCurrencyField, OrvelCurrencyFormatDirective } from './currency-format.directive';
import { OrvelInputComponent } from './input.component';

@Component({
  imports: [OrvelCurrencyFormatDirective, OrvelInputComponent],
  template: `<input id="bare" orvelCurrencyFormat [orvelCurrencyOptions]="['commaDecimalCharDotSeparator']" />
    <input id="off" [orvelCurrencyFormat]="false" />
    <orvel-input type="currency" [value]="amount()" [debounceTime]="0" (onChange)="changes.push($event)" />`,
})
class HostComponent {
  readonly amount = signal<unknown>(-5);
  readonly changes: unknown[] = [];
}

/** Lets the formatter's module load and the input's 0 ms set-up run. */
async function settle(fixture: ComponentFixture<HostComponent>): Promise<void> {
  // Each turn lets waiting promises and 0 ms timers run before it renders, so work that schedules
  // further work still finishes.
  for (let turn = 0; turn < 5; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  }
}

describe('currency format', () => {
  let fixture: ComponentFixture<HostComponent>;
  const element = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector) as OrvelCurrencyField;

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The formatter's module loads on first use.
    await vi.waitFor(() => expect(element('#bare').getValue).toBeDefined(), { timeout: 5000 });
    await settle(fixture);
  });

  it('a bare attribute switches the formatter on and gives the element its two functions', () => {
    const field = element('#bare');
    field.setValue?.(1234.5);
    expect(field.value).toBe('1.234,50');
    expect(field.getValue?.()).toBe(1234.5);
    // The empty text goes to the formatter's `clear`, and an empty field reads back as 0, not as
    // null or an empty text.
    field.setValue?.('');
    expect(field.getValue?.()).toBe(0);
  });

  it('the value false keeps the field plain, without element functions', () => {
    // The directive still exists on this element, but it returns before loading the formatter and
    // so never assigns the functions.
    expect(element('#off').getValue).toBeUndefined();
    expect(element('#off').setValue).toBeUndefined();
  });

  it('a currency input holding -5 is marked negative; writing the empty text clears it', async () => {
    expect(element('.orvel-input').classList).toContain('orvel-input--negative');
    expect(element('orvel-input .orvel-input__field').value).toBe('-5,00');
    // The empty text is held as undefined, which differs from -5, so the field is cleared. The
    // formatter's change report is ignored during that write, hence no emission.
    fixture.componentInstance.amount.set('');
    await settle(fixture);
    expect(element('orvel-input .orvel-input__field').value).toBe('');
    expect(element('.orvel-input').classList).not.toContain('orvel-input--negative');
    expect(fixture.componentInstance.changes).toEqual([]);
  });

  it('emptying a currency field emits 0', async () => {
    const field = element('orvel-input .orvel-input__field');
    // The formatter owns the typing of a formatted field; clearing through it is what a user's deletion does.
    field.setValue?.('');
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await settle(fixture);
    // `getValue` gives 0 for the emptied field, so the output carries the number 0.
    expect(fixture.componentInstance.changes.at(-1)).toBe(0);
  });
});
