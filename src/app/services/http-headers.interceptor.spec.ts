/*
 * Runs the app's HTTP client with its interceptor against Angular's testing backend and checks the
 * headers and log line of each request. A test fills the in-memory store, sends a request, reads
 * what the backend captured and then flushes an answer.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { provideAppHttp } from './http-headers.interceptor';
import { Logger } from './logger.service';

describe('HttpHeadersInterceptor', () => {
  let store: MemoryKeyValueStore;
  let http: HttpClient;
  let backend: HttpTestingController;
  let logger: {
    log: ReturnType<typeof vi.fn>;
    warn: ReturnType<typeof vi.fn>;
    error: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    logger = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        { provide: Logger, useValue: logger },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it never claimed, so a stray or repeated call is noticed.
  afterEach(() => backend.verify());

  // Subscribing is what sends the request, as HttpClient does nothing before. The request comes
  // back still open, so the caller must flush it. The empty error handler keeps a failed answer
  // from being reported as unhandled.
  function send(url: string) {
    http.get(url).subscribe({ error: () => undefined });
    return backend.expectOne(url);
  }

  it('sends no header at all for an unset key, not an empty one', () => {
    store.set('platform', 'android');
    const req = send('https://acme.lumora.app/api/permissions');
    expect(req.request.headers.has('USESSIONID')).toBe(false);
    expect(req.request.headers.has('domainLinkId')).toBe(false);
    expect(req.request.headers.has('appVersion')).toBe(false);
    expect(req.request.headers.get('platform')).toBe('android');
    req.flush({});
  });

  it('carries every session header, on any address', () => {
    store.set('appVersion', '42');
    store.set('USESSIONID', 'S-1');
    store.set('domainLinkId', '7');
    store.set('platform', 'ios');
    // This host differs from the one above on purpose: the interceptor never looks at the address
    // when it sets headers.
    const req = send('https://meetings.example.org/join/5');
    expect(
      ['appVersion', 'USESSIONID', 'domainLinkId', 'platform'].map((h) =>
        req.request.headers.get(h),
      ),
    ).toEqual(['42', 'S-1', '7', 'ios']);
    req.flush({});
  });

  it('reads the store as each request leaves, so a key written meanwhile is carried next', () => {
    send('/a').flush({});
    // Written after the first request was answered; a value cached at start-up would leave the
    // second request without it.
    store.set('USESSIONID', 'fresh');
    const next = send('/b');
    expect(next.request.headers.get('USESSIONID')).toBe('fresh');
    next.flush({});
  });

  it('logs a failure by its address without the query and passes the same error on', () => {
    store.set('USESSIONID', 'S-1');
    let seen: unknown;
    http.post('/api/qz/login?j_username=ann&j_password=pw', null).subscribe({
      error: (err: unknown) => (seen = err),
    });
    // Matches by predicate because the address carries a query; expectOne still insists on exactly
    // one request.
    const req = backend.expectOne(() => true);
    req.flush('no', { status: 401, statusText: 'Unauthorized' });
    expect(seen).toMatchObject({ status: 401 });
    expect(logger.error).toHaveBeenCalledTimes(1);
    // The whole text is compared, spelling included, so it has to change together with the literal
    // in the interceptor.
    expect(logger.error).toHaveBeenCalledWith(
      'error recieved in http call for url : /api/qz/login',
    );
  });
});
