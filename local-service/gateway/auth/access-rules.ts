// What each operation asks of the signed-in user beyond a valid token.
//
//   operation                                             needs
//   ----------------------------------------------------  -------------------------------------------
//   GET  /accounts/settings                               signed in
//   GET  /accounts/phonebook                              signed in
//   GET  /accounts/blocked-numbers                        signed in (phone book and history mark them)
//   GET  /accounts/call/, /call/all, /call/missed         stats
//   POST /accounts/blocked-numbers, DELETE .../{id}       config
//   GET  /accounts/queue, GET .../{id}/status, PUT ...    config
//   every /accounts/chats/... operation                   messaging (the token's chatapi claim)
//   MyProvService.* (dial plans and time frames)          config
//   MyAdminService.getTerminals, get/setOriginateTerminal config
//   MyAdminService.add/mod/del/syncPhoneBook              config
//   MyAdminService.setDialPassword                        config
//   MyAdminService.setVoicemailPassword                   signed in (the user's own voicemail box)
//   MyAdminService.getRecordingURL                        recordings
//   MyCallManagerService.dial, hangup, blindTransfer      blf (only users with the softphone call)
//
// A REST refusal is a 403; a JSON-RPC refusal is a 403 naming UnauthorizedRpcActionException.
import { forbidden, unauthorizedRpcAction } from '../gateway-errors';
import type { Caller } from './token-verifier';

/** A client role of the sign-in client. */
export type UserRole = 'blf' | 'stats' | 'config' | 'recordings';

/** What an operation needs: any signed-in user, a messaging user, or a client role. */
export type Access = 'signed-in' | 'messaging' | UserRole;

/** Access of the REST operations, by verb and path pattern. */
export const REST_ACCESS: Readonly<Record<string, Access>> = {
  'GET /accounts/settings': 'signed-in',
  'GET /accounts/phonebook': 'signed-in',
  'GET /accounts/blocked-numbers': 'signed-in',
  'POST /accounts/blocked-numbers': 'config',
  'DELETE /accounts/blocked-numbers/:id': 'config',
  'GET /accounts/call': 'stats',
  'GET /accounts/call/all': 'stats',
  'GET /accounts/call/missed': 'stats',
  'GET /accounts/queue': 'config',
  'GET /accounts/queue/:queueId/status': 'config',
  'PUT /accounts/queue/:queueId/status/:terminalId': 'config',
};

/** Access of the JSON-RPC methods. */
export const RPC_ACCESS: Readonly<Record<string, Access>> = {
  'MyProvService.getDialPlans': 'config',
  'MyProvService.getDialPlanBasic': 'config',
  'MyProvService.addDialPlan': 'config',
  'MyProvService.setDialPlanBasic': 'config',
  'MyProvService.activateDialPlan': 'config',
  'MyProvService.delDialPlan': 'config',
  'MyProvService.getDialPlanElements': 'config',
  'MyProvService.addDialPlanTimeFrame': 'config',
  'MyProvService.delDialPlanTimeFrame': 'config',
  'MyAdminService.getTerminals': 'config',
  'MyAdminService.getOriginateTerminal': 'config',
  'MyAdminService.setOriginateTerminal': 'config',
  'MyAdminService.syncPhoneBook': 'config',
  'MyAdminService.addPhoneBook': 'config',
  'MyAdminService.modPhoneBook': 'config',
  'MyAdminService.delPhoneBook': 'config',
  'MyAdminService.getRecordingURL': 'recordings',
  'MyAdminService.setVoicemailPassword': 'signed-in',
  'MyAdminService.setDialPassword': 'config',
  'MyCallManagerService.dial': 'blf',
  'MyCallManagerService.hangup': 'blf',
  'MyCallManagerService.blindTransfer': 'blf',
};

/** The access of a REST route; every /accounts/chats route is for messaging users. */
export function restAccess(routeKey: string): Access {
  if (routeKey.includes(' /accounts/chats/')) return 'messaging';
  const access = REST_ACCESS[routeKey];
  if (!access) throw new Error(`No access rule for ${routeKey}`);
  return access;
}

/** Throws the REST refusal when the caller lacks what the route needs. */
export function checkRestAccess(caller: Caller, access: Access): void {
  if (access === 'signed-in') return;
  if (access === 'messaging') {
    if (!caller.chat) throw forbidden('Messaging is not enabled for this user');
    return;
  }
  if (!caller.roles.has(access)) throw forbidden(`The role ${access} is required`);
}

/** Throws the JSON-RPC refusal when the caller lacks the method's role. */
export function checkRpcAccess(caller: Caller, method: string): void {
  const access = RPC_ACCESS[method];
  if (!access) throw new Error(`No access rule for ${method}`);
  if (access !== 'signed-in' && access !== 'messaging' && !caller.roles.has(access)) {
    throw unauthorizedRpcAction(method, access);
  }
}
