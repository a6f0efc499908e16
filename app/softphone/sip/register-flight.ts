import type { SocketWatcher } from './watched-socket';

const CSEQ_REGISTER = /^CSeq:\s*(\d+)\s+REGISTER\s*$/im;

function registerCseq(text: string): number | null {
  const match = CSEQ_REGISTER.exec(text);
  return match ? Number(match[1]) : null;
}

/**
 * Follows the REGISTER on its way so that a new registration asked for while one is in flight is sent
 * once that one has its answer; the stack itself drops a REGISTER asked for while another is in flight.
 * A flight runs from a REGISTER leaving until the final answer to its latest CSeq (a digest challenge
 * answered by the stack keeps it flying), a lost socket or the stack's own time-out.
 */
export class RegisterFlight implements SocketWatcher {
  private flying = false;
  private cseq: number | null = null;
  /** Waiting for the next REGISTER to leave. */
  private queued: ((accepted: boolean) => void)[] = [];
  /** Waiting for the REGISTER in flight. */
  private boarded: ((accepted: boolean) => void)[] = [];

  constructor(private readonly sendRegister: () => void) {}

  /** Registers now, or once the REGISTER in flight lands; resolves true when the registrar accepted it. */
  request(): Promise<boolean> {
    const answer = new Promise<boolean>((resolve) => this.queued.push(resolve));
    if (!this.flying) this.sendRegister();
    return answer;
  }

  /** The stack reported a failed registration: a flight ends there, and a REGISTER that could not leave fails. */
  failed(): void {
    if (this.flying) this.land(false);
    else this.settle(this.queued.splice(0), false);
  }

  sent(text: string): void {
    if (!text.startsWith('REGISTER ')) return;
    if (!this.flying) {
      this.flying = true;
      this.boarded = this.queued.splice(0);
    }
    this.cseq = registerCseq(text);
  }

  received(text: string): void {
    if (!this.flying || !text.startsWith('SIP/2.0 ')) return;
    const status = Number(text.slice(8, 11));
    if (status < 200 || registerCseq(text) !== this.cseq) return;
    this.land(status < 300);
  }

  closed(): void {
    if (this.flying) this.land(false);
  }

  /** Forgets everything; waiters hear that nothing was accepted. */
  close(): void {
    this.flying = false;
    this.settle(this.boarded.splice(0), false);
    this.settle(this.queued.splice(0), false);
  }

  private land(accepted: boolean): void {
    this.flying = false;
    this.settle(this.boarded.splice(0), accepted);
    if (this.queued.length) this.sendRegister();
  }

  private settle(waiters: ((accepted: boolean) => void)[], accepted: boolean): void {
    for (const resolve of waiters) resolve(accepted);
  }
}
