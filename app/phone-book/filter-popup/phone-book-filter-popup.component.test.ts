/*
 * Opens the filter popup and the welcome panel through the contacts test bed and checks what they
 * render and what the popup answers. A popup case hands over data, acts through the rendered cards
 * and buttons, then reads the recorded answers, where null means closed without a response.
 * Comparing the opener's options with a new set afterwards shows that edits stayed in the popup's
 * copies.
 */
import { TestBed } from '@angular/core/testing';

import { PhoneBookContactSource } from '../../shared/public-api';
import { openContactsComponent } from '../../testing/contacts-test-bed';
import type { PhoneBookSourceOption } from '../phone-book-feature-flags';
import { PhoneBookWelcomeComponent } from '../welcome/phone-book-welcome.component';
import { type PhoneBookFilterPopupData, PhoneBookFilterPopupComponent } from './phone-book-filter-popup.component';

const option = (id: PhoneBookContactSource, value: string, selected = true): PhoneBookSourceOption => ({
  id,
  value,
  selected,
});

describe('PhoneBookFilterPopupComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  // The test bed is reset first, so the popup is destroyed while the fake timers are still
  // installed.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  const open = (data: PhoneBookFilterPopupData | null) =>
    openContactsComponent(PhoneBookFilterPopupComponent, { data });
  // Builds new objects on every call, so a case can give one set to the popup and compare it later
  // with an untouched one.
  const data = (): PhoneBookFilterPopupData => ({
    sources: [
      option(PhoneBookContactSource.ACCOUNT, 'Cuenta'),
      option(PhoneBookContactSource.EXTENSION, 'Extensión', false),
      option(PhoneBookContactSource.MESSAGING, 'Mensajería'),
    ],
    showBlockedNumbers: false,
  });
  // The state is the attribute's text, "true" or "false", not a boolean; a card without the
  // attribute would give null.
  const cards = (popup: Awaited<ReturnType<typeof open>>) =>
    [...popup.host.querySelectorAll<HTMLButtonElement>('.cv-check-card')].map((card) => [
      card.textContent?.trim(),
      card.getAttribute('aria-checked'),
    ]);
  // Looks the cards up again on each call and matches the whole trimmed label. A label that
  // matches no card clicks nothing, so a typing mistake shows only in the later assertions.
  const click = async (popup: Awaited<ReturnType<typeof open>>, label: string) => {
    [...popup.host.querySelectorAll<HTMLButtonElement>('.cv-check-card')]
      .find((card) => card.textContent?.trim() === label)
      ?.click();
    // toggleSource finds an option by identity and replaces it with a copy, so the cards must be
    // rendered again before the same one can be toggled back.
    await popup.stable();
  };

  it('closes at once without an answer when opened without data', async () => {
    const popup = await open(null);
    expect(popup.answers()).toEqual([null]);
  });

  it('shows the given sources in their order, then the blocked-numbers card, each with its state', async () => {
    const popup = await open(data());
    expect(popup.texts('.cv-filter-popup__subtitle')).toEqual(['Filtrar por tipo', 'Otros']);
    expect(cards(popup)).toEqual([
      ['Cuenta', 'true'],
      ['Extensión', 'false'],
      ['Mensajería', 'true'],
      ['Números bloqueados', 'false'],
    ]);
    // A source card holds an image only where sourceIcon gives null; this reads the first such
    // image.
    expect(popup.host.querySelector('.cv-filter-popup__source img')?.getAttribute('src')).toBe(
      '/assets/images/logo-orvel-element.png',
    );
  });

  it('with no sources shows only the Others section', async () => {
    const popup = await open({ sources: [], showBlockedNumbers: true });
    expect(popup.texts('.cv-filter-popup__subtitle')).toEqual(['Otros']);
    // The signal starts as false, so "true" here proves that the opener's value reached the card.
    expect(cards(popup)).toEqual([['Números bloqueados', 'true']]);
  });

  it('answers the edited copies on Apply, every source may be left unselected', async () => {
    const given = data();
    const popup = await open(given);
    await click(popup, 'Cuenta');
    await click(popup, 'Mensajería');
    await click(popup, 'Números bloqueados');
    await popup.press('.cv-filter-popup__apply');
    // Cuenta and Mensajería go from true to false, Extensión stays false as given, and the blocked
    // numbers go from false to true.
    expect(popup.answers()).toEqual([
      {
        sources: [
          option(PhoneBookContactSource.ACCOUNT, 'Cuenta', false),
          option(PhoneBookContactSource.EXTENSION, 'Extensión', false),
          option(PhoneBookContactSource.MESSAGING, 'Mensajería', false),
        ],
        showBlockedNumbers: true,
      },
    ]);
    expect(given).toEqual(data());
  });

  it('answers nothing on Cancel and leaves the opener’s options as they were', async () => {
    const given = data();
    const popup = await open(given);
    await click(popup, 'Cuenta');
    await click(popup, 'Números bloqueados');
    await popup.press('.cv-filter-popup__cancel');
    // Both edits are dropped, because close() passes no response.
    expect(popup.answers()).toEqual([null]);
    expect(given).toEqual(data());
  });
});

describe('PhoneBookWelcomeComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows its title and description and hides its drawing from assistive technology', async () => {
    const { PHONE_BOOK_TRANSLATIONS } = await import('../phone-book.texts');
    // The tables are handed over here, whereas the filter popup loads its own in its constructor.
    const panel = await openContactsComponent(PhoneBookWelcomeComponent, { tables: PHONE_BOOK_TRANSLATIONS });
    expect(panel.texts('.cv-welcome__title')).toEqual(['Bienvenido a la agenda']);
    expect(panel.texts('.cv-welcome__description')).toEqual(['Selecciona un contacto para ver su historial']);
    expect(panel.host.querySelector('.cv-welcome__phone')?.getAttribute('aria-hidden')).toBe('true');
  });
});
