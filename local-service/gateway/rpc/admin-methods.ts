// MyAdminService: terminals and the originate terminal, the account's phone book, recording links
// and the two PINs.
import { badRequest } from '../gateway-errors';
import { ACCOUNT_SOURCE } from '../gateway-records';
import { booleanOf, integerOf, objectOf, requiredTextOf } from '../input-checks';
import { recordingUrl } from '../public/recording-links';
import type { ContactInput } from '../store/directory-store';
import { param, type RpcMethod } from './rpc-method';

/**
 * Exactly four characters, each a digit, star, hash or plus: "12*#" passes, while "123" and
 * "12345" fail. The anchors at both ends are what refuse longer text.
 */
const PIN = /^[0-9*#+]{4}$/;

/** The administration methods, by full method name. */
export const ADMIN_METHODS: Readonly<Record<string, RpcMethod>> = {
  'MyAdminService.getTerminals': (_params, { store }) => store.routing.listTerminals(),
  'MyAdminService.getOriginateTerminal': (_params, { store }) => store.routing.originateTerminal(),
  'MyAdminService.setOriginateTerminal': (params, { store }) => {
    // A missing or non-integer terminal id throws before the store is touched, so the earlier
    // choice stays in force.
    store.routing.setOriginateTerminal(integerOf(param(params, 0, 'terminalId'), 'terminalId'));
    return null;
  },
  'MyAdminService.syncPhoneBook': (params, { store }) => {
    const source = integerOf(param(params, 0, 'source'), 'source');
    // The store files each imported entry under the account source whatever was sent, so another
    // source has to be refused here.
    if (source !== ACCOUNT_SOURCE) throw badRequest(`Only source ${ACCOUNT_SOURCE} can be imported`);
    const contacts = param(params, 1, 'contacts');
    if (!Array.isArray(contacts)) throw badRequest('contacts must be a list');
    // Each entry is checked before the store is called, so one bad entry refuses the whole import
    // and nothing is written.
    return store.directory.importContacts(
      contacts.map(contactInputOf),
      booleanOf(param(params, 2, 'update'), 'update'),
    );
  },
  'MyAdminService.addPhoneBook': (params, { store }) =>
    store.directory.addContact(accountContactOf(param(params, 0, 'contact'))),
  'MyAdminService.modPhoneBook': (params, { store }) => {
    const contact = objectOf(param(params, 0, 'contact'), 'contact');
    // The id comes from the same object as the new values. The store looks it up among account
    // entries only and leaves that entry out of its duplicate check, so a contact can be renamed
    // while keeping its number.
    return store.directory.modifyContact(integerOf(contact['id'], 'id'), accountContactOf(contact));
  },
  'MyAdminService.delPhoneBook': (params, { store }) => {
    store.directory.deleteContact(integerOf(param(params, 0, 'id'), 'id'));
    return null;
  },
  'MyAdminService.getRecordingURL': (params, { store, settings }) => {
    const call = store.directory.callById(integerOf(param(params, 0, 'callId'), 'callId'));
    // An unknown id has already thrown not-found in callById; an existing call without a recording
    // gives an empty list instead.
    if (!call.wasRecorded) return [];
    return [
      {
        URL: recordingUrl(settings.origin, settings.linkSecret, call.id),
        callId: call.id,
        duration: call.duration,
        format: 'mp3',
      },
    ];
  },
  'MyAdminService.setVoicemailPassword': (params, { user }) => {
    // pinOf throws before the assignment, so a refused PIN leaves the old one in place.
    user.voicemailPin = pinOf(param(params, 0, 'pin'));
    return null;
  },
  'MyAdminService.setDialPassword': (params, { user }) => {
    user.dialPin = pinOf(param(params, 0, 'pin'));
    return null;
  },
};

function contactInputOf(value: unknown): ContactInput {
  const contact = objectOf(value, 'contact');
  return { name: requiredTextOf(contact['name'], 'name'), number: requiredTextOf(contact['number'], 'number') };
}

function accountContactOf(value: unknown): ContactInput {
  const contact = objectOf(value, 'contact');
  const source = contact['source'];
  // A contact without a source is accepted, because the store sets the account source itself. A
  // source that is given must carry the account's id, otherwise the write is refused.
  if (source !== undefined && integerOf(objectOf(source, 'source')['id'], 'source.id') !== ACCOUNT_SOURCE) {
    throw badRequest(`Only contacts of source ${ACCOUNT_SOURCE} can be written`);
  }
  return contactInputOf(contact);
}

function pinOf(value: unknown): string {
  if (typeof value !== 'string' || !PIN.test(value)) throw badRequest('The PIN must have four digits');
  return value;
}
