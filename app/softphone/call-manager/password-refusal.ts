import { BehaviorSubject, type Observable, Subscription, distinctUntilChanged, filter } from 'rxjs';

import type { SipAgent } from '../sip/sip-agent';
import { RegistrationError, RegistrationStatus } from '../sip/sip.enums';

/**
 * The registrar's refusal of the terminal's credentials, across agent restarts until a registration:
 * the screens show it, and the refused password is not set again, so that fetching the settings after
 * a refusal cannot loop.
 */
export class PasswordRefusal {
  private password: string | null = null;
  private readonly refusal = new BehaviorSubject<RegistrationError | null>(null);

  /** AUTHENTICATION from a refusal until the next registration, else null; replays. */
  readonly refusal$: Observable<RegistrationError | null> = this.refusal.pipe(distinctUntilChanged());

  /** Follows the refusals and registrations of one agent; released with the agent. */
  watch(agent: SipAgent): Subscription {
    const subscription = agent.registrationError$.subscribe((error) => {
      if (error !== RegistrationError.AUTHENTICATION) return;
      this.password = agent.settings?.password ?? null;
      this.refusal.next(error);
    });
    subscription.add(
      agent.uaStatus$.pipe(filter(({ status }) => status === RegistrationStatus.REGISTERED)).subscribe(() => {
        this.password = null;
        this.refusal.next(null);
      }),
    );
    return subscription;
  }

  /** The registrar refused this very password, and nothing has registered since. */
  refused(password: string): boolean {
    return password === this.password;
  }
}
