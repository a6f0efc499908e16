import type { Observable } from 'rxjs';

import { MessagingConversationList } from '../messaging-constants';

/** One tab of the inbox: a list of conversations with its counters. */
export interface MessagingTab {
  list: MessagingConversationList;
  /** Translation key of the tab's name. */
  label: string;
  /** Translation key of the line that describes the tab. */
  description: string;
  selected: boolean;
  /** A non-zero latest value puts a dot on the tab's count. */
  notification$?: Observable<number | boolean | null | undefined>;
  /** How many conversations the tab's list holds; 0 before the list arrives. */
  conversationsCount$: Observable<number>;
  /** How many of them the inbox filter lets through. */
  filteredConversationsCount$: Observable<number>;
  /** Icon name; tabs without one show `img`. */
  icon?: string;
  img?: string;
  /** The highest count shown in full; 9 when absent. */
  countMax?: number;
}

/** What a tab shows beside its count when none is given. */
export const DEFAULT_TAB_COUNT_MAX = 9;

/** The text of a tab's count chip: the count, or the limit and "+" above it. */
export function tabCountText(count: number, countMax: number = DEFAULT_TAB_COUNT_MAX): string {
  return count > countMax ? `${countMax}+` : String(count);
}

/** The counts of the description line: "filtered / total" when the two differ, else the total; unknown counts as 0. */
export function tabDescriptionCounts(filtered: number | null | undefined, total: number | null | undefined): string {
  const shown = filtered ?? 0;
  const all = total ?? 0;
  return shown === all ? String(all) : `${shown} / ${all}`;
}

/** The fixed parts of the five tabs, in the order they are shown. */
export const MESSAGING_TAB_LAYOUT: readonly {
  list: MessagingConversationList;
  key: string;
  icon?: string;
  img?: string;
  countMax?: number;
}[] = [
  { list: MessagingConversationList.MINE, key: 'MINE', icon: 'user' },
  { list: MessagingConversationList.GROUPS, key: 'GROUPS', icon: 'users' },
  { list: MessagingConversationList.PENDING, key: 'PENDING', icon: 'bell' },
  { list: MessagingConversationList.AI_AGENT, key: 'AI_AGENT', img: '/assets/images/ai.svg' },
  { list: MessagingConversationList.RESOLVED, key: 'RESOLVED', icon: 'square-check', countMax: 99 },
];

/** Marks the tab with that label selected and every other one not, as a new array of the same records. */
export function selectTabByLabel(tabs: readonly MessagingTab[], label: string): MessagingTab[] {
  for (const tab of tabs) tab.selected = tab.label === label;
  return [...tabs];
}
