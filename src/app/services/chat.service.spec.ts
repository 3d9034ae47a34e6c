/*
 * Pins the verb, path and body that each ChatService call hands to HttpService. A fake HttpService
 * writes its arguments to `calls` and returns one ready answer, so nothing reaches a network. The
 * tables compare the whole list, so an extra request fails a case as well as a wrong one.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ChatService, chatFilePath } from './chat.service';
import { HttpService } from './http.service';

describe('ChatService', () => {
  let calls: unknown[][];
  let service: ChatService;

  beforeEach(() => {
    // The fake reads the variable at call time, so each test records into its own new array.
    calls = [];
    const answer = of({ status: true });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HttpService,
          useValue: {
            // The comma expression records first and then yields the answer. Recording happens
            // when the method is called, not when its result is subscribed to.
            getJson: (path: string) => (calls.push(['GET', path]), answer),
            postJson: (path: string, body: unknown) => (calls.push(['POST', path, body]), answer),
            postFileWithJson: (path: string, body: unknown, file: unknown) => (
              calls.push(['MULTIPART', path, body, file]),
              answer
            ),
          },
        },
      ],
    });
    service = TestBed.inject(ChatService);
  });

  const file = new File(['x'], 'notes.pdf');
  // Calls are wrapped in functions because the table is built before `beforeEach` has set
  // `service`.
  it.each([
    ['getUserList', () => service.getUserList(), ['GET', '/chat/groups?type=PRIVATE']],
    ['getGroupList', () => service.getGroupList(), ['GET', '/chat/groups?type=BATCH']],
    [
      'fetchChat',
      () => service.fetchChat(7, 'BATCH'),
      ['POST', '/chat/fetch', { type: 'BATCH', entityId: 7, date: null }],
    ],
    ['fetchEntityId', () => service.fetchEntityId(301), ['GET', '/chat/fetch-private-group/301']],
    [
      'send a text',
      () => service.send({ type: 'PRIVATE', entityId: 7, text: 'hi' }),
      ['POST', '/chat/send-message', { type: 'PRIVATE', entityId: 7, text: 'hi' }],
    ],
    [
      'send a file',
      () => service.send({ type: 'PRIVATE', entityId: 7, fileId: 3 }),
      ['POST', '/chat/send-message', { type: 'PRIVATE', entityId: 7, fileId: 3 }],
    ],
    [
      'markRead',
      () => service.markRead(7, 'PRIVATE'),
      ['GET', '/chat/mark-read?type=PRIVATE&entityId=7'],
    ],
    ['uploadFile', () => service.uploadFile(file), ['MULTIPART', '/file-data/upload', {}, file]],
    ['deleteChat', () => service.deleteChat(55), ['POST', '/chat/delete-message/55', null]],
  ])('%s', (_name, call, request) => {
    call().subscribe();
    expect(calls).toEqual([request]);
  });

  // `as never` gets a value outside ChatType past the compiler. Its & becomes %26 and its =
  // becomes %3D, so the query keeps two parameters.
  it.each([
    [
      'a type cannot add a query parameter',
      () => service.markRead('9', 'PRIVATE&entityId=9' as never),
      ['GET', '/chat/mark-read?type=PRIVATE%26entityId%3D9&entityId=9'],
    ],
    [
      'an id cannot add a segment',
      () => service.fetchEntityId('1/../x'),
      ['GET', '/chat/fetch-private-group/1%2F..%2Fx'],
    ],
    [
      'a message id cannot add a query',
      () => service.deleteChat('5?all=1'),
      ['POST', '/chat/delete-message/5%3Fall%3D1', null],
    ],
  ])('%s', (_name, call, request) => {
    call().subscribe();
    expect(calls).toEqual([request]);
  });

  it('a received file id cannot change the download address', () => {
    // Dots are left as they are, but / becomes %2F and ? becomes %3F, so the id stays one path
    // segment.
    expect(chatFilePath({ id: '../x?y', name: 'a', extension: 'b' })).toBe(
      '/file-data/download/..%2Fx%3Fy',
    );
  });
});
