// The routing script of the local SIP server: a registrar with digest authentication and a proxy
// between WebSocket terminals, on loopback only, with no database. Passwords are not written here:
// the launcher loads them into the "secrets" table through the control socket once it runs.
import { edgeRoutes } from './edge-routes';
import { finishedCallStatement } from './finished-calls';

/** Where the server listens and what it serves. */
export interface KamailioConfigOptions {
  /** TCP port on 127.0.0.1 for SIP over WebSocket. */
  port: number;
  /** The SIP domain of the terminals; never one of the server's own names. */
  domain: string;
  /** Unix socket of the control interface (kamcmd). */
  controlSocket: string;
  /** Page origins whose WebSocket handshake is accepted (a handshake without Origin always is). */
  allowedOrigins: readonly string[];
  /** The SIP user of the exchange identity, when there is one. */
  exchangeUser?: string;
}

const MODULES = [
  'kex',
  'corex',
  'tm',
  'tmx',
  'sl',
  'rr',
  'pv',
  'maxfwd',
  'usrloc',
  'registrar',
  'textops',
  'siputils',
  'xlog',
  'sanity',
  'ctl',
  'auth',
  'nathelper',
  'xhttp',
  'websocket',
  'htable',
  'dialog',
];

/** Names the server answers to; a domain among them misroutes in-dialog requests to WebSocket terminals. */
const OWN_NAMES = /^(127(\.\d{1,3}){3}|localhost|\[?::1\]?)$/i;

/** Refuses a domain the script could not use safely, with the reason. */
export function checkSipDomain(domain: string): void {
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(domain))
    throw new Error(`SIP domain ${JSON.stringify(domain)} is not a host name`);
  if (OWN_NAMES.test(domain))
    throw new Error(
      `SIP domain ${domain} is one of the SIP server's own names; in-dialog requests to WebSocket terminals would be misrouted (use a name such as pbx.test)`,
    );
}

