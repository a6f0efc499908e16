const ACTIVE = 'a=setup:active';
const PASSIVE = 'a=setup:passive';

/**
 * The remote SDP of an incoming call as the stack should apply it. FreeSWITCH puts "a=setup:active" in
 * offers it sends on calls, which would turn the browser's DTLS role around in the middle of a call; the
 * first such line becomes passive. Any other SDP, and everything of outgoing calls, stays as it is.
 */
export function remoteSdpToApply(sdp: string, call: { incoming: boolean; remote: boolean }): string {
  if (!call.incoming || !call.remote) return sdp;
  if (!sdp.includes('FreeSWITCH') || !sdp.includes(ACTIVE)) return sdp;
  return sdp.replace(ACTIVE, PASSIVE);
}
