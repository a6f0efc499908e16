/** Lets promise callbacks run until the check holds, for a bounded number of turns; fails when it never does. */
export async function until(check: () => boolean, what = 'the awaited state', turns = 200): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    if (check()) return;
    await Promise.resolve();
  }
  throw new Error(`Gave up waiting for ${what}`);
}
