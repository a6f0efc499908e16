/*
 * Runs BlockedNumbersService against a hand-made REST stub to pin down when it fetches, what it
 * copies and which answers it keeps. List requests stay pending in `answers`, in the order they
 * were made, until a test resolves them, while the post and delete stubs resolve at once. A change
 * can therefore be placed between the start of a fetch and its answer.
 */
import { TestBed } from '@angular/core/testing';

import { type BlockedNumber, RestApiService } from '../api/public-api';
import { type Deferred, deferred, settle } from '../testing/deferred';
import { BlockedNumbersService } from './blocked-numbers.service';

const UNKNOWN: BlockedNumber = { id: 1, prefix: '0000', comment: 'Sin número' };
const SPAM: BlockedNumber = { id: 2, prefix: '0800', comment: 'Publicidad' };

describe('BlockedNumbersService', () => {
  let answers: Deferred<BlockedNumber[] | null>[];
  let rest: {
    getBlockedNumbers: () => Promise<BlockedNumber[] | null>;
    postBlockedNumber: ReturnType<typeof vi.fn>;
    deleteBlockedNumber: ReturnType<typeof vi.fn>;
  };
  let service: BlockedNumbersService;

  beforeEach(() => {
    answers = [];
    rest = {
      getBlockedNumbers: () => {
        const answer = deferred<BlockedNumber[] | null>();
        answers.push(answer);
        return answer.promise;
      },
      postBlockedNumber: vi.fn(() => Promise.resolve(null)),
      deleteBlockedNumber: vi.fn(() => Promise.resolve(null)),
    };
    TestBed.configureTestingModule({ providers: [{ provide: RestApiService, useValue: rest }] });
    service = TestBed.inject(BlockedNumbersService);
  });

  // Suits a read that really fetches, because it resolves the newest request. Passing null reaches
  // the stub as null, since a default replaces undefined alone.
  async function read(force?: boolean, list: BlockedNumber[] | null = [UNKNOWN, SPAM]): Promise<BlockedNumber[]> {
    const pending = service.getBlockedNumbers(force);
    await settle();
    answers.at(-1)?.resolve(list);
    return pending;
  }

  it('hands out copies of the cache, so changing one leaves the cache as it was', async () => {
    const list = await read();
    list[0].comment = 'cambiado';
    list.pop();
    expect(await service.getBlockedNumbers()).toEqual([UNKNOWN, SPAM]);
    expect(answers).toHaveLength(1);
  });

  it('finds an entry by id and answers null for an unknown one', async () => {
    await read();
    expect([await service.getBlockedNumber(2), await service.getBlockedNumber(9)]).toEqual([SPAM, null]);
  });

  it('counts an empty answer as an empty list', async () => {
    expect(await read(true, null)).toEqual([]);
  });

  it('drops the cache on a change and does not refill it from a read that started before', async () => {
    await read();
    // Forced, because the first read filled the cache. This fetch holds ticket 2 and is still open
    // when the post marks the tickets up to 2 as stale.
    const stale = service.getBlockedNumbers(true);
    await settle();
    await service.postBlockedNumber({ prefix: '0600', comment: 'Nuevo' });
    expect(rest.postBlockedNumber).toHaveBeenCalledWith({ prefix: '0600', comment: 'Nuevo' });
    // The late answer still goes to its own caller but not into the cache, so the next unforced
    // read has to make a third request.
    answers[1].resolve([UNKNOWN, SPAM]);
    await stale;
    const fresh = service.getBlockedNumbers();
    await settle();
    expect(answers).toHaveLength(3);
    answers[2].resolve([UNKNOWN]);
    expect(await fresh).toEqual([UNKNOWN]);
  });
});
