import type { FloatingCall, FloatingCallAction, FloatingCallState } from './bridge-records';
import type { DesktopWindowBridge, Remover } from './desktop-bridge.types';

/** What the user asked of a connected call from the floating call window. */
export type CallInProgressAction = 'switch' | 'settings' | 'hangup' | 'hold' | 'mute';

/** One connected call with the callback that carries out the floating window's actions on it. */
export interface CallInProgressEntry {
  call: FloatingCall;
  actionListener: (action: CallInProgressAction) => void;
}

/** Mute and hold of one listed call. */
export interface CallInProgressUpdate {
  sessionId: number;
  muted: boolean;
  onHold: boolean;
}

const FORWARDED_ACTIONS: readonly string[] = ['settings', 'hangup', 'hold', 'mute'];

/**
 * The connected calls the floating call window shows, in the order they were listed, with the
 * current one first in the state sent to that window.
 */
export class FloatingCallTracker {
  private readonly entries = new Map<number, CallInProgressEntry>();
  private current: number | null = null;
  private readyRemover: Remover | null = null;
  private actionRemover: Remover | null = null;

  constructor(private readonly bridge: () => DesktopWindowBridge | null) {}

  /** The entry of a session, if listed. */
  entry(sessionId: number): CallInProgressEntry | undefined {
    return this.entries.get(sessionId);
  }

  /** The current session id, or null. */
  currentId(): number | null {
    return this.current;
  }

  /** Whether any call is listed. */
  isEmpty(): boolean {
    return this.entries.size === 0;
  }

  /** Lists or replaces a call and makes it current; answers how to undo it. */
  put(entry: CallInProgressEntry): () => void {
    const { sessionId } = entry.call;
    const previous = this.entries.get(sessionId);
    const previousCurrent = this.current;
    this.entries.set(sessionId, entry);
    this.current = sessionId;
    return () => {
      if (previous) this.entries.set(sessionId, previous);
      else this.entries.delete(sessionId);
      this.current = previousCurrent;
    };
  }

  /** Copies mute and hold and moves the current call; answers whether anything changed. */
  update(updates: CallInProgressUpdate[], currentSessionId: number | null): boolean {
    let changed = false;
    for (const { sessionId, muted, onHold } of updates) {
      const entry = this.entries.get(sessionId);
      if (!entry || (entry.call.muted === muted && entry.call.onHold === onHold)) continue;
      entry.call = { ...entry.call, muted, onHold };
      changed = true;
    }
    if (currentSessionId !== null && this.entries.has(currentSessionId) && currentSessionId !== this.current) {
      this.current = currentSessionId;
      changed = true;
    }
    return changed;
  }

  /** Drops a call; answers whether it was listed. The first remaining call becomes current when it was. */
  remove(sessionId: number): boolean {
    if (!this.entries.delete(sessionId)) return false;
    if (this.current === sessionId) this.current = this.entries.keys().next().value ?? null;
    return true;
  }

  /** Drops every call and both subscriptions. */
  clear(): void {
    this.entries.clear();
    this.current = null;
    this.release();
  }

  /** The state for the floating window: the current call with the first other one. */
  state(): FloatingCallState {
    const current = this.current === null ? undefined : this.entries.get(this.current);
    if (!current) return null;
    const other = [...this.entries.values()].find((entry) => entry !== current);
    return { ...current.call, otherCall: other ? { ...other.call } : null };
  }

  /** Sends the state to the floating window. */
  async push(): Promise<void> {
    await this.bridge()?.emitFloatingCallPopupState(this.state());
  }

  /** Listens to the floating window's readiness and actions, once. */
  subscribe(): void {
    const bridge = this.bridge();
    if (!bridge) return;
    this.readyRemover ??= bridge.onFloatingCallPopupReady(() => void this.push().catch(() => undefined));
    this.actionRemover ??= bridge.onFloatingCallPopupAction((action) => this.dispatch(action));
  }

  /** Drops both floating-window subscriptions. */
  release(): void {
    this.readyRemover?.();
    this.actionRemover?.();
    this.readyRemover = null;
    this.actionRemover = null;
  }

  private dispatch({ action, sessionId }: FloatingCallAction): void {
    const entry = this.entries.get(sessionId);
    if (!entry) return;
    try {
      if (action === 'focus') {
        this.current = sessionId;
        entry.actionListener('switch');
      } else if (FORWARDED_ACTIONS.includes(action)) {
        entry.actionListener(action as CallInProgressAction);
      }
    } finally {
      void this.push().catch(() => undefined);
    }
  }
}