/** The configuration file's text. */
export function kamailioConfig({
  port,
  domain,
  controlSocket,
  allowedOrigins,
  exchangeUser,
}: KamailioConfigOptions): string {
  checkSipDomain(domain);
  if (!Number.isInteger(port) || port < 1 || port > 65_535) throw new Error(`SIP port ${port} is not a TCP port`);
  if (/["\s]/.test(controlSocket)) throw new Error('The control socket path must not hold blanks or quotes');
  return `#!KAMAILIO
# Generated at start by the local service; edits are lost.
debug=2
log_stderror=yes
children=2
tcp_children=4
auto_aliases=no
dns=no
rev_dns=no
use_dns_cache=no
listen=tcp:127.0.0.1:${port}
# WebSocket handshakes are HTTP requests without a body length.
tcp_accept_no_cl=yes
tcp_connection_lifetime=3605

# Modules come from the server's own folder.
${MODULES.map((name) => `loadmodule "${name}.so"`).join('\n')}

modparam("ctl", "binrpc", "unix:${controlSocket}")
modparam("usrloc", "db_mode", 0)
# A terminal whose socket closed is no longer reachable: forget its binding within a second.
modparam("usrloc", "handle_lost_tcp", 1)
modparam("usrloc", "timer_interval", 1)
modparam("registrar", "max_expires", 3600)
modparam("nathelper|registrar", "received_avp", "$avp(RECEIVED)")
modparam("htable", "htable", "secrets=>size=8;")
modparam("websocket", "keepalive_mechanism", 0)

request_route {
  if (!mf_process_maxfwd_header("10")) {
    sl_send_reply("483", "Too Many Hops");
    exit;
  }
  if (!sanity_check("17895", "7")) exit;
  force_rport();
  # Terminals on WebSocket give addresses nobody can reach: remember the socket they came on.
  if (nat_uac_test("64")) {
    if (is_method("REGISTER")) {
      fix_nated_register();
    } else if (!add_contact_alias()) {
      sl_send_reply("400", "Bad Contact");
      exit;
    }
  }
  if (has_totag()) {
    if (loose_route()) {
      route(EDGE);
      if (!isdsturiset()) handle_ruri_alias();
      route(RELAY);
    }
    if (is_method("ACK")) {
      if (t_check_trans()) route(RELAY);
      exit;
    }
    sl_send_reply("404", "Not Here");
    exit;
  }
  if (is_method("CANCEL")) {
    if (t_check_trans()) route(RELAY);
    exit;
  }
  if (!is_method("ACK")) {
    if (t_precheck_trans()) {
      t_check_trans();
      exit;
    }
    t_check_trans();
  }
  if (is_method("REGISTER")) route(REGISTRAR);
  route(AUTH);
  if (is_method("INVITE|SUBSCRIBE|REFER")) record_route();
  if ($rU == $null) {
    sl_send_reply("484", "Address Incomplete");
    exit;
  }
  if (!lookup("location")) {
    if (is_method("INVITE")) route(CALL_UNREACHED);
    sl_send_reply("404", "Not Found");
    exit;
  }
  if (is_method("INVITE")) route(CALL_START);
  route(RELAY);
}

# Only a terminal of the domain that proves its own user's password may bind its address.
route[REGISTRAR] {
  if ($td != "${domain}") {
    sl_send_reply("403", "Unknown Domain");
    exit;
  }
  if (!is_present_hf("Authorization") || $au != $tU || $sht(secrets=>$au) == $null) {
    www_challenge("$td", "0");
    exit;
  }
  if (!pv_www_authenticate("$td", "$sht(secrets=>$au)", "0")) {
    www_challenge("$td", "0");
    exit;
  }
  consume_credentials();
  if (!save("location")) sl_reply_error();
  exit;
}

${edgeRoutes({ domain, allowedOrigins, exchangeUser })}
route[RELAY] {
  if (!t_relay()) sl_reply_error();
  exit;
}

onreply_route {
  if (nat_uac_test("64")) add_contact_alias();
}

# A call is counted from the INVITE that passed every check and is about to reach the callee, so
# that an attempt refused on the way (a challenge answered by a second INVITE) is not a call.
# It is followed as a dialog, so that its end is seen whichever side hangs up.
route[CALL_START] {
  dlg_manage();
  t_on_failure("CALL_NOT_TAKEN");
  $dlg_var(cv_invited) = $TV(Sn);
  $dlg_var(cv_caller) = $fU;
  if ($fn != $null) $dlg_var(cv_caller_name) = $fn;
  # The number dialled: the lookup has put the callee's contact in the Request-URI.
  $dlg_var(cv_callee) = $oU;
}

# The dialog's own event does not carry the final status when the server made it up (a timeout).
failure_route[CALL_NOT_TAKEN] {
  $dlg_var(cv_status) = $T_reply_code;
}

event_route[dialog:start] {
  if ($dlg_var(cv_answered) == $null) $dlg_var(cv_answered) = $TV(Sn);
}

event_route[dialog:end] {
  route(CALL_ENDED);
}

event_route[dialog:failed] {
  route(CALL_ENDED);
}

route[CALL_ENDED] {
  ${finishedCallStatement({
    callId: 'dlg(callid)',
    caller: 'dlg_var(cv_caller)',
    callerName: 'dlg_var(cv_caller_name)',
    callee: 'dlg_var(cv_callee)',
    invited: '$dlg_var(cv_invited)',
    answered: '$dlg_var(cv_answered)',
    ended: '$TV(Sn)',
    status: '$dlg_var(cv_status)',
  })}
}

# A call to a user with no binding ends at once.
route[CALL_UNREACHED] {
  ${finishedCallStatement({
    callId: 'ci',
    caller: 'fU',
    callerName: 'fn',
    callee: 'oU',
    invited: '$TV(Sn)',
    answered: '-',
    ended: '$TV(Sn)',
    status: '404',
  })}
}

event_route[xhttp:request] {
  set_reply_close();
  set_reply_no_connect();
  route(ORIGIN);
  if ($hdr(Upgrade) =~ "websocket" && $hdr(Connection) =~ "Upgrade" && $rm =~ "GET") {
    if (ws_handle_handshake()) exit;
  }
  xhttp_reply("404", "Not Found", "", "");
}
`;
}
