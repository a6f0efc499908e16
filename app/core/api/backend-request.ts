import { HttpErrorResponse } from '@angular/common/http';
import { type Observable, firstValueFrom, takeUntil } from 'rxjs';

/** What a request cut short by the client's cancellation resolves to before it becomes null. */
export const CANCELLED: unique symbol = Symbol('cancelled');

/** The request's single answer, or `CANCELLED` when `cancel$` fires first. */
export function untilCancelled<T>(request: Observable<T>, cancel$: Observable<void>): Promise<T | typeof CANCELLED> {
  return firstValueFrom(request.pipe(takeUntil(cancel$)), { defaultValue: CANCELLED });
}

/** The error payload of a failure and the answer's status: none for a failure without an answer. */
export function failureOf(error: unknown): { payload: unknown; status?: number } {
  if (error instanceof HttpErrorResponse) return { payload: error.error, status: error.status };
  return { payload: undefined };
}
