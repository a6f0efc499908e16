/*
 * Pins enum members to the literal values that server data and day indexes depend on, so a changed
 * value fails here. The day check takes names and numbers from the order of `DAYS`, so that
 * constant and both enums have to move together.
 */
import { OrvelWeekDay } from '@corvane/kit';

import { DAYS } from './app.constants';
import { DayOfWeek, DialPlanActionKey } from './dial-plan.enums';
import { ConversationChannel } from './messaging.enums';
import { PhoneBookContactSource } from './call.enums';

describe('shared vocabulary', () => {
  it('sends the multi-dial step as the exchange spells it', () => {
    expect(DialPlanActionKey.MULTI_DIAL).toBe('MULTIDIAL');
  });

  it('names a conversation of an unknown channel with the empty text', () => {
    expect(ConversationChannel.UNKNOWN).toBe('');
  });

  it.each(DAYS.map((name, index) => [name, index] as const))(
    'numbers %s as %i in the day names, the dial plans and the calendar alike',
    (name, index) => {
      expect(DayOfWeek[name]).toBe(index);
      expect(OrvelWeekDay[name]).toBe(index);
    },
  );

  it('reads a contact source back from the number the server sends', () => {
    // A numeric enum also maps its values back to member names; a string enum has no such reverse
    // entry.
    expect(PhoneBookContactSource[999]).toBe('MESSAGING');
    expect(PhoneBookContactSource[PhoneBookContactSource.ACCOUNT]).toBe('ACCOUNT');
  });
});
