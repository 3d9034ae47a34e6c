/*
 * Checks that MeetingService keeps ids and tokens inside one path segment, passes a bare record
 * through and keeps tokens out of the log. Requests run through the app's own HTTP setup to
 * Angular's testing backend, where the tests answer them by hand. The logger is given an array
 * that beforeEach renews, so what was logged can be read back after a failed call.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { CommonProvider } from './common.provider';
import { provideAppHttp } from './http-headers.interceptor';
import { Logger } from './logger.service';
import { Observable } from 'rxjs';
import { MeetingService } from './meeting.service';
import { FakeCommon } from './testing/common-fake';
import { provideAcmeBuild, recordingLogger } from './testing/service-test-kit';

type Call = (s: MeetingService) => Observable<unknown>;

const SERVER = 'https://acme.lumora.app';
/**
 * Holds three characters that would end a path segment or the path itself; encoded it reads
 * a%2Fb%3Fc%23d.
 */
const TOKEN = 'a/b?c#d';

describe('MeetingService', () => {
  let meetings: MeetingService;
  let http: HttpTestingController;
  let lines: string[];

  beforeEach(() => {
    lines = [];
    // The testing backend is provided after the app's HTTP setup, because the later provider wins.
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useClass: MemoryKeyValueStore },
        provideAcmeBuild(),
        { provide: Logger, useValue: recordingLogger(lines) },
        { provide: CommonProvider, useValue: new FakeCommon() },
      ],
    });
    meetings = TestBed.inject(MeetingService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each([
    ['getDetails', ((s: MeetingService) => s.getDetails('7/x')) as Call, '/meeting/status/7%2Fx'],
    [
      'getDetailsFromToken',
      ((s: MeetingService) => s.getDetailsFromToken(TOKEN)) as Call,
      '/meeting/get-details/a%2Fb%3Fc%23d',
    ],
    [
      'endMeeting',
      ((s: MeetingService) => s.endMeeting(TOKEN)) as Call,
      '/meeting/end-meeting/a%2Fb%3Fc%23d',
    ],
    [
      'endMeetingById',
      ((s: MeetingService) => s.endMeetingById(7)) as Call,
      '/meeting/end-meeting-host/7',
    ],
    [
      'fetchRecording',
      ((s: MeetingService) => s.fetchRecording(7)) as Call,
      '/meeting/fetch-recording/7',
    ],
  ])('%s keeps its argument in one path segment', (_name, call, path) => {
    call(meetings).subscribe();
    const request = http.expectOne(SERVER + path);
    expect(request.request.method).toBe('GET');
    request.flush({ status: true, messages: [], entity: {} });
  });

  it('passes the bare token record unchanged', () => {
    const seen: unknown[] = [];
    meetings.getDetailsFromToken('t1').subscribe((answer) => seen.push(answer));
    // The record has no status field; read as an envelope it would come back as a malformed
    // answer.
    const record = { id: 4, meetingType: 'ZOOM', host: true, zak: 'z' };
    http.expectOne(SERVER + '/meeting/get-details/t1').flush(record);
    expect(seen).toEqual([record]);
  });

  it.each([
    [
      'getDetailsFromToken',
      ((s: MeetingService) => s.getDetailsFromToken(TOKEN)) as Call,
      '/meeting/get-details/',
    ],
    ['endMeeting', ((s: MeetingService) => s.endMeeting(TOKEN)) as Call, '/meeting/end-meeting/'],
  ])('a failed %s logs its path without the token', (_name, call, path) => {
    const seen: unknown[] = [];
    call(meetings).subscribe((answer) => seen.push(answer));
    http
      .expectOne(SERVER + path + 'a%2Fb%3Fc%23d')
      .flush('down', { status: 502, statusText: 'Bad Gateway' });
    // HttpService turns the 502 into a failed answer, so the subscriber still gets one value and
    // no error.
    expect(seen).toHaveLength(1);
    expect(lines.join('\n')).toContain(path);
    // The token sits in the path, where cutting the query does not remove it. Both its encoded and
    // its raw start are ruled out, the raw one because a cut at the ? would still leave a/b.
    expect(lines.join('\n')).not.toMatch(/a%2Fb|a\/b/);
  });
});
