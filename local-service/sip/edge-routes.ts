// The routing script's edge towards terminals. A terminal proves its password on every request
// that opens something and speaks only as itself; what makes a softphone act by itself (a
// Call-Info asking for an answer at once, the exchange's own event packages) comes only from the
// exchange: the control socket, whose requests never pass through request_route, or the exchange
// identity. Pages of other sites may not open a socket at all.

/** Event packages a softphone acts on (voicemail counts, do-not-disturb, a restart); only the exchange sends them. */
export const EXCHANGE_EVENT_PACKAGES = ['message-summary', 'orvel-presence', 'check-sync'] as const;

/** What the edge routes need to know. */
export interface EdgeOptions {
  /** The terminals' SIP domain (already checked by the caller). */
  domain: string;
  /** Page origins whose WebSocket handshake is accepted; a handshake without Origin always is. */
  allowedOrigins: readonly string[];
  /** The SIP user of the exchange identity, when there is one. */
  exchangeUser?: string;
}

/** An origin as browsers serialize it: lower-case scheme and host, a port only when not the scheme's own. */
const PAGE_ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[a-z0-9]([a-z0-9.-]*[a-z0-9])?(:[1-9][0-9]{0,4})?$/;
const SIP_USER = /^[a-z0-9][a-z0-9._-]*$/i;

/** Refuses a page origin the script could not compare safely, with the reason. */
export function checkPageOrigin(origin: string): void {
  if (!PAGE_ORIGIN.test(origin))
    throw new Error(
      `Page origin ${JSON.stringify(origin)} is not an origin such as http://127.0.0.1:4200 (scheme, host and port only, lower case)`,
    );
}

/** Refuses a SIP user name the script could not compare safely. */
export function checkSipUserName(user: string): void {
  if (!SIP_USER.test(user)) throw new Error(`SIP user ${JSON.stringify(user)} is not a plain user name`);
}

/** The blocks `route[AUTH]`, `route[EDGE]` and `route[ORIGIN]` of the script. */
export function edgeRoutes({ domain, allowedOrigins, exchangeUser }: EdgeOptions): string {
  allowedOrigins.forEach(checkPageOrigin);
  if (exchangeUser !== undefined) checkSipUserName(exchangeUser);
  const packages = EXCHANGE_EVENT_PACKAGES.join('|');
  const exchange =
    exchangeUser === undefined
      ? ''
      : `  # The exchange's own identity may ask for an answer at once and send its event packages.
  if ($au == "${exchangeUser}") return 1;
`;
  return `# Every request a terminal sends outside a dialog is proven, and only for its own address.
route[AUTH] {
  # An ACK cannot be challenged, and one outside any dialog or transaction acknowledges nothing.
  if (is_method("ACK")) exit;
  if ($fd != "${domain}") {
    sl_send_reply("403", "Unknown Domain");
    exit;
  }
  if (!is_present_hf("Proxy-Authorization") || $sht(secrets=>$au) == $null) {
    proxy_challenge("$fd", "0");
    exit;
  }
  if (!pv_proxy_authenticate("$fd", "$sht(secrets=>$au)", "0")) {
    proxy_challenge("$fd", "0");
    exit;
  }
  # Proving one's own password does not let a terminal call or notify as another extension.
  if ($au != $fU) {
    sl_send_reply("403", "From Is Not The Authenticated User");
    exit;
  }
  consume_credentials();
${exchange}  route(EDGE);
}

# What terminals may not send: a softphone answers a Call-Info's answer-after by itself, and acts
# on the exchange's event packages. Also on in-dialog requests, whose sender is not proven.
route[EDGE] {
  remove_hf("Call-Info");
  if (is_method("NOTIFY|SUBSCRIBE|PUBLISH")) {
    # The package is read from one header; a second could be the one the terminal reads.
    if ($hdrc(Event) != 1) {
      sl_send_reply("400", "One Event Header Expected");
      exit;
    }
    if ($hdr(Event) =~ "^[[:space:]]*(${packages})[[:space:]]*(;.*)?$") {
      sl_send_reply("403", "Event Package Reserved To The Exchange");
      exit;
    }
  }
}

# A page of another site may not open a terminal's socket; native peers send no Origin.
route[ORIGIN] {
  if ($hdr(Origin) == $null) return 1;
${allowedOrigins.map((origin) => `  if ($hdr(Origin) == "${origin}") return 1;`).join('\n')}
  xhttp_reply("403", "Forbidden", "", "");
  exit;
}
`;
}
