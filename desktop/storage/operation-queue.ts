/**
 * Runs asynchronous operations one at a time, in arrival order. A failing operation rejects
 * only its own caller; the next one starts as if it had succeeded.
 */
export class OperationQueue {
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs the operation once every operation queued before it has settled. */
  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
