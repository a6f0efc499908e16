import type { OrvelLoggerService } from '@corvane/kit';
import {
  type Observable,
  Subscription,
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  pairwise,
  race,
  take,
  timeout,
  timer,
} from 'rxjs';

import type { NetworkStatusService } from '../../core/network/network-status.service';
import { PowerState } from '../../core/platform/bridge/bridge-records';
import type { DesktopBridgeService } from '../../core/platform/bridge/desktop-bridge.service';
import { RecoveryReason } from '../../core/power/keep-alive-timers';
import type { KeepAliveService } from '../../core/power/keep-alive.service';
import type { SipAgent } from '../sip/sip-agent';
import { ConnectionStatus, RegistrationStatus } from '../sip/sip.enums';
import type { SoftphoneSettings } from '../sip/softphone-settings';

const FILE = 'call-manager.service';
/** Two CRLF: the keep-alive of RFC 5626 on a SIP WebSocket. */
export const KEEP_ALIVE_MESSAGE = '\r\n\r\n';
/** The longest a recovery waits for the network, and the longest back-off. */
export const RECOVERY_NETWORK_WAIT_MS = 15000;
export const RECOVERY_MAX_DELAY_MS = 15000;
/** A watchdog gap longer than this means the page or the machine was asleep. */
export const WATCHDOG_GAP_MS = 30000;
/** How long a registered agent has to get a new REGISTER answered before its socket counts as dead. */
export const REREGISTER_WAIT_MS = 5000;

/** The shortest wait of each trigger, and of a try that found no network. */
export const RECOVERY_MIN_DELAYS: Readonly<Record<RecoveryReason, number>> = {
  [RecoveryReason.WEBSOCKET_DISCONNECTED]: 5000,
  [RecoveryReason.NETWORK_RESTORED]: 1500,
  [RecoveryReason.SYSTEM_RESUMED]: 2000,
  [RecoveryReason.WATCHDOG_DELAY]: 2000,
  [RecoveryReason.KEEP_ALIVE_FAILED]: 2000,
};
const RETRY_MIN_DELAY_MS = 2000;
/** A connection attempt that has neither opened nor failed after this long will not end by itself soon. */
export const STUCK_CONNECTING_MS = 5000;

// Reasons whose cause does not say that the socket is gone: a registered agent is asked to prove it
// with a new REGISTER before it is restarted, which would hang up the calls it carries.
const SOCKET_IN_DOUBT = new Set<string>([
  RecoveryReason.NETWORK_RESTORED,
  RecoveryReason.SYSTEM_RESUMED,
  RecoveryReason.WATCHDOG_DELAY,
]);

/** What the recovery needs of the call manager. */
export interface RecoveryHost {
  /** The settings of the running agent; null while none runs or one is being started. */
  settings(): SoftphoneSettings | null;
  agent(): SipAgent | null;
  /** Starts the softphone again (the old agent goes first). */
  restart(settings: SoftphoneSettings): void;
}

/** What the recovery uses of the application core. */
export interface RecoveryDeps {
  keepAlive: KeepAliveService;
  network: NetworkStatusService;
  bridge: DesktopBridgeService;
  keepAlivePreference$: Observable<boolean>;
  logger: OrvelLoggerService;
  /** A whole number of ms from 0 to 499. */
  jitter: () => number;
  /** The waits between the stacks' own connection attempts; a registration resets them with the recovery's. */
  backoff: { reset(): void };
  host: RecoveryHost;
}

/**
 * Keeps the SIP registration alive through what a desktop does to a long-lived WebSocket: an optional
 * CRLF keep-alive, a watchdog for frozen timers and sleep, and a recovery that, after a back-off,
 * restarts the agent once its registration cannot be trusted.
 */
export class SoftphoneRecovery {
  private keepAliveRunning = false;
  private pending = false;
  private attempts = 0;
  private generation = 0;
  /** When the running agent's stack began its latest connection attempt. */
  private connectingSince = 0;

  constructor(private readonly deps: RecoveryDeps) {}

  /** Starts the keep-alive switch, the triggers and the watchdog for a new agent; released with the agent. */
  start(agent: SipAgent, isRegistered$: Observable<boolean>): Subscription {
    const subscription = new Subscription();
    subscription.add(
      combineLatest([this.deps.keepAlivePreference$, isRegistered$]).subscribe(([wanted, registered]) =>
        wanted && registered ? this.startKeepAlive() : this.stopKeepAlive(),
      ),
    );
    subscription.add(
      agent.wsStatus$
        .pipe(
          map(({ status }) => status),
          pairwise(),
        )
        .subscribe(([previous, current]) => {
          if (current === ConnectionStatus.CONNECTED) this.void();
          else if (previous !== ConnectionStatus.DISCONNECTED && current === ConnectionStatus.DISCONNECTED) {
            this.schedule(RecoveryReason.WEBSOCKET_DISCONNECTED);
          }
        }),
    );
    subscription.add(
      agent.wsStatus$.pipe(filter(({ status }) => status === ConnectionStatus.CONNECTING)).subscribe(() => {
        this.connectingSince = Date.now();
      }),
    );
    // Only a registration ends the back-offs: a socket that connects to a server that cannot register
    // the terminal must not bring the waits back to their minimum.
    subscription.add(
      agent.uaStatus$.pipe(filter(({ status }) => status === RegistrationStatus.REGISTERED)).subscribe(() => {
        this.attempts = 0;
        this.deps.backoff.reset();
      }),
    );
    subscription.add(
      this.deps.network.connected$.pipe(distinctUntilChanged(), pairwise()).subscribe(([before, now]) => {
        if (!before && now) this.schedule(RecoveryReason.NETWORK_RESTORED);
      }),
    );
    const removePower = this.deps.bridge.listenPowerState((state) => {
      if (state !== PowerState.SUSPEND) this.schedule(RecoveryReason.SYSTEM_RESUMED);
    });
    if (removePower) subscription.add(removePower);
    this.deps.keepAlive.startWatchdog((gap) => {
      if (gap > WATCHDOG_GAP_MS) this.schedule(RecoveryReason.WATCHDOG_DELAY);
    });
    return subscription;
  }

