// The phone-book store's merge of 25,000 account entries and 25,000 messaging contacts in pages
// of 1,000, on in-memory back-end answers; the median of several forced reads, in ms.
import '@angular/compiler';
import {
  type EnvironmentInjector,
  Injector,
  createEnvironmentInjector,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
} from '@angular/core';

import {
  JsonRpcApiService,
  type MessagingContact,
  type PhoneBookContact,
  RestApiService,
} from '../app/core/api/public-api';
import { PhoneBookService } from '../app/core/data/phone-book.service';
import { MessagingService } from '../app/messaging/messaging.service';
import { OrvelTranslateService } from '../kit/services/translate/translate.service';

const RUNS = 9;

/** Median ms of one forced merge of 50,000 contacts. */
export async function phoneBookMerge(): Promise<number> {
  // Ids run from 0 to 24,999 and the numbers from 1000 to 25999, so no two account entries share
  // either.
  const entries: PhoneBookContact[] = Array.from({ length: 25_000 }, (_, id) => ({
    id,
    name: `Contacto ${id}`,
    number: String(1000 + id),
    source: { id: 3, name: 'Cuenta' },
  }));
  const pages: MessagingContact[][] = Array.from({ length: 25 }, (_, page) =>
    Array.from({ length: 1000 }, (_, index) => {
      // Ids continue across pages: page 0 ends at 999, page 1 starts at 1000 and page 24 ends at
      // 24,999.
      const id = page * 1000 + index;
      return {
        id,
        name: `Cliente ${id}`,
        phone_number: `+54911${id}`,
        additional_attributes: { social_profiles: { instagram: ` @cliente${id}` } },
      };
    }),
  );
  // The root scope lets this injector create services provided in root, and the null parent leaves
  // it nothing else to fall back on.
  const injector = createEnvironmentInjector(
    [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      {
        provide: RestApiService,
        useValue: {
          getPhoneBook: async () => entries,
          // Pages are asked for counting from 1, so page 1 reads index 0; page 26 is past the end
          // and gets an empty list.
          getMessagingContacts: async ({ page }: { page: number }) => pages[page - 1] ?? [],
        },
      },
      { provide: JsonRpcApiService, useValue: {} },
      { provide: OrvelTranslateService, useValue: { get: () => 'Buzón de voz' } },
    ],
    Injector.NULL as EnvironmentInjector,
  );
  injector.get(MessagingService).setSession({ accountId: 1, userId: 2 });
  const store = injector.get(PhoneBookService);
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    const list = await store.getPhoneBook({ force: true });
    samples.push(performance.now() - started);
    // Checked after the sample is taken, so it costs no measured time. The list must hold both
    // sets of 25,000 plus one further entry; any other length rejects the benchmark.
    if (list.length !== 50_001) throw new Error(`merged ${list.length} entries`);
  }
  injector.destroy();
  // Nine samples sorted as numbers put the median at index 4; without the comparator they would
  // sort as text.
  return samples.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}
