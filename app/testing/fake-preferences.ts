/*
 * Keeps one preferences record in memory and derives a stream per preference from it. A successful
 * `set` publishes a merged record, and only the preference streams whose value changed emit. Tests
 * read `writes` for what was asked and flip `failing` to make saving reject.
 */
import { BehaviorSubject, type Observable, distinctUntilChanged, map } from 'rxjs';

import { DEFAULT_PREFERENCES, type Preferences } from '../core/preferences/preferences';

/** The stored preferences as a store: `set` merges like the real service, or fails when told to. */
export class FakePreferences {
  /**
   * Must stay above the `field(...)` initializers, which read it while the instance is being
   * built.
   */
  readonly record = new BehaviorSubject<Preferences>({ ...DEFAULT_PREFERENCES });
  readonly writes: Partial<Preferences>[] = [];
  failing = false;
  readonly preferences$ = this.record.asObservable();
  readonly dnd$ = this.field('dnd');
  readonly callInProgress$ = this.field('callInProgress');
  readonly dialPadTone$ = this.field('dialPadTone');
  readonly newMessageNotification$ = this.field('newMessageNotification');
  readonly newMessageNotificationSound$ = this.field('newMessageNotificationSound');
  readonly assignedToMeNotification$ = this.field('assignedToMeNotification');
  readonly assignedToMeNotificationSound$ = this.field('assignedToMeNotificationSound');
  readonly newPendingConversationNotification$ = this.field('newPendingConversationNotification');
  readonly newPendingConversationNotificationSound$ = this.field('newPendingConversationNotificationSound');

  constructor(stored: Partial<Preferences> = {}) {
    this.record.next({ ...DEFAULT_PREFERENCES, ...stored });
  }

  set(partial: Partial<Preferences>): Promise<void> {
    // Recorded before the failure check, so a rejected write shows up here too while the record
    // stays unchanged.
    this.writes.push(partial);
    if (this.failing) return Promise.reject(new Error('storage is full'));
    // Publishes before the promise is returned, so subscribers see the new values without
    // awaiting.
    this.record.next({ ...this.record.value, ...partial });
    return Promise.resolve();
  }

  private field<K extends keyof Preferences>(name: K): Observable<Preferences[K]> {
    return this.record.pipe(
      map((record) => record[name]),
      distinctUntilChanged(),
    );
  }
}
