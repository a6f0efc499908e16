/*
 * Checks how the steps of a dial plan become numbered markup and how the terminals picked in a
 * ring answer get their priorities. Steps pass through a filter, a sort and then the sanitizer, so
 * the cases cover which steps count as ringing, their order and the cleaned text. Angular's own
 * DomSanitizer is used, because the expected markup is its real output.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import type { DialPlanElement } from '../../../core/api/records/provisioning-records';
import { DialPlanActionKey } from '../../../shared/public-api';
import { isRingElement, ringTerminals, shownElements } from './dial-plan-flow';

const step = (actionKey: DialPlanActionKey, action: string, priority: number): DialPlanElement => ({
  actionKey,
  action,
  priority,
});

describe('steps shown', () => {
  // A function rather than a constant, so that the injector is asked while a test runs and not
  // while the suite is being collected.
  const sanitizer = () => TestBed.inject(DomSanitizer);

  // The redirect word is matched with its capital letter: "Derivar" stops a DIAL step from
  // ringing, "derivar" does not. The other keys are decided without reading the text.
  it.each([
    [DialPlanActionKey.DIAL, 'Llamar a <b>Ana</b>', true],
    [DialPlanActionKey.DIAL, 'Derivar a <b>+5411</b>', false],
    [DialPlanActionKey.DIAL, 'derivar en minúsculas', true],
    [DialPlanActionKey.MULTI_DIAL, 'Llamar a la vez', true],
    [DialPlanActionKey.VOICEMAIL, 'Buzón', false],
    [DialPlanActionKey.QUEUE, 'Cola', false],
  ])('%s "%s" rings: %s', (key, action, rings) => {
    expect(isRingElement(step(key, action, 1))).toBe(rings);
  });

  // Positions come from the place after sorting, not from the priority: 2, 5, 9 become 1, 2, 3.
  it('orders by priority and numbers from 1', () => {
    const shown = shownElements(
      [
        step(DialPlanActionKey.QUEUE, 'five', 5),
        step(DialPlanActionKey.PLAYBACK, 'two', 2),
        step(DialPlanActionKey.IVR, 'nine', 9),
      ],
      false,
      sanitizer(),
    );
    expect(shown).toEqual([
      { position: 1, markup: 'two' },
      { position: 2, markup: 'five' },
      { position: 3, markup: 'nine' },
    ]);
  });

  it('keeps only the ring steps in the basic view, the redirect out', () => {
    const elements = [
      step(DialPlanActionKey.DIAL, 'Llamar a <b>Ana</b>', 1),
      step(DialPlanActionKey.VOICEMAIL, 'Buzón', 2),
      step(DialPlanActionKey.DIAL, 'Derivar a <b>+5411</b>', 3),
    ];
    expect(shownElements(elements, true, sanitizer()).map((shown) => shown.markup)).toEqual(['Llamar a <b>Ana</b>']);
    expect(shownElements(elements, false, sanitizer())).toHaveLength(3);
  });

  // Each case is cleaned differently: the script goes together with its content, the handler loses
  // only its attribute, and the link stays with its address prefixed by "unsafe:".
  it.each([
    ['a script', 'Cola <script>alert(1)</script><b>Soporte</b>', 'Cola <b>Soporte</b>'],
    ['an event handler', 'Cola <img src="x" onerror="alert(1)">', 'Cola <img src="x">'],
    ['a script address', '<a href="javascript:alert(1)">Menu</a>', '<a href="unsafe:javascript:alert(1)">Menu</a>'],
  ])('drops %s from a description', (_name, action, markup) => {
    const [shown] = shownElements([step(DialPlanActionKey.IVR, action, 1)], false, sanitizer());
    expect(shown.markup).toBe(markup);
  });

  it('shows nothing for a missing answer', () => {
    expect(shownElements(null, true, sanitizer())).toEqual([]);
  });
});

describe('terminals of a ring answer', () => {
  // Listed against its priorities on purpose, so that sorting the answer or renumbering it would
  // show in the progressive case.
  const answer = [
    { id: 2, name: 'B', priority: 2 },
    { id: 1, name: 'A', priority: 1 },
  ];

  it('numbers a simultaneous answer by its order', () => {
    expect(
      ringTerminals(
        [
          { id: 2, name: 'B' },
          { id: 1, name: 'A' },
        ],
        false,
      ),
    ).toEqual([
      { id: 2, name: 'B', priority: 1 },
      { id: 1, name: 'A', priority: 2 },
    ]);
  });

  // B stays first with priority 2: the given priorities are copied and the list is not reordered.
  it('keeps the pick order of a progressive answer', () => {
    expect(ringTerminals(answer, true)).toEqual(answer);
  });
});
