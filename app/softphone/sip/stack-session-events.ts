import type { RTCSessionEventMap } from 'jssip/lib/RTCSession';

import { SessionEvent } from './sip.enums';

/** Each notification of the stack's sessions and the event the agent publishes for it. */
export const STACK_SESSION_EVENTS: readonly (readonly [keyof RTCSessionEventMap, SessionEvent])[] = [
  ['peerconnection', SessionEvent.PEER_CONNECTION],
  ['connecting', SessionEvent.CONNECTING],
  ['sending', SessionEvent.SENDING],
  ['progress', SessionEvent.PROGRESS],
  ['reinvite', SessionEvent.REINVITE],
  ['accepted', SessionEvent.ACCEPTED],
  ['confirmed', SessionEvent.CONFIRMED],
  ['ended', SessionEvent.ENDED],
  ['failed', SessionEvent.FAILED],
  ['newDTMF', SessionEvent.NEW_DTMF],
  ['newInfo', SessionEvent.NEW_INFO],
  ['hold', SessionEvent.HOLD],
  ['unhold', SessionEvent.UNHOLD],
  ['muted', SessionEvent.MUTED],
  ['unmuted', SessionEvent.UNMUTED],
  ['update', SessionEvent.UPDATE],
  ['refer', SessionEvent.REFER],
  ['replaces', SessionEvent.REPLACES],
  ['sdp', SessionEvent.SDP],
  ['icecandidate', SessionEvent.ICE_CANDIDATE],
  ['getusermediafailed', SessionEvent.GET_USER_MEDIA_FAILED],
  ['peerconnection:createofferfailed', SessionEvent.CREATE_OFFER_FAILED],
  ['peerconnection:createanswerfailed', SessionEvent.CREATE_ANSWER_FAILED],
  ['peerconnection:setlocaldescriptionfailed', SessionEvent.SET_LOCAL_DESCRIPTION_FAILED],
  ['peerconnection:setremotedescriptionfailed', SessionEvent.SET_REMOTE_DESCRIPTION_FAILED],
];
