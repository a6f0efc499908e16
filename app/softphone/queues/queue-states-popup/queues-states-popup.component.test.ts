/*
 * Renders the queue-state popup alone and checks which statuses it offers, which one starts marked
 * and what it answers on closing. A `start` helper puts the popup data into a `PopupRecorder`,
 * which takes the popup service's place, creates the component and returns readers and clickers
 * for the drawn page. The data has to be in place before the component exists, because `ngOnInit`
 * reads it once. Answers are then checked through the `closes` the recorder has collected.
 */
import { TestBed } from '@angular/core/testing';
import {
  OrvelLanguage,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';

import type { QueueStatus } from '../../../core/api/records/directory-records';
import { OFFLINE_QUEUE_STATUS, ONLINE_QUEUE_STATUS } from '../../../core/data/queues.service';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../../../core/texts/core.texts';
import { QueueMemberState } from '../../../shared/public-api';
import { PopupRecorder } from '../../../testing/popup-recorder';
import { words } from '../../../testing/words';
import type { QueueStatesPopupData } from '../queue-states';
import { QueueStatesPopupComponent } from './queues-states-popup.component';

/**
 * A copy, so that matching has to work on field values and not on sharing the constant's object.
 */
const online: QueueStatus = { ...ONLINE_QUEUE_STATUS };
const offline: QueueStatus = { ...OFFLINE_QUEUE_STATUS };
/**
 * Builds a break reason. The ids used here differ from -1, so `startingQueueState` takes such a
 * status as its own choice and then looks for it among the offered ones.
 */
const pause = (commentId: number, comment: string): QueueStatus => ({
  id: QueueMemberState.BREAK,
  name: comment,
  comment,
  commentId,
  isGlobal: false,
});
const lunch = pause(11, 'Almuerzo');
const training = pause(12, 'Capacitación');

describe('QueueStatesPopupComponent', () => {
  let popups: PopupRecorder;

  // Null data stands for a popup opened without any. The language is set before the component is
  // created, so the first drawing is already in it; the popup's own texts are loaded by its
  // constructor.
  async function start(data: QueueStatesPopupData | null, language = OrvelLanguage.SPANISH) {
    popups = new PopupRecorder();
    popups.data = data;
    popups.open({ id: 'states' });
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        { provide: OrvelPopupService, useValue: popups },
        { provide: OrvelToastService, useValue: { danger: vi.fn() } },
        { provide: OrvelLoggerService, useValue: { error: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(OrvelTranslateService);
    translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
    translate.use(language);
    const fixture = TestBed.createComponent(QueueStatesPopupComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Queries the page again on each call, so the readers below see the state after the latest
    // click.
    const options = () => [...host.querySelectorAll<HTMLElement>('.cv-queue-states__option')];
    return {
      host,
      options: () => options().map(words),
      // Reads the card's marked class, while `checked` reads the radio input inside the same card.
      // Comparing both catches a card that looks chosen while its radio is not.
      marked: () =>
        options()
          .filter((option) => option.classList.contains('cv-queue-states__option--marked'))
          .map(words),
      checked: () =>
        options()
          .filter((option) => option.querySelector<HTMLInputElement>('input')?.checked)
          .map(words),
      applyDisabled: () => host.querySelector('.cv-queue-states__apply .orvel-button--disabled') !== null,
      // Matches the whole visible text. A text that no card shows clicks nothing and raises no
      // error, so the expectations after it must prove the choice.
      choose: async (text: string) => {
        options()
          .find((option) => words(option) === text)
          ?.querySelector<HTMLElement>('button')
          ?.click();
        await fixture.whenStable();
      },
      // The selector names the wrapper element; the click goes to the button inside it.
      press: async (selector: string) => {
        host.querySelector<HTMLElement>(`${selector} button`)?.click();
        await fixture.whenStable();
      },
    };
  }

  // TestBed refuses new configuration once something was injected, and each `start` configures its
  // own providers.
  afterEach(() => TestBed.resetTestingModule());

  // The input order is offline, lunch, online, training. `onlineFirst` moves online to the front
  // but keeps offline, so this also proves that offline is left out when the list is drawn.
  it('shows the title, the queue and the online entries before the breaks; offline is not offered', async () => {
    const popup = await start({ name: 'Ventas', state: online, states: [offline, lunch, online, training] });
    expect(words(popup.host.querySelector('.cv-queue-states__header') as HTMLElement)).toBe('Cambiar estado Ventas');
    expect(popup.options()).toEqual(['En línea', 'Almuerzo', 'Capacitación']);
  });

  // The last two rows end with no selection for different reasons: offline is refused as a kind,
  // while reason 14 matches neither the id nor the text of an offered break.
  it.each([
    ['online', online, ['En línea'], false],
    ['on a break', training, ['Capacitación'], false],
    ['offline', offline, [], true],
    ['on a break the queue no longer offers', pause(14, 'Reunión'), [], true],
  ])('a member %s starts with %j marked; Apply disabled: %s', async (_case, state, marked, disabled) => {
    const popup = await start({ name: 'Ventas', state, states: [online, offline, lunch, training] });
    expect(popup.marked()).toEqual(marked);
    expect(popup.checked()).toEqual(marked);
    expect(popup.applyDisabled()).toBe(disabled);
  });

  // Starting from offline leaves nothing marked, so the mark and the enabled Apply button can come
  // only from the click.
  it('marks the chosen card, then answers it on Apply', async () => {
    const popup = await start({ name: 'Ventas', state: offline, states: [online, lunch, training] });
    await popup.choose('Almuerzo');
    expect(popup.marked()).toEqual(['Almuerzo']);
    expect(popup.applyDisabled()).toBe(false);
    await popup.press('.cv-queue-states__apply');
    expect(popups.closes).toEqual([{ response: { state: lunch } }]);
  });

  // A card is chosen first to show that Cancel drops the choice: `close` passes no argument, which
  // is recorded as undefined.
  it('Cancel closes without an answer', async () => {
    const popup = await start({ name: 'Ventas', state: online, states: [online, lunch] });
    await popup.choose('Almuerzo');
    await popup.press('.cv-queue-states__cancel');
    expect(popups.closes).toEqual([undefined]);
  });

  it.each([
    ['Spanish', OrvelLanguage.SPANISH, 'Sin estados para seleccionar'],
    ['English', OrvelLanguage.ENGLISH, 'There are no queue breaks to select'],
  ])('without statuses says so in %s', async (_case, language, text) => {
    const popup = await start({ name: 'Ventas', state: online, states: [] }, language);
    expect(words(popup.host.querySelector('.cv-queue-states__list') as HTMLElement)).toBe(text);
  });

  // With null data `ngOnInit` returns early, leaving the list empty and the selection null.
  it('without data stays empty and cannot apply', async () => {
    const popup = await start(null);
    expect(popup.options()).toEqual([]);
    expect(popup.applyDisabled()).toBe(true);
  });
});
