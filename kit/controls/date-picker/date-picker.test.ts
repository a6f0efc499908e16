/*
 * Checks the pure format and placement helpers directly, then two pickers mounted inside a form.
 * In the second part the host component's signals feed the pickers' inputs, the texts are read
 * back from the native fields, and `picked` gathers what the time picker emits. The calendar
 * arrives through dynamic imports, so the test that uses it first waits until both pickers have
 * attached theirs.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { OrvelFormComponent } from '../form/form.component';
import { datePickerSetup, formatMoment, placeCalendar, toDateRange } from './date-picker-format';
import { OrvelDatePickerComponent } from './date-picker.component';
import { OrvelDateRange } from './date-range.model';

/**
 * Months count from zero, so 4 is May. The moment is built from local parts and formatted in local
 * time, so 08:00 holds in any time zone.
 */
const eight = new Date(2026, 4, 12, 8, 0, 0).getTime();

describe('date picker formats', () => {
  // The "date" row shows that seconds are ignored without a time, and the unknown "week" falls
  // back to the plain date format.
  it.each([
    ['time', false, 'HH:mm', '08:00'],
    ['time', true, 'HH:mm:ss', '08:00:00'],
    ['date-time', false, 'yyyy-MM-dd HH:mm', '2026-05-12 08:00'],
    ['date', true, 'yyyy-MM-dd', '2026-05-12'],
    ['year-month', false, 'yyyy MMMM', '2026 mayo'],
    ['week', false, 'yyyy-MM-dd', '2026-05-12'],
  ])('type %s (seconds %s) is shown as %s', (type, seconds, pattern, text) => {
    const setup = datePickerSetup(type, seconds);
    expect(setup.shownFormat).toBe(pattern);
    expect(formatMoment(eight, setup.shownFormat)).toBe(text);
  });

  // Picked days arrive as local midnights; without widening the end, nearly all of the 5th would
  // fall outside the range.
  it('a range from the 3rd to the 5th ends at the last millisecond of the 5th, local time', () => {
    const from = new Date(2026, 2, 3);
    expect(toDateRange([from, new Date(2026, 2, 5)])).toEqual({
      from: from.getTime(),
      to: new Date(2026, 2, 5, 23, 59, 59, 999).getTime(),
    });
  });

  // Each row is an argument list, hence the extra brackets: the first passes an empty array, the
  // second an array with one day.
  it.each([[[]], [[new Date(2026, 2, 3)]]])('a selection of %j days reports no range', (dates) => {
    expect(toDateRange(dates)).toBeUndefined();
  });

  // In the second row 800 - 730 leaves 70 below, less than the 300 needed and less than the 700
  // above, so top is 700 - 300 - 2 = 398. In the third, left is capped at 1000 - 300 = 700.
  it.each([
    ['room below', { top: 100, bottom: 130, left: 50 }, { top: 132, left: 50, above: false }],
    ['no room below, more above', { top: 700, bottom: 730, left: 50 }, { top: 398, left: 50, above: true }],
    ['too far right', { top: 100, bottom: 130, left: 900 }, { top: 132, left: 700, above: false }],
  ])('a calendar with %s opens at %j', (_case, reference, place) => {
    expect(placeCalendar(reference, { width: 300, height: 300 }, { width: 1000, height: 800 })).toEqual(place);
  });
});

/**
 * The `type` setter reads `enableSeconds` when it runs, and the `date` setter formats with the
 * set-up in place at that moment, so both must be written before the date.
 */
@Component({
  imports: [OrvelDatePickerComponent, OrvelFormComponent],
  template: `<orvel-form>
    <orvel-date-picker id="time" enableSeconds type="time" [date]="date()" (dateChange)="picked.push($event)" />
    <orvel-date-picker id="range" type="date" [range]="range()"
      ><span slot="error" class="err">rango</span></orvel-date-picker
    >
  </orvel-form>`,
})
class HostComponent {
  readonly date = signal<number | null>(eight);
  readonly range = signal<OrvelDateRange | null>({
    from: new Date(2026, 2, 3).getTime(),
    to: new Date(2026, 2, 5, 23, 59, 59, 999).getTime(),
  });
  readonly picked: number[] = [];
}

describe('orvel-date-picker', () => {
  let fixture: ComponentFixture<HostComponent>;
  const field = (id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`input[id="${id}"]`) as HTMLInputElement;

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    fixture.detectChanges();
  });

  it('shows what the screen wrote, in the type’s format; a range as two texts', () => {
    expect(field('time').value).toBe('08:00:00');
    expect(field('range').value).toBe('2026-03-03 - 2026-03-05');
  });

  it('a range written as null leaves the control as it was', () => {
    fixture.componentInstance.range.set(null);
    fixture.detectChanges();
    expect(field('range').value).toBe('2026-03-03 - 2026-03-05');
  });

  it('the calendar speaks Spanish, and a pick is reported without changing the text', async () => {
    const pickers = fixture.debugElement.queryAll(
      (element) => element.componentInstance instanceof OrvelDatePickerComponent,
    );
    const [time, range] = pickers.map((element) => element.componentInstance as OrvelDatePickerComponent);
    // `started` turns true only after the imports resolve and flatpickr is attached, which may
    // take several turns of the event loop.
    await vi.waitFor(() => expect(time.started && range.started).toBe(true), { timeout: 5000 });
    // Outside an overlay flatpickr appends its calendars to the body, so the whole document is
    // searched. One match is enough because the time picker has no day grid.
    const calendars = Array.from(document.querySelectorAll('.flatpickr-calendar'));
    expect(
      calendars.some((calendar) => calendar.textContent?.includes('Lun') && calendar.textContent.includes('Marzo')),
    ).toBe(true);

    const wrapper = (pickers[0].nativeElement as HTMLElement).querySelector('.orvel-input') as HTMLElement & {
      _flatpickr: { setDate(date: Date, triggerChange: boolean): void };
    };
    const nine = new Date(2026, 4, 12, 9, 30);
    // flatpickr keeps its instance on the element it was attached to; passing true fires its
    // change callback, as a user's pick would.
    wrapper._flatpickr.setDate(nine, true);
    expect(fixture.componentInstance.picked).toEqual([nine.getTime()]);
    fixture.detectChanges();
    // A pick only emits. The host never writes 09:30 back to its `date` signal, so the field keeps
    // the old text.
    expect(field('time').value).toBe('08:00:00');
  });

  it('a form submit marks date pickers touched', () => {
    const form = (fixture.nativeElement as HTMLElement).querySelector('form') as HTMLFormElement;
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.err')?.textContent).toBe('rango');
  });
});