  /** The user asked to reconnect: whatever was pending gives way to a recovery due at once. */
  recoverNow(): void {
    this.void();
    this.schedule(RecoveryReason.NETWORK_RESTORED, 0);
  }

  /** Stops the keep-alive, voids any recovery and stops the watchdog (the back-off is kept). */
  stop(): void {
    this.stopKeepAlive();
    this.void();
    this.deps.keepAlive.stopWatchdog();
  }

  private startKeepAlive(): void {
    this.deps.keepAlive.stopKeepAlive();
    this.keepAliveRunning = true;
    this.deps.keepAlive.startKeepAlive(() => this.keepAliveTick());
    this.deps.logger.info({ fileName: FILE, functionName: 'Keep Alive', param: 'Enabled' });
  }

  private stopKeepAlive(): void {
    if (!this.keepAliveRunning) return;
    this.deps.logger.info({ fileName: FILE, functionName: 'Keep Alive', param: 'Disabled' });
    this.deps.keepAlive.stopKeepAlive();
    this.keepAliveRunning = false;
  }

  private keepAliveTick(): void {
    this.deps.logger.info({ fileName: FILE, functionName: 'Keep Alive', param: Date.now() });
    const agent = this.deps.host.agent();
    if (!agent?.sendMessage(KEEP_ALIVE_MESSAGE)) this.schedule(RecoveryReason.KEEP_ALIVE_FAILED);
  }

  /** Voids what was scheduled or is waiting, and cancels the pending timer. */
  private void(): void {
    this.generation += 1;
    if (this.pending) {
      this.deps.keepAlive.cancelRecovery();
      this.pending = false;
    }
  }

  private schedule(reason: RecoveryReason, minimum = RECOVERY_MIN_DELAYS[reason]): void {
    if (!this.deps.host.settings() || this.pending) return;
    const base = Math.min(minimum * 2 ** this.attempts, RECOVERY_MAX_DELAY_MS);
    const delay = base + this.deps.jitter();
    this.generation += 1;
    this.attempts += 1;
    const generation = this.generation;
    this.deps.logger.info({ fileName: FILE, functionName: 'scheduleRecovery', param: { reason, delay } });
    this.pending = true;
    this.deps.keepAlive.scheduleRecovery({ reason, delay, generation }, (due) => {
      if (due.generation !== this.generation) return;
      this.pending = false;
      void this.recover(due.reason as RecoveryReason, due.generation);
    });
  }

  private async recover(reason: RecoveryReason, generation: number): Promise<void> {
    const settings = this.deps.host.settings();
    if (!settings) return;
    try {
      await firstValueFrom(
        this.deps.network.connected$.pipe(filter(Boolean), take(1), timeout(RECOVERY_NETWORK_WAIT_MS)),
      );
      if (!this.current(generation, settings)) return;
      const agent = this.deps.host.agent();
      if (reason === RecoveryReason.WEBSOCKET_DISCONNECTED && agent) {
        // The stack reconnects by itself, paced by the shared back-off: a new agent would only add an
        // attempt and hang up the calls this one keeps until the server is back. Only an attempt that
        // neither opens nor fails is worth a new agent.
        const { status } = await firstValueFrom(agent.wsStatus$);
        if (status === ConnectionStatus.DISCONNECTED) {
          this.deps.logger.info({
            fileName: FILE,
            functionName: 'recoverSoftphone',
            param: `${reason}: the stack retries`,
          });
          return;
        }
        if (status === ConnectionStatus.CONNECTING && Date.now() - this.connectingSince < STUCK_CONNECTING_MS) {
          this.schedule(reason);
          return;
        }
      }
      if (agent && (await this.healthy(agent))) {
        if (reason === RecoveryReason.WEBSOCKET_DISCONNECTED) {
          // The stack reconnected and registered again by itself.
          this.void();
          this.attempts = 0;
          return;
        }
        if (SOCKET_IN_DOUBT.has(reason)) {
          this.deps.logger.info({ fileName: FILE, functionName: 'recoverSoftphone', param: `${reason}: register` });
          const accepted = await firstValueFrom(
            race(agent.register(), timer(REREGISTER_WAIT_MS).pipe(map(() => false))),
          );
          if (!this.current(generation, settings) || this.deps.host.agent() !== agent) return;
          if (accepted) {
            this.attempts = 0;
            return;
          }
        }
      }
      this.deps.logger.info({ fileName: FILE, functionName: 'recoverSoftphone', param: reason });
      this.deps.host.restart(settings);
    } catch {
      if (generation === this.generation) this.schedule(reason, RETRY_MIN_DELAY_MS);
    }
  }

  private current(generation: number, settings: SoftphoneSettings): boolean {
    return generation === this.generation && this.deps.host.settings() === settings;
  }

  private async healthy(agent: SipAgent): Promise<boolean> {
    const [registration, connection] = await firstValueFrom(combineLatest([agent.uaStatus$, agent.wsStatus$]));
    return registration.status === RegistrationStatus.REGISTERED && connection.status === ConnectionStatus.CONNECTED;
  }
}
