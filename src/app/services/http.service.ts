import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpContext, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Observable, TimeoutError, catchError, map, of, timeout } from 'rxjs';
import { ApiFailure, ApiResponse, answerAction } from './api-response';
import { MALFORMED_MESSAGE, isRecord, malformed } from './answer-shape';
import { AppConfig } from './app-config.service';
import { CommonProvider } from './common.provider';
import { EventBus } from './event-bus.service';
import { LOGGED_ADDRESS } from './http-headers.interceptor';
import { Logger, withoutQuery } from './logger.service';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });
/** Used when the build names no time-out. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

export const OFFLINE_MESSAGE = 'Unable to reach the server';
export const TIMEOUT_MESSAGE = 'The server took too long to answer. Please try again.';

const POST_FILE_ENCTYPE = 'multipart/form-data; boundary=----WebKitFormBoundaryuL67FWkv1CA';

/** How one call's answer is read and logged. */
export interface GatewayCall {
  /** The path as the log shows it, for paths that carry a token. */
  loggedPath?: string;
  /** The server answers this call with a bare record, not an envelope: it passes unchanged. */
  bareRecord?: boolean;
  /**
   * The server answers this call with a bare value (an id, a text, true): it passes as it came;
   * an empty answer reads as a failed envelope.
   */
  bareValue?: boolean;
}

/** The only road to the organisation's server. Every operation yields exactly one answer. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(AppConfig);
  private readonly common = inject(CommonProvider);
  private readonly events = inject(EventBus);
  private readonly logger = inject(Logger);

  /** An `undefined` body sends no body at all; `null` goes out as the JSON text null. */
  postJson<T = unknown>(
    path: string,
    body: unknown,
    absolute = false,
    call: GatewayCall = {},
  ): Observable<ApiResponse<T>> {
    // The HTTP client sends a null body as no body and a text unquoted: those two go out as JSON text.
    const payload =
      body === undefined
        ? null
        : body === null || typeof body === 'string'
          ? JSON.stringify(body)
          : body;
    return this.answer<T>(
      path,
      this.http.post<ApiResponse<T>>(this.address(path, absolute), payload, {
        headers: JSON_HEADERS,
      }),
      call,
    );
  }

  getJson<T = unknown>(
    path: string,
    absolute = false,
    call: GatewayCall = {},
  ): Observable<ApiResponse<T>> {
    return this.answer<T>(
      path,
      this.http.get<ApiResponse<T>>(this.address(path, absolute), {
        headers: JSON_HEADERS,
        context: new HttpContext().set(
          LOGGED_ADDRESS,
          call.loggedPath === undefined ? null : this.address(call.loggedPath, absolute),
        ),
      }),
      call,
    );
  }

  /** A multipart form: the file part (only when a file is given), then "data" with the JSON. */
  postFileWithJson<T = unknown>(
    path: string,
    data: unknown,
    file?: File | Blob | null,
    absolute = false,
    partName = 'file',
  ): Observable<ApiResponse<T>> {
    const form = new FormData();
    if (file) {
      form.append(partName, file, file instanceof File ? file.name : 'blob');
    }
    form.append('data', JSON.stringify(data));
    return this.answer<T>(path, this.http.post<ApiResponse<T>>(this.address(path, absolute), form));
  }

  /** The answer upload: the server's answer passes unchecked and a failure is an error of the stream. */
  postFile(path: string, form: FormData, data: string): Observable<unknown> {
    form.set('data', data);
    this.logger.log('post file to URL at ' + withoutQuery(path));
    return this.http.post(this.config.serverUrl() + path, form, {
      headers: new HttpHeaders({ enctype: POST_FILE_ENCTYPE }),
    });
  }

  private address(path: string, absolute: boolean): string {
    return absolute ? path : this.config.serverUrl() + path;
  }

  private answer<T>(
    address: string,
    request: Observable<unknown>,
    call: GatewayCall = {},
  ): Observable<ApiResponse<T>> {
    const path = call.loggedPath ?? address;
    const ms = this.config.environment?.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    return request.pipe(
      // Giving up unsubscribes, which cancels the request: one answer per call still.
      timeout({ first: ms }),
      map((res) => {
        // Only the envelope is read further: an HTML page, an empty body, null, {} or a bare
        // value would make every caller read fields that are not there.
        if (call.bareValue && ['number', 'string', 'boolean'].includes(typeof res)) {
          return res as unknown as ApiResponse<T>;
        }
        if (call.bareValue && (res === null || res === '')) {
          return { status: false, messages: [] };
        }
        if (!isRecord(res) || (!call.bareRecord && !('status' in (res as object)))) {
          this.logger.error(withoutQuery(path) + ' failed: malformed answer');
          return malformed<T>();
        }
        const envelope = res as ApiResponse<T>;
        this.checkResponse(path, envelope);
        return envelope;
      }),
      catchError((err: unknown) => of(this.failure<T>(path, err))),
    );
  }

  /** Acts on the first message id of a failed answer; never changes the answer. */
  checkResponse(path: string, res: ApiResponse | null | undefined): void {
    const action = answerAction(path, res);
    if (!action) {
      return;
    }
    if (action.topic === 'logout') {
      this.logger.warn(action.id + ' error recieved for :' + withoutQuery(path));
    }
    if (action.topic) {
      this.events.publish(action.topic);
    }
    if (action.toast !== null) {
      void this.common.presentToast(action.toast);
    }
  }

  /** A failed exchange becomes a failed answer saying why; only an unreachable server is toasted. */
  private failure<T>(path: string, err: unknown): ApiResponse<T> {
    const failure = failureOf(err);
    const status = err instanceof HttpErrorResponse ? err.status : failure.kind;
    this.logger.error(withoutQuery(path) + ' failed: ' + status);
    if (failure.kind === 'offline') {
      void this.common.presentToast('No Internet Connection');
      this.common.loadingDismiss();
      return { status: false, statusCode: 0, messages: [], failure };
    }
    return { status: false, messages: [], failure };
  }
}

/** Why an exchange failed, told the way the user should hear it. */
export function failureOf(err: unknown): ApiFailure {
  if (err instanceof TimeoutError) {
    return { kind: 'timeout', message: TIMEOUT_MESSAGE };
  }
  if (!(err instanceof HttpErrorResponse)) {
    return {
      kind: 'server',
      message: 'Something went wrong talking to the server. Please try again.',
    };
  }
  if (err.status === 0) {
    // No answer at all: no network, a refused or reset connection.
    return { kind: 'offline', message: OFFLINE_MESSAGE };
  }
  if (err.status >= 200 && err.status < 300) {
    // A success status whose body the client could not parse (an HTML page, say).
    return { kind: 'malformed', message: MALFORMED_MESSAGE };
  }
  return {
    kind: 'server',
    httpStatus: err.status,
    message: `The server is not answering properly (error ${err.status}). Please try again later.`,
  };
}
