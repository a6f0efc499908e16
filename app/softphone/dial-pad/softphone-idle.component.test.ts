/*
 * Exercises the number cleaner, the dial pad and the redial popup through what a user sees and
 * does: elements are clicked or sent key events, and the outputs are read back in order. The view
 * bed is given a component's inputs and records each output as a pair of name and value, so one
 * list comparison checks both the values and their sequence. It also records the popups that were
 * opened and closed, which lets a test play the popup's answer by calling the stored close
 * callback. Each test draws its own view, so no number carries over from one to the next.
 */
import { OrvelLanguage } from '@corvane/kit';

import { SoftphoneIdleComponent } from './softphone-idle.component';
import { SoftphoneRedialPopupComponent } from './softphone-redial-popup.component';
import { viewBed } from '../../testing/softphone-view-bed';
import { cleanPhoneNumber } from './dial-pad-keys';

/**
 * Setting the value from script fires no event, so the input event is sent by hand after the value
 * is in place; a listener that reads the field then finds the new text.
 */
function typeInto(host: HTMLElement, value: string): void {
  const field = host.querySelector('input')!;
  field.value = value;
  field.dispatchEvent(new Event('input'));
}

/**
 * A scripted key event runs the key handlers but does not edit the field's text, so the number
 * stays as it was. It bubbles, so a handler on an element around the input hears it too.
 */
function keyIn(host: HTMLElement, key: string, type: 'keydown' | 'keyup' = 'keydown'): void {
  host.querySelector('input')!.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true }));
}

