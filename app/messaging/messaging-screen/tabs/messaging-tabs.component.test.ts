/*
 * Renders the tab strip through Angular's TestBed and checks what reaches the DOM. Each case
 * builds plain tab objects with `tabOf`, passes them to `render`, and reads the result through the
 * query functions it returns. Those functions look at the DOM anew on each call, so a case can
 * push a new value, wait for the fixture and read again. The expected texts are Spanish, so they
 * depend on the language `render` selects.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelLanguage, OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';
import { BehaviorSubject, of } from 'rxjs';

import { MESSAGING_TRANSLATIONS } from '../../messaging.texts';
import { MessagingConversationList } from '../../messaging-constants';
import type { MessagingTab } from '../messaging-tabs';
import { MessagingTabsComponent } from './messaging-tabs.component';

/**
 * Both counts come from `of`, so they emit as soon as the view subscribes. `extra` is spread last
 * and therefore overrides any default, such as `selected: false`.
 */
function tabOf(
  list: MessagingConversationList,
  key: string,
  total: number,
  filtered: number,
  extra: Partial<MessagingTab> = {},
): MessagingTab {
  return {
    list,
    label: `MESSAGING.TAB.${key}.LABEL`,
    description: `MESSAGING.TAB.${key}.DESCRIPTION`,
    selected: false,
    conversationsCount$: of(total),
    filteredConversationsCount$: of(filtered),
    icon: 'user',
    ...extra,
  };
}

async function render(tabs: MessagingTab[], loading = false) {
  TestBed.configureTestingModule({ imports: [OrvelTranslateModule.forRoot()] });
  const translate = TestBed.inject(OrvelTranslateService);
  translate.loadTranslations(...MESSAGING_TRANSLATIONS);
  translate.use(OrvelLanguage.SPANISH);
  const fixture = TestBed.createComponent(MessagingTabsComponent);
  // Inputs are set before the first wait, so the awaited render already has the tabs and the
  // loading state.
  fixture.componentRef.setInput('tabs', tabs);
  fixture.componentRef.setInput('loading', loading);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const chips = (layout: 'wide' | 'narrow') =>
    [...host.querySelectorAll(`.cv-messaging-tabs__${layout} .cv-messaging-tabs__chip`)].map((chip) =>
      chip.textContent?.trim(),
    );
  return {
    fixture,
    host,
    chips,
    // A tab's chip appears in both the wide and the narrow layout, so two dotted elements count as
    // one dot.
    dots: () => host.querySelectorAll('.cv-messaging-tabs__chip--dot').length / 2,
    description: () =>
      [...host.querySelectorAll('.cv-messaging-tabs__description > span')].map((part) => part.textContent?.trim()),
  };
}

describe('the conversation tabs', () => {
  // The strip scrolls to the selected tab, which jsdom cannot do.
  beforeAll(() => {
    Element.prototype.scrollTo ??= () => undefined;
  });
  afterEach(() => TestBed.resetTestingModule());
  const { MINE, RESOLVED, PENDING } = MessagingConversationList;

  it('shows each count up to its limit, and the selected tab’s counts under the strip', async () => {
    const view = await render([
      tabOf(MINE, 'MINE', 12, 12, { selected: true }),
      tabOf(RESOLVED, 'RESOLVED', 12, 12, { countMax: 99 }),
      tabOf(PENDING, 'PENDING', 0, 0),
    ]);
    // Without `countMax`, 12 is cut to `9+`; with a limit of 99 the same 12 shows in full, and
    // zero is still shown.
    expect(view.chips('wide')).toEqual(['9+', '12', '0']);
    expect(view.description()).toEqual(['Conversaciones que me fueron asignadas', '12']);
  });

  it('shows the filtered count beside the total while the filter hides some', async () => {
    const view = await render([tabOf(MINE, 'MINE', 12, 3, { selected: true })]);
    // The chip carries the filtered 3 alone; the total of 12 appears only in the description.
    expect(view.chips('wide')).toEqual(['3']);
    expect(view.description()).toEqual(['Conversaciones que me fueron asignadas', '3 / 12']);
  });

  it('puts skeletons in place of the wide chips while loading, keeping the narrow ones', async () => {
    const view = await render([tabOf(MINE, 'MINE', 4, 4, { selected: true })], true);
    expect(view.chips('wide')).toEqual([]);
    expect(view.host.querySelectorAll('.cv-messaging-tabs__wide orvel-skeleton')).toHaveLength(1);
    expect(view.chips('narrow')).toEqual(['4']);
  });

  it('dots the count while the notification stream is non-zero', async () => {
    // A BehaviorSubject replays its current 2 on subscription, so the dot is there from the first
    // render.
    const unread = new BehaviorSubject(2);
    const view = await render([tabOf(MINE, 'MINE', 5, 5, { selected: true, notification$: unread })]);
    expect(view.dots()).toBe(1);
    unread.next(0);
    await view.fixture.whenStable();
    expect(view.dots()).toBe(0);
  });

  it('reports the tab the user chose without marking it', async () => {
    const tabs = [tabOf(MINE, 'MINE', 1, 1, { selected: true }), tabOf(PENDING, 'PENDING', 1, 1)];
    const view = await render(tabs);
    const chosen: MessagingTab[] = [];
    view.fixture.componentInstance.tabSelected.subscribe((tab) => chosen.push(tab));
    // If neither selector matches, `?.` skips the click and the check on `chosen` fails with an
    // empty list.
    view.host
      .querySelector<HTMLElement>('orvel-tab[data-list="PENDING"] button, orvel-tab[data-list="PENDING"] [role="tab"]')
      ?.click();
    await view.fixture.whenStable();
    expect(chosen).toEqual([tabs[1]]);
    // Choosing only emits the tab; `selected` stays as the owner of the list set it.
    expect(tabs[1].selected).toBe(false);
  });
});
