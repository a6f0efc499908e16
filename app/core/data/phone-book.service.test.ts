/*
 * Exercises PhoneBookService, which joins REST entries, messaging contacts and a voicemail entry
 * into one list and caches what it fetched. Phone-book requests stay pending in `phoneBooks` until
 * a test answers them, messaging contacts come at once from `contactPages`, and the RPC stubs
 * receive the changes. MessagingService is the real one, so setSession decides both whether
 * contacts are fetched and whether a cached list still counts. Lists from getPhoneBook end with
 * the voicemail entry, id -1, which getLastValue leaves out.
 */
import { TestBed } from '@angular/core/testing';
import { OrvelLanguage, OrvelTranslateModule, OrvelTranslateService } from '@corvane/kit';

import { MessagingService } from '../../messaging/messaging.service';
import { PhoneBookContactSource } from '../../shared/public-api';
import { JsonRpcApiService, type MessagingContact, type PhoneBookContact, RestApiService } from '../api/public-api';
import { type Deferred, deferred, settle } from '../testing/deferred';
import { CORE_TRANSLATIONS_EN, CORE_TRANSLATIONS_ES } from '../texts/core.texts';
import { PhoneBookService } from './phone-book.service';

/**
 * ANA and BETO stand for two different server answers: whichever turns up in a list tells which
 * fetch it came from.
 */
const ANA: PhoneBookContact = {
  id: 1,
  name: 'Ana',
  number: '1001',
  source: { id: PhoneBookContactSource.ACCOUNT, name: 'Cuenta' },
};
const BETO: PhoneBookContact = {
  id: 2,
  name: 'Beto',
  number: '1002',
  source: { id: PhoneBookContactSource.ACCOUNT, name: 'Cuenta' },
};

function contact(id: number, extra: Partial<MessagingContact> = {}): MessagingContact {
  return { id, name: `Cliente ${id}`, phone_number: `+54 11 ${id}`, ...extra };
}

