/*
 * Pins down which service calls follow from a change to the blocked list, and in what order. The
 * service is a fake that writes its calls into a list, so a case compares that list with the
 * expected sequence. Order matters because an edit is an addition plus a deletion, and a refusal
 * between the two decides which entry survives. Splitting the list is checked on plain data,
 * without a service.
 */
import { saveBlockUnknown, saveBlockedNumber, splitBlockedNumbers } from './blocked-number-changes';

/**
 * Logs a call before it throws, so a refused call still shows in calls; failing names the method
 * that refuses each time.
 */
function recorder(failing: 'post' | 'delete' | null = null) {
  const calls: string[] = [];
  return {
    calls,
    postBlockedNumber: async ({ prefix, comment }: { prefix: string; comment: string }) => {
      calls.push(`post ${prefix} ${comment}`);
      if (failing === 'post') throw new Error('refused');
    },
    deleteBlockedNumber: async (id: number) => {
      calls.push(`delete ${id}`);
      if (failing === 'delete') throw new Error('refused');
    },
  };
}

describe('the unknown-callers entry', () => {
  // The match is on the whole prefix: 00000 stays listed although it starts with 0000.
  it.each([
    ['only the entry', [{ id: 1, prefix: '0000', comment: 'x' }], [], [1]],
    [
      'mixed',
      [
        { id: 1, prefix: '0800', comment: 'a' },
        { id: 2, prefix: '0000', comment: 'b' },
        { id: 3, prefix: '00000', comment: 'c' },
      ],
      [1, 3],
      [2],
    ],
    ['none', [{ id: 4, prefix: '11', comment: 'd' }], [4], []],
  ])('%s', (_name, entries, listed, unknownIds) => {
    const view = splitBlockedNumbers(entries);
    expect(view.listed.map((entry) => entry.id)).toEqual(listed);
    expect(view.unknownIds).toEqual(unknownIds);
  });

  // Switching on with id 5 present sends nothing, so no second 0000 entry is requested; switching
  // off deletes the ids in turn.
  it.each<[boolean, number[], string[]]>([
    [true, [], ['post 0000 Desconocidos']],
    [true, [5], []],
    [false, [5, 6], ['delete 5', 'delete 6']],
    [false, [], []],
  ])('switched %s with entries %j', async (on, ids, calls) => {
    const service = recorder();
    await saveBlockUnknown(service, on, ids, 'Desconocidos');
    expect(service.calls).toEqual(calls);
  });
});

describe('saving an entry', () => {
  const old = { id: 9, prefix: '0800', comment: 'Publicidad' };

  it('adds a new entry alone', async () => {
    const service = recorder();
    await saveBlockedNumber(service, { prefix: '11', comment: 'ab' }, null);
    expect(service.calls).toEqual(['post 11 ab']);
  });

  it('adds an entry of another prefix before deleting the old one', async () => {
    const service = recorder();
    await saveBlockedNumber(service, { prefix: '0810', comment: 'Publicidad' }, old);
    expect(service.calls).toEqual(['post 0810 Publicidad', 'delete 9']);
  });

  // As the post comes first, its refusal ends the save before the delete, and entry 9 remains.
  it('keeps the old entry when the addition of another prefix is refused', async () => {
    const service = recorder('post');
    await expect(saveBlockedNumber(service, { prefix: '0810', comment: 'Otra' }, old)).rejects.toThrow('refused');
    expect(service.calls).toEqual(['post 0810 Otra']);
  });

  // 08 00 counts as 0800 because blanks are stripped for the comparison, yet the post carries the
  // text as typed.
  it.each([
    ['unchanged', { prefix: '0800', comment: 'Publicidad' }],
    ['with a new comment', { prefix: '0800', comment: 'Ofertas' }],
    ['written with a blank', { prefix: '08 00', comment: 'Ofertas' }],
  ])('deletes first an entry %s, as the service takes one entry per prefix', async (_name, entry) => {
    const service = recorder();
    await saveBlockedNumber(service, entry, old);
    expect(service.calls).toEqual(['delete 9', `post ${entry.prefix} ${entry.comment}`]);
  });

  it('writes the old entry back when the edit of its comment is refused', async () => {
    const calls: string[] = [];
    // posts++ yields 0 for the edit, which fails, and 1 for the write-back, which passes;
    // recorder('post') would refuse both.
    let posts = 0;
    const service = {
      postBlockedNumber: async ({ prefix, comment }: { prefix: string; comment: string }) => {
        calls.push(`post ${prefix} ${comment}`);
        if (posts++ === 0) throw new Error('refused');
      },
      deleteBlockedNumber: async (id: number) => {
        calls.push(`delete ${id}`);
      },
    };
    // The write-back succeeds, yet the caller still gets the error of the refused edit.
    await expect(saveBlockedNumber(service, { prefix: '0800', comment: 'Ofertas' }, old)).rejects.toThrow('refused');
    expect(calls).toEqual(['delete 9', 'post 0800 Ofertas', 'post 0800 Publicidad']);
  });
});
