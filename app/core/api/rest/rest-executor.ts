import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import type { OrvelLoggerService } from '@corvane/kit';
import { Subject } from 'rxjs';

import { CANCELLED, failureOf, untilCancelled } from '../backend-request';
import type { ApiErrorMapper } from '../errors/api-error-mapper.service';
import { encodeBody, sentEntries } from './rest-encoding';
import { ContentType, type RestRequest } from './rest-request';

/** The service worker's kept answers of the service's API. */
export interface ApiAnswerCache {
  /** Drops the kept answers whose address contains the fragment; never rejects. */
  clearCache(fragment: string): Promise<void>;
}

/** What the executor works with. */
export interface RestExecutorDeps {
  http: HttpClient;
  logger: OrvelLoggerService;
  errors: ApiErrorMapper;
  answers: ApiAnswerCache;
  /** The REST base, fixed when the client is created. */
  base: string;
}

/** Sends the REST client's requests: encoding, cancellation and error mapping. */
export class RestExecutor {
  private readonly cancel$ = new Subject<void>();

  constructor(private readonly deps: RestExecutorDeps) {}

  /** The parsed answer; null when cancelled; rejects with the mapped error (or null). */
  async execute<T>(request: RestRequest): Promise<T | null> {
    const { http, logger, errors, answers, base } = this.deps;
    const line = `${request.method} - ${request.endpoint}`;
    logger.debug(`REST: ${line}`);
    let headers = new HttpHeaders(sentEntries(request.headers));
    // Multipart bodies get their boundary from the HTTP client, so only form bodies name their type.
    if (request.contentType === ContentType.FORM_DATA) headers = headers.set('Content-Type', ContentType.FORM_DATA);
    try {
      // Answers the request makes stale must not be served by the worker when the network fails later.
      await Promise.all((request.cacheURLs ?? []).map((fragment) => answers.clearCache(fragment)));
      const answer = await untilCancelled(
        http.request(request.method.toUpperCase(), base + request.endpoint, {
          body: encodeBody(request.body, request.contentType),
          headers,
          params: new HttpParams({ fromObject: sentEntries(request.params) }),
          responseType: (request.responseType ?? 'json') as 'json',
        }),
        this.cancel$,
      );
      if (answer === CANCELLED) {
        logger.debug(`Request was canceled: ${line}`);
        return null;
      }
      return answer as T;
    } catch (error) {
      const { payload, status } = failureOf(error);
      return Promise.reject(errors.map(payload, status));
    }
  }

  /** Ends every request in flight; each resolves with null. */
  cancel(): void {
    this.cancel$.next();
  }
}