describe('the dial pad', () => {
  // The cleaner accepts a value of unknown type: null and undefined become an empty string and the
  // number 4321 becomes text. Spaces, brackets, hyphens and letters go, while the leading plus,
  // the star and the hash stay.
  it.each([
    ['12a3b', '123'],
    ['+54 (11) 5000-1111', '+541150001111'],
    ['*86#9', '*86#9'],
    [null, ''],
    [undefined, ''],
    [4321, '4321'],
  ])('cleans %j to "%s"', (value, cleaned) => {
    expect(cleanPhoneNumber(value)).toBe(cleaned);
  });

  // The number is set before the key is emitted, hence the pairs in this order. The second press
  // builds on the number the view holds, so 11 becomes 110 and then 110#.
  it('reports a pressed key after the new number, and the key under "+" types 0', async () => {
    const bed = await viewBed(SoftphoneIdleComponent, { phoneNumber: '11' });
    await bed.click('[data-key="0"]');
    await bed.click('[data-key="#"]');
    expect(bed.events).toEqual([
      ['phoneNumberChange', '110'],
      ['keySelected', '0'],
      ['phoneNumberChange', '110#'],
      ['keySelected', '#'],
    ]);
  });

  // The view copies the handed-in number as it is and cleans it only when a key is pressed: 11-22
  // becomes 1122, and the 3 makes it 11223.
  it('cleans the handed-in number before appending a key, but shows it unchanged until then', async () => {
    const bed = await viewBed(SoftphoneIdleComponent, { phoneNumber: '11-22' });
    expect(bed.host.querySelector('input')!.value).toBe('11-22');
    await bed.click('[data-key="3"]');
    expect(bed.events[0]).toEqual(['phoneNumberChange', '11223']);
  });

  // The pressed key's name goes through the same cleaner, and an empty result is not reported. No
  // number change is expected either, because the event alone leaves the field's text untouched.
  it.each([
    ['a letter', 'a', []],
    ['a digit', '7', [['keySelected', '7']]],
    ['a plus sign', '+', [['keySelected', '+']]],
    ['Backspace', 'Backspace', []],
  ])('reports %s typed in the field only when it is a phone character', async (_name, key, events) => {
    const bed = await viewBed(SoftphoneIdleComponent);
    keyIn(bed.host, key);
    expect(bed.events).toEqual(events);
  });

  it('keeps a pasted number clean', async () => {
    const bed = await viewBed(SoftphoneIdleComponent);
    // The field starts listening one task after it is drawn: type until it hears.
    await vi.waitFor(() => {
      typeInto(bed.host, '(011) 4555-x12');
      expect(bed.events.at(-1)).toEqual(['phoneNumberChange', '011455512']);
    });
  });

  // Backspace has to come first: once the field is empty, its button is no longer drawn. Neither
  // button reports a key, only the new number.
  it('clears and deletes the last character, each reporting the new number', async () => {
    const bed = await viewBed(SoftphoneIdleComponent, { phoneNumber: '123' });
    await bed.click('.softphone-idle__backspace');
    await bed.click('.softphone-idle__clear');
    expect(bed.events).toEqual([
      ['phoneNumberChange', '12'],
      ['phoneNumberChange', ''],
    ]);
  });

  it.each([
    ['an empty field', '', ''],
    ['a number', '1001', '1001'],
  ])('dials with %s from the call button and from Enter', async (_name, phoneNumber, dialled) => {
    const bed = await viewBed(SoftphoneIdleComponent, { phoneNumber });
    await bed.click('.softphone-idle__call');
    keyIn(bed.host, 'Enter', 'keyup');
    expect(bed.events).toEqual([
      ['call', dialled],
      ['call', dialled],
    ]);
  });

  // A number in the field wins over a last dialled one, so 55 shows backspace although 1001 could
  // be redialled. The word in the second column drives both expectations, and "nothing" makes both
  // false.
  it.each([
    ['a number in the field', 'backspace', '55', '1001'],
    ['an empty field and a last dialled number', 'redial', '', '1001'],
    ['an empty field and no last dialled number', 'nothing', '', null],
  ])('with %s the third cell shows %s', async (_name, shown, phoneNumber, lastDialedNumber) => {
    const bed = await viewBed(SoftphoneIdleComponent, { phoneNumber, lastDialedNumber });
    expect([bed.has('.softphone-idle__backspace'), bed.has('.softphone-idle__redial')]).toEqual([
      shown === 'backspace',
      shown === 'redial',
    ]);
  });

  it('brings redial back after clearing', async () => {
    const bed = await viewBed(SoftphoneIdleComponent, { phoneNumber: '9', lastDialedNumber: '1001' });
    await bed.click('.softphone-idle__clear');
    expect(bed.has('.softphone-idle__redial')).toBe(true);
    expect(bed.text('.softphone-idle__redial')).toBe('Redial');
  });

  // Enter is heard on the field and not on the call button, so dialling must survive the loss of
  // the whole row.
  it('without its action row still dials on Enter', async () => {
    const bed = await viewBed(SoftphoneIdleComponent, { phoneNumber: '4', showActions: false });
    expect(
      ['.softphone-idle__clear', '.softphone-idle__call', '.softphone-idle__backspace'].map((s) => bed.has(s)),
    ).toEqual([false, false, false]);
    keyIn(bed.host, 'Enter', 'keyup');
    expect(bed.events).toEqual([['call', '4']]);
  });

  describe('redial', () => {
    it('opens the popup above the button and dials the number kept when it opened', async () => {
      const bed = await viewBed(SoftphoneIdleComponent, { lastDialedNumber: '1001', lastDialedName: 'Ana' });
      await bed.click('.softphone-idle__redial');
      const [popup] = bed.popups.opened;
      expect(popup.options).toMatchObject({
        component: SoftphoneRedialPopupComponent,
        disableDragButton: true,
        customClass: 'softphone__redial-popup',
        data: { name: 'Ana', phoneNumber: '1001' },
      });
      // The expected values hold for a button whose rectangle is all zeros, as in a DOM without
      // layout. A window 768 high and 1024 wide gives 768 - 0 + 8 = 776px from the bottom and
      // 1024px from the right.
      expect(popup.options.position).toEqual({
        bottom: `${window.innerHeight + 8}px`,
        right: `${window.innerWidth}px`,
      });
      // The close callback keeps the number read at opening, so a newer last dialled number must
      // not change what the open popup dials.
      await bed.set({ lastDialedNumber: '1002' });
      popup.onClosed?.(true);
      expect(bed.events).toEqual([['call', '1001']]);
    });

    // Only the exact value true dials. The text "yes" is there to show that a merely truthy answer
    // is not enough.
    it.each([[false], [undefined], ['yes']])('dials nothing when the popup closes with %j', async (response) => {
      const bed = await viewBed(SoftphoneIdleComponent, { lastDialedNumber: '1001' });
      await bed.click('.softphone-idle__redial');
      bed.popups.opened[0].onClosed?.(response);
      expect(bed.events).toEqual([]);
    });
  });
});

describe('the redial popup', () => {
  it.each([
    [{ name: 'Ana Pérez', phoneNumber: '1001' }, 'Call again Ana Pérez 1001'],
    [{ name: null, phoneNumber: '1001' }, 'Call again Unknown 1001'],
    [{ name: '', phoneNumber: '1001' }, 'Call again Unknown 1001'],
  ])('shows %j and answers true to call', async (data, text) => {
    // The popup has no inputs; its call comes as popup data in the last argument. A null name and
    // an empty one both fall back to the translated "Unknown".
    const bed = await viewBed(SoftphoneRedialPopupComponent, {}, OrvelLanguage.ENGLISH, data);
    expect(bed.text()).toBe(text);
    expect(bed.host.querySelector('.softphone-redial__call')?.getAttribute('aria-label')).toBe('Call again');
    await bed.click('.softphone-redial__call');
    expect(bed.popups.closes).toEqual([{ response: true }]);
  });
});
