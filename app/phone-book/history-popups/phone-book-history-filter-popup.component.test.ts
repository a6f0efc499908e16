/*
 * Drives the history filter popup through its rendered DOM: each test opens it with given options,
 * two of them click cards and a button, and all but the display test read the answers it closed
 * with. An answer of null stands for closing without a response. The fake clock is installed
 * before each test and removed after it.
 */
import { TestBed } from '@angular/core/testing';

import { openContactsComponent } from '../../testing/contacts-test-bed';
import type { ContactHistoryFilterSelection } from './contact-history-filter';
import { PhoneBookHistoryFilterPopupComponent } from './phone-book-history-filter-popup.component';

describe('PhoneBookHistoryFilterPopupComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The test module is torn down while the fake clock is still installed; in the other order the
    // teardown would run on real timers.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // A function, so each call builds new objects: the Cancel test compares the options it handed
  // over with a fresh set, where a shared constant would only be compared with itself.
  const selection = (): ContactHistoryFilterSelection => ({
    directions: [
      { id: 'IN', selected: true },
      { id: 'OUT', selected: true },
    ],
    statuses: [
      { id: 'COMPLETED', selected: true },
      { id: 'FAILED', selected: false },
    ],
  });
  const open = (data: ContactHistoryFilterSelection | null) =>
    openContactsComponent(PhoneBookHistoryFilterPopupComponent, { data });
  // Finds the card by its whole trimmed text. A label that matches no card clicks nothing and
  // raises no error, so a misspelt one shows only in the later expectations.
  const click = async (popup: Awaited<ReturnType<typeof open>>, label: string) => {
    [...popup.host.querySelectorAll<HTMLButtonElement>('.cv-check-card')]
      .find((card) => card.textContent?.trim() === label)
      ?.click();
    await popup.stable();
  };

  it('closes at once without an answer when opened without data', async () => {
    const popup = await open(null);
    expect(popup.answers()).toEqual([null]);
  });

  it('shows the title, both sections and each option’s state', async () => {
    const popup = await open(selection());
    expect(popup.texts('.cv-history-filter__title')).toEqual(['Filtrar historial']);
    expect(popup.texts('.cv-history-filter__subtitle')).toEqual(['Dirección', 'Estado de llamada']);
    expect(
      [...popup.host.querySelectorAll('.cv-check-card')].map((card) => [
        card.textContent?.trim(),
        card.getAttribute('aria-checked'),
      ]),
    ).toEqual([
      ['Entrante', 'true'],
      ['Saliente', 'true'],
      ['Completada', 'true'],
      ['Fallida', 'false'],
    ]);
  });

  it('unticking both directions and applying answers both unselected', async () => {
    const popup = await open(selection());
    await click(popup, 'Entrante');
    await click(popup, 'Saliente');
    await popup.press('.cv-history-filter__apply');
    expect(popup.answers()).toEqual([
      {
        directions: [
          { id: 'IN', selected: false },
          { id: 'OUT', selected: false },
        ],
        statuses: selection().statuses,
      },
    ]);
  });

  it('Cancel after ticking answers nothing and leaves the opener’s options untouched', async () => {
    const given = selection();
    const popup = await open(given);
    await click(popup, 'Fallida');
    await popup.press('.cv-history-filter__cancel');
    expect(popup.answers()).toEqual([null]);
    expect(given).toEqual(selection());
  });
});
