/*
 * Opens the date range popup with different data, changes the choice through its setters or its
 * filter field, then presses a button or Enter and compares the answers collected so far. An empty
 * list means that nothing was answered because the range was refused. A list holding null means
 * that the popup was cancelled.
 */
import { TestBed } from '@angular/core/testing';

import { openContactsComponent } from '../../testing/contacts-test-bed';
import { DatePickerPopupComponent } from './date-picker-popup.component';

/**
 * Takes months from 1, unlike `Date`, and builds local time: `at(2027, 1, 31)` is midnight on 31
 * January.
 */
const at = (year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0) =>
  new Date(year, month - 1, day, h, m, s, ms).getTime();

describe('DatePickerPopupComponent', () => {
  // Only the timer functions are faked; `Date` and promises stay real, so the awaits below still
  // settle.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
  afterEach(() => {
    // Tears the popup down while the fake timers are in place, so a timer cleared on destroy meets
    // the same clock that started it.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  const open = (data: unknown) => openContactsComponent(DatePickerPopupComponent, { data });
  const ALERT = '.cv-date-popup__alert';

  it('answers the data’s days and times untouched, seconds kept and milliseconds 0, with its filter', async () => {
    const popup = await open({
      from: at(2027, 1, 1, 10, 30, 15, 500),
      to: at(2027, 1, 31, 23, 59, 59, 999),
      filter: 'Laura',
    });
    await popup.press('.cv-date-popup__apply');
    // `at` fills the milliseconds left out with 0, so 10:30:15.500 is expected back as
    // 10:30:15.000.
    expect(popup.answers()).toEqual([
      { from: at(2027, 1, 1, 10, 30, 15), to: at(2027, 1, 31, 23, 59, 59), filter: 'Laura' },
    ]);
  });

  // An empty text counts as a filter passed by the opener; only undefined and null hide the field.
  it.each<[string, unknown, boolean, string]>([
    ['a filter text shows the field with it', 'abc', true, 'abc'],
    ['an empty filter text still shows the field', '', true, ''],
    ['no filter hides the field and answers an empty filter', undefined, false, ''],
    ['a null filter hides the field and answers an empty filter', null, false, ''],
  ])('%s', async (_case, filter, shown, answered) => {
    const popup = await open({ from: at(2027, 2, 1), to: at(2027, 2, 2), filter });
    expect(popup.host.querySelector('.cv-date-popup__filter') !== null).toBe(shown);
    if (shown) expect(popup.field('.cv-date-popup__filter').value).toBe(filter);
    await popup.press('.cv-date-popup__apply');
    expect(popup.answers()).toEqual([expect.objectContaining({ filter: answered })]);
  });

  it('answers the filter typed last when Enter is pressed in the field', async () => {
    const popup = await open({ from: at(2027, 2, 1), to: at(2027, 2, 2), filter: '' });
    const field = popup.field('.cv-date-popup__filter');
    field.dispatchEvent(new FocusEvent('focus'));
    field.value = '1144';
    field.dispatchEvent(new Event('input'));
    await popup.enter('.cv-date-popup__filter');
    expect(popup.answers()).toEqual([{ from: at(2027, 2, 1), to: at(2027, 2, 2), filter: '1144' }]);
  });

  // From 1 January to 1 July is 181 days, so 6 July lies 186 days on and is refused, while 5 July,
  // at 185, passes even with an end time of 23:59.
  it('refuses a range of 186 days with its alert, by the button and by Enter, until it is shortened', async () => {
    const popup = await open({ from: at(2027, 1, 1), to: at(2027, 7, 6, 23, 59), filter: '' });
    // The alert shows before any press, because the fault is computed from the current choice.
    expect(popup.texts(ALERT)).toEqual(['El rango de fechas no puede superar los 185 días (aprox. 6 meses)']);
    await popup.press('.cv-date-popup__apply');
    await popup.enter('.cv-date-popup__filter');
    expect(popup.answers()).toEqual([]);

    popup.component.setFromTo({ from: at(2027, 1, 1), to: at(2027, 7, 5, 23, 59, 59, 999) });
    await popup.stable();
    expect(popup.texts(ALERT)).toEqual([]);
    await popup.press('.cv-date-popup__apply');
    // The end is 23:59:00, not 23:59:59.999: `setFromTo` replaces the days only, and the end time
    // is still the one from opening.
    expect(popup.answers()).toEqual([{ from: at(2027, 1, 1), to: at(2027, 7, 5, 23, 59), filter: '' }]);
  });

  it('refuses an end time before the start time on one day', async () => {
    const popup = await open({ from: at(2027, 4, 4, 8), to: at(2027, 4, 4, 20) });
    // The 1970 date is ignored; 21:00 lands on 4 April, after the 20:00 end.
    popup.component.setStartTime(at(1970, 1, 1, 21, 0));
    await popup.stable();
    expect(popup.texts(ALERT)).toEqual(['La fecha de fin no puede ser anterior a la de inicio']);
    await popup.press('.cv-date-popup__apply');
    expect(popup.answers()).toEqual([]);
  });

  it('takes the times the pickers report with the days the range picker reports', async () => {
    const popup = await open({ from: at(2027, 1, 1, 0), to: at(2027, 1, 1, 23, 59, 59, 999) });
    popup.component.setFromTo({ from: at(2027, 3, 10), to: at(2027, 3, 12, 23, 59, 59, 999) });
    popup.component.setStartTime(at(2001, 5, 5, 7, 45));
    popup.component.setEndTime(at(2001, 5, 5, 19, 5));
    await popup.press('.cv-date-popup__apply');
    // Days come from the range picker and times from the time pickers, so neither 23:59:59.999 nor
    // the 2001 date reaches the answer.
    expect(popup.answers()).toEqual([{ from: at(2027, 3, 10, 7, 45), to: at(2027, 3, 12, 19, 5), filter: '' }]);
  });

  it('Cancel answers nothing', async () => {
    const popup = await open({ from: at(2027, 2, 1), to: at(2027, 2, 2), filter: 'x' });
    await popup.press('.cv-date-popup__cancel');
    expect(popup.answers()).toEqual([null]);
  });
});
