import { Injectable, inject } from '@angular/core';
import { OrvelLoggerService } from '@corvane/kit';
import { type Observable, ReplaySubject, defer, distinctUntilChanged, map } from 'rxjs';

import { DesktopStorageKey } from '../../shared/platform.enums';
import { StorageService } from '../storage/storage.service';
import { DEFAULT_PREFERENCES, type Preferences } from './preferences';

/** The user's settings: the stored record laid over the defaults, published as replaying streams. */
@Injectable({ providedIn: 'root' })
export class PreferencesService {
  private readonly storage = inject(StorageService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly record = new ReplaySubject<Preferences>(1);
  private latest: Promise<Preferences> | null = null;
  // Writes run one after another, each from the record the previous one produced, so that
  // overlapping calls never lose each other's fields.
  private writes: Promise<unknown> = Promise.resolve();

  /** The settings in use; the first subscriber causes the one read of the store. */
  readonly preferences$: Observable<Preferences> = defer(() => {
    void this.current();
    return this.record.asObservable();
  });

  /** Do-not-disturb. */
  readonly dnd$ = this.field('dnd');
  /** Open the floating call window while a call is connected. */
  readonly callInProgress$ = this.field('callInProgress');
  /** Keep-alive pings while registered. */
  readonly keepAlive$ = this.field('pingPong');
  /** Key tones on the dial pad. */
  readonly dialPadTone$ = this.field('dialPadTone');
  /** Closing the main window quits the application. */
  readonly closeAppOnWindowClose$ = this.field('closeAppOnWindowClose');
  /** Toast for a new message. */
  readonly newMessageNotification$ = this.field('newMessageNotification');
  /** Sound of the new-message toast. */
  readonly newMessageNotificationSound$ = this.field('newMessageNotificationSound');
  /** Toast for a conversation assigned to the user. */
  readonly assignedToMeNotification$ = this.field('assignedToMeNotification');
  /** Sound of the assigned-conversation toast. */
  readonly assignedToMeNotificationSound$ = this.field('assignedToMeNotificationSound');
  /** Toast for a new unassigned conversation. */
  readonly newPendingConversationNotification$ = this.field('newPendingConversationNotification');
  /** Sound of the new-conversation toast. */
  readonly newPendingConversationNotificationSound$ = this.field('newPendingConversationNotificationSound');
  /** Sound of the incoming-call toast. */
  readonly incomingCallNotificationSound$ = this.field('incomingCallNotificationSound');

  /** Merges the fields into the record in use, stores the result and publishes it; rejects, changing nothing, when the store fails. */
  set(partial: Partial<Preferences>): Promise<void> {
    const write = this.writes.then(async () => {
      const next: Preferences = { ...(await this.current()), ...partial };
      await this.storage.set({ key: DesktopStorageKey.PREFERENCES, value: next });
      this.latest = Promise.resolve(next);
      this.record.next(next);
    });
    this.writes = write.catch(() => undefined);
    return write;
  }

  private current(): Promise<Preferences> {
    this.latest ??= this.read().then((record) => {
      this.record.next(record);
      return record;
    });
    return this.latest;
  }

  private async read(): Promise<Preferences> {
    try {
      const stored = await this.storage.get<unknown>(DesktopStorageKey.PREFERENCES);
      if (stored === null) return DEFAULT_PREFERENCES as Preferences;
      if (typeof stored !== 'object' || Array.isArray(stored))
        throw new Error('The stored preferences are not a record');
      return { ...DEFAULT_PREFERENCES, ...stored };
    } catch (error) {
      // A damaged record must not stop every start: the user gets the defaults and can set them again.
      this.logger.error({ fileName: 'preferences.service', functionName: '#read', param: error });
      return DEFAULT_PREFERENCES as Preferences;
    }
  }

  private field<K extends keyof Preferences>(name: K): Observable<Preferences[K]> {
    return this.preferences$.pipe(
      map((record) => record[name]),
      distinctUntilChanged(),
    );
  }
}
