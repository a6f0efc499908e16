// The registrar a scripted peer plays at the other end of a terminal's socket: a digest challenge
// for every REGISTER that does not prove the current password, and a 200 that a test can hold.
import { checkAuthorization } from './digest';
import { headerOf, randomToken, responseTo, type SipMessage } from './sip-message';

/** How the registrar answers; a test changes it at run time. */
export interface RegistrarScript {
  /** The password the terminal must prove; changed at run time to simulate a new password. */
  password: string;
  /** While true, REGISTER answers wait until they are released. */
  hold?: boolean;
}

/** Answers REGISTER requests by a script. */
export class ScriptedRegistrar {
  private readonly nonces = new Set<string>();
  private readonly held: (() => void)[] = [];

  constructor(
    private readonly script: RegistrarScript,
    private readonly realm: string,
  ) {}

  /** How many answers wait. */
  get heldCount(): number {
    return this.held.length;
  }

  /** Answers one REGISTER through `reply`, at once or once released. */
  answer(register: SipMessage, reply: (response: SipMessage) => void): void {
    const authorization = headerOf(register, 'authorization');
    const nonce = authorization ? (/nonce="([^"]*)"/.exec(authorization)?.[1] ?? '') : '';
    if (
      !authorization ||
      !this.nonces.has(nonce) ||
      !checkAuthorization(authorization, 'REGISTER', this.script.password, nonce)
    ) {
      const fresh = randomToken(16);
      this.nonces.add(fresh);
      reply(
        responseTo(register, 401, 'Unauthorized', {
          toTag: randomToken(),
          headers: [['WWW-Authenticate', `Digest realm="${this.realm}", nonce="${fresh}", algorithm=MD5`]],
        }),
      );
      return;
    }
    const contact = headerOf(register, 'contact') ?? '';
    const expires = /expires=(\d+)/i.exec(contact)?.[1] ?? headerOf(register, 'expires') ?? '600';
    const ok = responseTo(register, 200, 'OK', {
      toTag: randomToken(),
      headers: [['Contact', `${contact.replace(/;expires=\d+/i, '')};expires=${expires}`]],
    });
    if (this.script.hold) this.held.push(() => reply(ok));
    else reply(ok);
  }

  /** Sends every held answer and answers the next ones at once. */
  release(): void {
    this.script.hold = false;
    for (const send of this.held.splice(0)) send();
  }
}
