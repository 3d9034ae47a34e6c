import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, take } from 'rxjs';
import { ApiResponse } from '../../services/api-response';
import { ChatChannel, ChatChannelOptions } from '../../services/chat-channel';
import { ChatChannels } from '../../services/chat-channels';
import { ChatMessage, ChatSendBody, ChatService } from '../../services/chat.service';
import { Clock } from '../../services/clock';
import { CommonProvider } from '../../services/common.provider';
import { DeviceStore } from '../../services/device-store.service';
import { Scheduler } from '../../services/scheduler';
import { ChatConversation } from './chat-conversation';

/** A channel stand-in: records what is sent and lets the test deliver frames. */
class FakeChannel {
  sent: unknown[] = [];
  disconnected = false;
  offline = () => false;
  /**
   * The options stay readable so that a test can call onFrame and onSubscribed itself; connecting
   * triggers neither.
   */
  constructor(readonly options: Partial<ChatChannelOptions>) {}
  _connect(): void {}
  _send(frame: unknown): void {
    this.sent.push(frame);
  }
  _disconnect(): void {
    this.disconnected = true;
  }
}

describe('ChatConversation', () => {
  let channels: FakeChannel[];
  // Each store call gets its own Subject, so a first attempt and its retry can be answered
  // separately.
  let sends: { body: ChatSendBody; answer: Subject<ApiResponse> }[];
  let history: Subject<ApiResponse<{ list: ChatMessage[] }>>;
  let uploads: Subject<ApiResponse>;
  let toasts: string[];
  let conversation: ChatConversation;

  beforeEach(() => {
    channels = [];
    sends = [];
    toasts = [];
    history = new Subject();
    uploads = new Subject();
    TestBed.configureTestingModule({
      providers: [
        ChatConversation,
        {
          provide: ChatService,
          useValue: {
            // One answer a call, as the gateway gives.
            fetchChat: () => history.pipe(take(1)),
            send: (body: ChatSendBody) => {
              const answer = new Subject<ApiResponse>();
              sends.push({ body, answer });
              return answer;
            },
            // All uploads share one Subject. Ending each after one answer keeps a finished upload
            // from also receiving the answer meant for the next.
            uploadFile: (): Observable<ApiResponse> => uploads.pipe(take(1)),
            // Answers synchronously, so a removal can be checked right after the call.
            deleteChat: () => of({ status: true }),
          },
        },
        {
          provide: ChatChannels,
          useValue: {
            create: (options: ChatChannelOptions) => {
              const channel = new FakeChannel(options);
              channels.push(channel);
              return channel as unknown as ChatChannel;
            },
          },
        },
        {
          provide: DeviceStore,
          useValue: {
            // An unknown key gives null rather than undefined.
            get: (key: string) => ({ fullName: 'asha rao', userId: '101' })[key] ?? null,
          },
        },
        { provide: CommonProvider, useValue: { presentToast: (t: string) => toasts.push(t) } },
        { provide: Scheduler, useValue: { after: () => 0, stop: () => undefined } },
        { provide: Clock, useValue: { now: () => new Date(2026, 0, 1, 21, 5).getTime() } },
      ],
    });
    conversation = TestBed.inject(ChatConversation);
    conversation.start({ type: 'BATCH', entityId: '7', topic: '/topic/chat-7' });
  });

  // A file message has no text and shows its file name instead; messages from others and from the
  // history have no status.
  const texts = () => conversation.messages().map((m) => [m.text ?? m.file?.name, m.status]);

  it('an own message is shown pending, published and stored at once, then sent', () => {
    expect(conversation.sendText('hi')).toBe(true);
    expect(texts()).toEqual([['hi', 'pending']]);
    // The frame carries the author and the time, 21:05 on the fixed clock shown as 09:05 pm; the
    // store call below carries the conversation's type and id instead.
    expect(channels[0].sent).toEqual([
      { user: 'asha rao', time: '09:05 pm', text: 'hi', userId: '101' },
    ]);
    expect(sends.map((s) => s.body)).toEqual([{ type: 'BATCH', entityId: '7', text: 'hi' }]);
    // The entity of the answer becomes the id of the message already shown.
    sends[0].answer.next({ status: true, entity: 55 });
    expect(conversation.messages()[0]).toMatchObject({ id: 55, status: 'sent' });
  });

  it('an empty input sends nothing; blanks are sent as typed', () => {
    expect(conversation.sendText('')).toBe(false);
    // The text is not trimmed: two blanks count as input, and only the empty string is turned
    // down.
    expect(conversation.sendText('  ')).toBe(true);
    expect(sends.map((s) => s.body)).toEqual([{ type: 'BATCH', entityId: '7', text: '  ' }]);
  });

  it('a failed store call shows "Not sent"; a retry repeats only the store call', () => {
    conversation.sendText('hi');
    sends[0].answer.next({ status: false, messages: [] });
    expect(texts()).toEqual([['hi', 'failed']]);
    conversation.retry(conversation.messages()[0]);
    expect(texts()).toEqual([['hi', 'pending']]);
    expect(sends.map((s) => s.body)).toEqual([sends[0].body, sends[0].body]);
    // The frame already went out with the first attempt, so the retry must not publish it again.
    expect(channels[0].sent).toHaveLength(1);
    // Answers the second call only; the first attempt's Subject has already had its refusal.
    sends[1].answer.next({ status: true, entity: 9 });
    expect(texts()).toEqual([['hi', 'sent']]);
  });

  it('a file is sent without text; a refused upload tells the user and sends nothing', () => {
    conversation.attach(new File(['x'], 'notes.pdf'));
    // The uploaded file's entity is used in two ways: the store call takes just its id, while the
    // frame carries the whole object so that receivers can show the name.
    uploads.next({ status: true, entity: { id: 3, name: 'notes', extension: 'pdf' } });
    expect(sends.map((s) => s.body)).toEqual([{ type: 'BATCH', entityId: '7', fileId: 3 }]);
    expect(channels[0].sent[0]).toEqual({
      user: 'asha rao',
      time: '09:05 pm',
      userId: '101',
      file: { id: 3, name: 'notes', extension: 'pdf' },
    });
    conversation.attach(new File(['x'], 'notes.pdf'));
    // The first upload has ended, so this refusal reaches only the second: one toast, and still
    // the single store call from before.
    uploads.next({ status: false });
    expect(toasts).toEqual(['Unable to upload file. Please try again']);
    expect(sends).toHaveLength(1);
  });

  it('the history keeps what it lacks, and a frame of what filled the gap is not shown twice', () => {
    // User 201 is not the user of this device, 101, so these frames count as another person's
    // messages.
    const frame = (text: string) =>
      channels[0].options.onFrame!({ user: 'vikram', text, userId: '201' });
    // Arrives while the history is still open; the answer does not contain it, so it must be kept
    // and placed after the older message.
    frame('early');
    history.next({ status: true, entity: { list: [{ id: 1, user: 'vikram', text: 'old' }] } });
    expect(texts()).toEqual([
      ['old', undefined],
      ['early', undefined],
    ]);
    // A reconnect: the history brings a message sent meanwhile, and its late frame follows.
    channels[0].options.onSubscribed!(true);
    // The first request ended with its one answer, so this list can arrive only because the
    // reconnect asked again. It now holds "early" with an id, which has to replace the live copy
    // rather than stand beside it.
    history.next({
      status: true,
      entity: {
        list: [
          { id: 1, user: 'vikram', text: 'old' },
          { id: 2, user: 'vikram', text: 'early' },
          { id: 3, user: 'vikram', text: 'meanwhile' },
        ],
      },
    });
    // The frame has no id to compare, yet it must be recognised as the message the history has
    // just brought. "new" matches nothing and is added at the end.
    frame('meanwhile');
    frame('new');
    expect(texts().map(([t]) => t)).toEqual(['old', 'early', 'meanwhile', 'new']);
  });

  it('a failed history is told, live messages still show, and Retry fills in what was missed', () => {
    history.next({
      status: false,
      failure: { kind: 'offline', message: 'Unable to reach the server' },
    });
    expect(conversation.historyFailure()).toBe('Unable to reach the server');
    channels[0].options.onFrame!({ user: 'vikram', text: 'live', userId: '2' });
    // Has to come before the next answer, as the failed request has ended and nothing else is
    // listening for a history.
    conversation.retryHistory();
    history.next({
      status: true,
      entity: {
        list: [
          { id: 1, user: 'vikram', text: 'old' },
          { id: 2, user: 'vikram', text: 'live' },
        ],
      },
    });
    expect(conversation.historyFailure()).toBeNull();
    // "live" came both as a frame and in the list but appears once, after the older message the
    // failed request had missed.
    expect(texts()).toEqual([
      ['old', undefined],
      ['live', undefined],
    ]);
  });

  it('after leaving, late answers and frames change nothing and the channel is ended', () => {
    conversation.sendText('hi');
    // The store call and the history are both still open here, so the three late deliveries below
    // test each way in: an answer, a list and a frame.
    conversation.stop();
    expect(channels[0].disconnected).toBe(true);
    sends[0].answer.next({ status: true, entity: 5 });
    history.next({ status: true, entity: { list: [] } });
    channels[0].options.onFrame!({ user: 'v', text: 'late', userId: '2' });
    expect(texts()).toEqual([['hi', 'pending']]);
  });

  it('a delete removes the very message it was started for', () => {
    history.next({
      status: true,
      entity: {
        list: [
          { id: 1, text: 'a' },
          { id: 2, text: 'b' },
        ],
      },
    });
    // The message object is handed over, not its position in the list.
    conversation.remove(conversation.messages()[1]);
    expect(texts().map(([t]) => t)).toEqual(['a']);
  });

  // Nothing may be published, stored or uploaded without a conversation to send it to.
  it.each([
    ['before it starts', () => TestBed.runInInjectionContext(() => new ChatConversation())],
    ['after it stops', () => (conversation.stop(), conversation)],
  ])('%s a conversation sends and uploads nothing', (_when, make) => {
    // Built inside the test because the table is read before beforeEach has made any conversation.
    // The unstarted one needs an injection context for its services; the stopped one is the shared
    // conversation.
    const idle = make();
    expect(idle.started()).toBe(false);
    expect(idle.sendText('hi')).toBe(false);
    idle.sendFile({ id: 3, name: 'notes', extension: 'pdf' });
    const upload = vi.spyOn(TestBed.inject(ChatService), 'uploadFile');
    idle.attach(new File(['x'], 'notes.pdf'));
    expect(upload).not.toHaveBeenCalled();
    expect(sends).toEqual([]);
    // beforeEach has already opened a channel in both cases, so its list of sent frames must be
    // empty too.
    expect(channels.flatMap((c) => c.sent)).toEqual([]);
    expect(idle.messages()).toEqual([]);
  });
});
