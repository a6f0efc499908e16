/*
 * Tries the ticket rules of FetchSequence without any promises: tickets are plain numbers counted
 * from 1, so a row simply lists them in the order their answers arrive.
 */
import { describe, expect, it } from 'vitest';

import { FetchSequence } from './fetch-sequence';

describe('FetchSequence', () => {
  it.each([
    { case: 'answers in order', order: [1, 2], kept: [true, true] },
    { case: 'newer answer first, older one refused', order: [2, 1], kept: [true, false] },
    { case: 'the same ticket twice', order: [1, 1], kept: [true, false] },
  ])('$case', ({ order, kept }) => {
    const sequence = new FetchSequence();
    // Hands out tickets 1 and 2, the numbers that `order` refers to.
    sequence.begin();
    sequence.begin();
    expect(order.map((ticket) => sequence.accept(ticket))).toEqual(kept);
  });

  it('refuses fetches started before an invalidation and keeps later ones', () => {
    const sequence = new FetchSequence();
    const before = sequence.begin();
    sequence.invalidate();
    const after = sequence.begin();
    expect(sequence.accept(before)).toBe(false);
    expect(sequence.accept(after)).toBe(true);
  });
});
