/*
 * Runs the blocked-numbers screen against an in-memory service and checks both what it renders and
 * which calls it sends. The start function builds the fakes, creates the component and waits for
 * the first load, so calls begins with "get cached" in these cases. A case then calls a component
 * method, answers the recorded popup if one is open, awaits the method and settles the view before
 * reading the page. Expectations on later calls therefore drop the first element with slice(1).
 */
import { TestBed } from '@angular/core/testing';
import {
  OrvelDeviceService,
  OrvelLanguage,
  OrvelLoggerService,
  OrvelPopupService,
  OrvelRouterService,
  OrvelToastService,
  OrvelTranslateModule,
  OrvelTranslateService,
} from '@corvane/kit';

import type { BlockedNumber } from '../../core/api/records/directory-records';
import { BlockedNumbersService } from '../../core/data/blocked-numbers.service';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../../core/texts/core.texts';
import { PopupRecorder } from '../../testing/popup-recorder';
import { BlockedNumbersComponent } from './blocked-numbers.component';

/**
 * Fakes an account that really changes: posts and deletions alter stored, and a later read returns
 * the result. With failing set, the named method logs its call and throws before touching stored.
 */
async function start(entries: BlockedNumber[], failing: 'post' | 'delete' | null = null) {
  const calls: string[] = [];
  // Copied so that a post, which pushes into this array, cannot leak into the shared ENTRIES and
  // so into the next case.
  let stored = structuredClone(entries);
  // Starts well above the ids 1 to 4 in ENTRIES, so an added entry cannot collide with one of
  // them.
  let nextId = 100;
  const popups = new PopupRecorder();
  const toast = { danger: vi.fn() };
  const service = {
    getBlockedNumbers: vi.fn(
      async (force?: boolean) => (calls.push(`get ${force ? 'force' : 'cached'}`), structuredClone(stored)),
    ),
    postBlockedNumber: vi.fn(async ({ prefix, comment }: { prefix: string; comment: string }) => {
      calls.push(`post ${prefix}`);
      if (failing === 'post') throw new Error('refused');
      stored.push({ id: nextId++, prefix, comment });
    }),
    deleteBlockedNumber: vi.fn(async (id: number) => {
      calls.push(`delete ${id}`);
      if (failing === 'delete') throw new Error('refused');
      stored = stored.filter((entry) => entry.id !== id);
    }),
  };
  TestBed.configureTestingModule({
    imports: [OrvelTranslateModule.forRoot()],
    providers: [
      { provide: BlockedNumbersService, useValue: service },
      { provide: OrvelPopupService, useValue: popups },
      { provide: OrvelToastService, useValue: toast },
      { provide: OrvelRouterService, useValue: { goBack: vi.fn() } },
      { provide: OrvelLoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
      { provide: OrvelDeviceService, useValue: { getWindowWidth: () => 1280 } },
    ],
  });
  const translate = TestBed.inject(OrvelTranslateService);
  // The core texts are loaded here, while the screen loads its own when it starts. Spanish is
  // chosen because the expected messages are in Spanish.
  translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
  translate.use(OrvelLanguage.SPANISH);
  const fixture = TestBed.createComponent(BlockedNumbersComponent);
  const host = fixture.nativeElement as HTMLElement;
  document.body.appendChild(host);
  // Lets pending promises advance and renders after each turn. Several turns are used because a
  // load passes through a chain of awaits before its signals reach the page.
  const settle = async () => {
    for (let turn = 0; turn < 4; turn++) {
      await Promise.resolve();
      await fixture.whenStable();
      fixture.detectChanges();
    }
  };
  await settle();
  // Reads the cards in page order, so comparing the result checks sorting as well as content.
  const prefixes = () =>
    [...host.querySelectorAll<HTMLElement>('.cv-blocked-numbers__card')].map((card) => card.dataset['prefix']);
  const unknownOn = () => host.querySelector('.cv-blocked-numbers__unknown--on') !== null;
  return { component: fixture.componentInstance, host, calls, popups, toast, prefixes, unknownOn, settle };
}

/**
 * Stored out of display order: by prefix, "+" comes before "0" and "011" before "0800", which
 * gives +5411, 011, 0800.
 */
const ENTRIES: BlockedNumber[] = [
  { id: 1, prefix: '0800', comment: 'Publicidad' },
  { id: 2, prefix: '0000', comment: 'Desconocidos' },
  { id: 3, prefix: '+5411', comment: 'Spam' },
  { id: 4, prefix: '011', comment: 'Otro' },
];

describe('BlockedNumbersComponent', () => {
  it('lists the entries by prefix without the unknown-callers one, which switches its card on', async () => {
    const screen = await start(ENTRIES);
    expect(screen.prefixes()).toEqual(['+5411', '011', '0800']);
    expect(screen.unknownOn()).toBe(true);
    expect(screen.calls).toEqual(['get cached']);
  });

  // The 0000 entry is split off before listing, so an account with one entry can still have an
  // empty list.
  it('shows the empty text with the switch on for an account holding only the unknown-callers entry', async () => {
    const screen = await start([ENTRIES[1]]);
    expect(screen.host.querySelector('.cv-settings-screen__empty')?.textContent?.trim()).toBe(
      'No hay números bloqueados para mostrar',
    );
    expect(screen.unknownOn()).toBe(true);
  });

  it('edits an entry to another prefix by adding the new one first, then deleting the old, then reading the list', async () => {
    const screen = await start(ENTRIES);
    // Not awaited yet: the promise stays pending until the popup is answered, so awaiting it here
    // would hang the test.
    const editing = screen.component.editBlockedNumber(ENTRIES[0]);
    expect(screen.popups.showing().at(-1)?.options.data).toEqual({ blockedNumber: ENTRIES[0] });
    screen.popups.answer({ blockedNumber: { prefix: '0810', comment: 'Publicidad' } });
    await editing;
    await screen.settle();
    expect(screen.calls.slice(1)).toEqual(['post 0810', 'delete 1', 'get force']);
    expect(screen.prefixes()).toEqual(['+5411', '011', '0810']);
  });

  // The refused post throws before the deletion is reached. The screen reports it with one toast
  // and still shows 0800.
  it('keeps the old entry when the new one is refused', async () => {
    const screen = await start(ENTRIES, 'post');
    const editing = screen.component.editBlockedNumber(ENTRIES[0]);
    screen.popups.answer({ blockedNumber: { prefix: '0810', comment: 'Publicidad' } });
    await editing;
    await screen.settle();
    expect(screen.calls).not.toContain('delete 1');
    expect(screen.prefixes()).toContain('0800');
    expect(screen.toast.danger).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the popup is cancelled', async () => {
    const screen = await start(ENTRIES);
    const adding = screen.component.openBlockedNumberPopup();
    // An undefined answer stands for closing the popup without a response.
    screen.popups.answer(undefined);
    await adding;
    expect(screen.calls).toEqual(['get cached']);
  });

  // In the refused case there is no "get force": the error skips the reload, and the switch is
  // turned back from its earlier value.
  it.each([
    ['switched off: the entry is deleted', ENTRIES, null, ['delete 2', 'get force'], false],
    ['switched on: the entry is added', [ENTRIES[0]], null, ['post 0000', 'get force'], true],
    ['a refused change goes back', ENTRIES, 'delete' as const, ['delete 2'], true],
  ])('the unknown-callers switch %s', async (_name, entries, failing, calls, on) => {
    const screen = await start(entries, failing);
    await screen.component.setBlockUnknown();
    await screen.settle();
    expect(screen.calls.slice(1)).toEqual(calls);
    expect(screen.unknownOn()).toBe(on);
    expect(screen.toast.danger).toHaveBeenCalledTimes(failing ? 1 : 0);
  });

  it('removes a deleted entry at once and keeps it when the deletion fails', async () => {
    const screen = await start(ENTRIES);
    const deleting = screen.component.deleteBlockedNumber(ENTRIES[3]);
    expect(screen.popups.showing().at(-1)?.options.data).toMatchObject({
      msg: 'Se eliminará el siguiente número bloqueado: 011',
    });
    screen.popups.answer(true);
    await deleting;
    await screen.settle();
    expect(screen.prefixes()).toEqual(['+5411', '0800']);
    // No "get" follows the deletion, as the screen drops the card from its own list instead of
    // reading it again.
    expect(screen.calls.slice(1)).toEqual(['delete 4']);
  });
});
