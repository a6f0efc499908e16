import { Injectable, InjectionToken, inject } from '@angular/core';

/** The softphone's one status. */
export enum SoftphoneStatus {
  REGISTERED = 'REGISTERED',
  DISCONNECTED = 'DISCONNECTED',
  UNREGISTERED = 'UNREGISTERED',
  DND = 'DND',
}

/** Receives every change of the softphone status. */
export interface SoftphoneStatusSink {
  update(status: SoftphoneStatus): Promise<void>;
}

/** The sink of this build; no build of this system shows the status outside the page, so each does nothing. */
export const SOFTPHONE_STATUS_SINK = new InjectionToken<SoftphoneStatusSink>('SOFTPHONE_STATUS_SINK', {
  providedIn: 'root',
  factory: () => ({ update: () => Promise.resolve() }),
});

type Registration = SoftphoneStatus.REGISTERED | SoftphoneStatus.UNREGISTERED;

/** Folds registration, network and do-not-disturb into one status and hands each change, in order, to the sink. */
@Injectable({ providedIn: 'root' })
export class SoftphoneStatusService {
  private readonly sink = inject(SOFTPHONE_STATUS_SINK);
  private registration: Registration | undefined;
  private connected: boolean | undefined;
  private dnd: boolean | undefined;
  private force = false;
  private lastSent: SoftphoneStatus | null = null;
  private chain: Promise<void> = Promise.resolve();
  private scheduled: Promise<void> | null = null;

  /** Remembers the registration state. */
  updateRegistration(status: Registration): Promise<void> {
    this.registration = status;
    return this.schedule();
  }

  /** Remembers the network state. */
  updateConnection(connected: boolean): Promise<void> {
    this.connected = connected;
    return this.schedule();
  }

  /** Remembers do-not-disturb. */
  updateDnd(enabled: boolean): Promise<void> {
    this.dnd = enabled;
    return this.schedule();
  }

  /** Asks for the current status to be sent even when unchanged. */
  syncCurrentStatus(): Promise<void> {
    this.force = true;
    return this.schedule();
  }

  /** One evaluation for every operation of the same task. */
  private schedule(): Promise<void> {
    this.scheduled ??= Promise.resolve().then(() => {
      this.scheduled = null;
      return this.evaluate();
    });
    return this.scheduled;
  }

  private evaluate(): Promise<void> {
    const forced = this.force;
    this.force = false;
    const status = this.status();
    if (status === null || (!forced && status === this.lastSent)) return this.chain;
    this.lastSent = status;
    // A failed update reached its own callers; the next one still runs after it.
    this.chain = this.chain.catch(() => undefined).then(() => this.sink.update(status));
    return this.chain;
  }

  private status(): SoftphoneStatus | null {
    if (this.connected === false) return SoftphoneStatus.DISCONNECTED;
    if (this.connected === undefined || this.registration === undefined) return null;
    if (this.registration === SoftphoneStatus.UNREGISTERED) return SoftphoneStatus.UNREGISTERED;
    if (this.dnd === undefined) return null;
    return this.dnd ? SoftphoneStatus.DND : SoftphoneStatus.REGISTERED;
  }
}