describe('PhoneBookService', () => {
  let phoneBooks: Deferred<PhoneBookContact[] | null>[];
  let contactPages: Map<number, MessagingContact[]>;
  let pagesAsked: number[];
  let rpc: Record<string, ReturnType<typeof vi.fn>>;
  let messaging: MessagingService;
  let service: PhoneBookService;

  beforeEach(() => {
    phoneBooks = [];
    contactPages = new Map();
    pagesAsked = [];
    // Deleting fails while the other changes succeed, so one set of stubs covers both outcomes of
    // a change.
    rpc = {
      syncPhoneBook: vi.fn(() => Promise.resolve(true)),
      postPhoneBookContact: vi.fn(() => Promise.resolve(null)),
      putPhoneBookContact: vi.fn(() => Promise.resolve(null)),
      deletePhoneBookContact: vi.fn(() => Promise.reject(new Error('rpc down'))),
    };
    const rest = {
      getPhoneBook: () => {
        const answer = deferred<PhoneBookContact[] | null>();
        phoneBooks.push(answer);
        return answer.promise;
      },
      // A page that a test has not filled answers with an empty list, and `pagesAsked` records how
      // far the paging went.
      getMessagingContacts: ({ page }: { page: number }) => {
        pagesAsked.push(page);
        return Promise.resolve(contactPages.get(page) ?? []);
      },
    };
    TestBed.configureTestingModule({
      imports: [OrvelTranslateModule.forRoot()],
      providers: [
        { provide: RestApiService, useValue: rest },
        { provide: JsonRpcApiService, useValue: rpc },
      ],
    });
    // The voicemail entry's name is a translation key, so the texts must be loaded and a language
    // chosen before a list can show "Buzón de voz".
    const translate = TestBed.inject(OrvelTranslateService);
    translate.loadTranslations(CORE_TRANSLATIONS_ES, CORE_TRANSLATIONS_EN);
    translate.use(OrvelLanguage.SPANISH);
    messaging = TestBed.inject(MessagingService);
    service = TestBed.inject(PhoneBookService);
  });

  // Answers the newest phone-book request, so it fits reads that fetch; a read served from the
  // cache is awaited directly instead. Messaging pages need no help here because their stub
  // resolves by itself.
  async function load(
    query?: { force?: boolean },
    answer: PhoneBookContact[] | null = [ANA],
  ): Promise<PhoneBookContact[]> {
    const pending = service.getPhoneBook(query);
    await settle();
    phoneBooks.at(-1)?.resolve(answer);
    return pending;
  }

  describe('merging', () => {
    it('lists the REST entries and the voicemail entry without a messaging session, fetching no contact', async () => {
      const list = await load();
      expect(list.map((entry) => entry.name)).toEqual(['Ana', 'Buzón de voz']);
      expect(pagesAsked).toEqual([]);
      expect(service.getLastValue()).toEqual([ANA]);
    });

    it('appends the messaging contacts after the REST entries and ends paging at a repeated last page', async () => {
      messaging.setSession({ accountId: 7, userId: 70 });
      contactPages.set(1, [contact(10), contact(11)]);
      contactPages.set(2, [contact(12), contact(12)]);
      // A server that answers every later page with its last one.
      for (let page = 3; page < 10; page += 1) contactPages.set(page, [contact(12)]);

      const list = await load();

      // Page 1 brings 10 and 11, page 2 brings 12 twice and it is listed once, and page 3 brings
      // nothing but the known 12, which ends the paging. Pages 4 to 9 are filled but not asked
      // for.
      expect(list.map((entry) => entry.id)).toEqual([1, 10, 11, 12, -1]);
      expect(pagesAsked).toEqual([1, 2, 3]);
      expect(list[1]).toMatchObject({
        number: '+54 11 10',
        source: { id: PhoneBookContactSource.MESSAGING, name: '' },
        username: '',
      });
    });

    it('treats an empty REST answer as no entries', async () => {
      expect((await load({}, null)).map((entry) => entry.id)).toEqual([-1]);
    });

    it.each([
      {
        case: 'instagram with blanks and two at-signs',
        profiles: { instagram: '  @@ana.ig ' },
        expected: 'ana.ig',
      },
      {
        case: 'empty instagram, another network',
        profiles: { instagram: '', facebook: '@ana.fb' },
        expected: 'ana.fb',
      },
      {
        case: 'whatsapp before telegram',
        profiles: { telegram: 'tg', whatsapp: 'wa' },
        expected: 'wa',
      },
      {
        case: 'a member that is not a text',
        profiles: { instagram: 42, telegram: 'tg' },
        expected: 'tg',
      },
      { case: 'no profiles', profiles: undefined, expected: '' },
    ])('names a messaging contact by its handle: $case', async ({ profiles, expected }) => {
      messaging.setSession({ accountId: 7, userId: 70 });
      contactPages.set(1, [contact(10, { additional_attributes: profiles ? { social_profiles: profiles } : {} })]);
      // The second place is the messaging contact: ANA comes before it and the voicemail entry
      // after it.
      const [, entry] = await load();
      expect(entry.username).toBe(expected);
    });

    it('gives a messaging contact without a number the empty text', async () => {
      messaging.setSession({ accountId: 7, userId: 70 });
      contactPages.set(1, [{ id: 10, name: 'Sin número' }]);
      const [, entry] = await load();
      expect(entry.number).toBe('');
    });

    it('translates the voicemail entry at each call and keeps the constant untouched', async () => {
      await load();
      TestBed.inject(OrvelTranslateService).use(OrvelLanguage.ENGLISH);
      // This read comes from the cache filled while Spanish was active, yet the name is English,
      // so the translated name cannot be part of what is cached.
      const list = await service.getPhoneBook();
      expect(list.at(-1)).toMatchObject({ id: -1, name: 'Voicemail', number: '*869' });
      expect(service.getVoicemailContact().name).toBe('CORE.VOICEMAIL');
    });
  });

  describe('cache', () => {
    it('serves the cache without a request and fetches again when forced', async () => {
      await load();
      expect((await service.getPhoneBook()).map((entry) => entry.id)).toEqual([1, -1]);
      expect(phoneBooks).toHaveLength(1);
      expect((await load({ force: true }, [BETO])).map((entry) => entry.id)).toEqual([2, -1]);
    });

    it('fetches anew after the messaging session changed, even without force', async () => {
      messaging.setSession({ accountId: 7, userId: 70 });
      await load();
      messaging.setSession({ accountId: 7, userId: 71 });
      const pending = service.getPhoneBook();
      // Looked at before the new request is answered: the list of user 70 is already gone,
      // although the account is still 7.
      expect(service.getLastValue()).toEqual([]);
      await settle();
      expect(phoneBooks).toHaveLength(2);
      phoneBooks[1].resolve([BETO]);
      await pending;
    });

    it('keeps the newer of two overlapping fetches whichever finishes last', async () => {
      const first = service.getPhoneBook();
      const second = service.getPhoneBook({ force: true });
      await settle();
      phoneBooks[1].resolve([BETO]);
      await second;
      phoneBooks[0].resolve([ANA]);
      // The older fetch still hands its own caller ANA; just the cache refuses it, because BETO
      // from the later fetch is already kept.
      expect((await first).map((entry) => entry.id)).toEqual([1, -1]);
      expect(service.getLastValue()).toEqual([BETO]);
    });

    it('does not cache a fetch that started before a change', async () => {
      const pending = service.getPhoneBook();
      await settle();
      // The post falls between the request and its answer, so the list with ANA may predate Carla
      // and must not be cached.
      await service.postContact({ name: 'Carla', number: '1003' });
      phoneBooks[0].resolve([ANA]);
      await pending;
      expect(service.getLastValue()).toEqual([]);
    });

    it('does not cache a fetch of one session under another', async () => {
      messaging.setSession({ accountId: 7, userId: 70 });
      contactPages.set(1, [contact(10)]);
      const pending = service.getPhoneBook();
      await settle();
      // The request went out for user 70 and is answered under user 71. Caching it would show one
      // user's messaging contacts to the other.
      messaging.setSession({ accountId: 7, userId: 71 });
      phoneBooks[0].resolve([ANA]);
      await pending;
      expect(service.getLastValue()).toEqual([]);
    });

    it('rejects with the failure and keeps the cache', async () => {
      await load();
      const pending = service.getPhoneBook({ force: true });
      await settle();
      phoneBooks[1].reject(new Error('gateway down'));
      await expect(pending).rejects.toThrow('gateway down');
      // Unlike a change, a failed fetch says nothing about the cached list being outdated, so ANA
      // stays available.
      expect(service.getLastValue()).toEqual([ANA]);
    });
  });

  describe('changes', () => {
    it('drops the cache before each change, also when it fails, and sends only names and numbers on import', async () => {
      await load();
      // BETO also carries an id and a source, and the expected payload shows that both are left
      // out.
      await service.import([{ ...BETO, name: 'Beto', number: '1002' }]);
      expect(rpc['syncPhoneBook']).toHaveBeenCalledWith({
        source: 3,
        contacts: [{ name: 'Beto', number: '1002' }],
        update: true,
      });
      expect(service.getLastValue()).toEqual([]);

      // Fills the cache again after the import emptied it; otherwise the empty list after the
      // failed delete would prove nothing.
      await load();
      await expect(service.deleteContact(1)).rejects.toThrow('rpc down');
      expect(service.getLastValue()).toEqual([]);
    });
  });
});
