/*
 * Checks the live class address and chat target as plain functions, then runs the real page and
 * its chat against fakes. A test enters the page, sends the lecture through details when the chat
 * should begin, and reads from the recording arrays what reached the services. Time moves only
 * through ManualTimers and a socket connects only when a test fires its event, so reconnecting and
 * leaving can be checked without real waiting.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { ScreenOrientationControl } from '../../../platform/screen-orientation';
import { providePlatformFakes } from '../../../platform/testing';
import { FakeScreenOrientation } from '../../../platform/testing/fake-screen-orientation';
import { ApiResponse } from '../../../services/api-response';
import { AppConfig, BuildSettings } from '../../../services/app-config.service';
import { ChannelClient, ChannelEvents } from '../../../services/chat-channel';
import { STOMP_CLIENT_FACTORY } from '../../../services/chat-channels';
import { ChatService } from '../../../services/chat.service';
import { DeviceStore } from '../../../services/device-store.service';
import { LoginService } from '../../../services/login.service';
import { MeetingService, MeetingTokenDetails } from '../../../services/meeting.service';
import { Scheduler } from '../../../services/scheduler';
import { provideCommonFakes } from '../../../services/testing/common-fake';
import { liveChatTarget, liveClassAddress } from './live-class';
import { YoutubeLivePageModule } from './youtube-live.module';
import { YoutubeLivePage } from './youtube-live.page';

const SERVER = 'https://acme.example.org';

describe('live class addresses', () => {
  // A missing session or domain is written as the word null in the query. The token stays one path
  // segment: a/b?c#d becomes a%2Fb%3Fc%23d, so it cannot split the path or begin the query or
  // fragment itself.
  it.each([
    ['tok-1', 's1', '21', `${SERVER}/meeting/join/tok-1?USESSIONID=s1&domainLinkId=21&iframe=true`],
    [
      'tok-1',
      null,
      null,
      `${SERVER}/meeting/join/tok-1?USESSIONID=null&domainLinkId=null&iframe=true`,
    ],
    [
      'a/b?c#d',
      's1',
      '2',
      `${SERVER}/meeting/join/a%2Fb%3Fc%23d?USESSIONID=s1&domainLinkId=2&iframe=true`,
    ],
  ])('the join page of token %j', (token, session, domain, address) => {
    expect(liveClassAddress(SERVER, token, session, domain)).toBe(address);
  });

  // The id 0 gets a chat, which a plain truthiness check would refuse, while undefined, null and
  // the empty string get none. The number 8 and the text 8 give the same target because the id is
  // turned into text.
  it.each([
    [8, { type: 'LIVE', entityId: '8', topic: '/topic/livechat-8' }],
    ['8', { type: 'LIVE', entityId: '8', topic: '/topic/livechat-8' }],
    [0, { type: 'LIVE', entityId: '0', topic: '/topic/livechat-0' }],
    [undefined, null],
    [null, null],
    ['', null],
  ])('lecture id %j gives the chat %j', (id, target) => {
    expect(liveChatTarget(id)).toEqual(target);
  });
});

/** Timers that run only when the test moves the clock. */
class ManualTimers {
  /**
   * Virtual milliseconds since the test began, moved by advance alone.
   */
  private now = 0;
  /**
   * The last handle given out; the first timer gets 1, so no handle is ever 0 and mistaken for
   * none.
   */
  private next = 0;
  /**
   * Pending timers by handle; an entry goes when its timer runs or is stopped.
   */
  private readonly due = new Map<number, { at: number; run: () => void }>();
  /**
   * Throws so that code starting a repeating timer fails the test at once, instead of waiting for
   * ticks that never come.
   */
  every(): number {
    throw new Error('not used here');
  }
  after(delayMs: number, run: () => void): number {
    // The due time is absolute: a delay of 500 set while the clock stands at 1000 is stored as
    // 1500.
    this.due.set(++this.next, { at: this.now + delayMs, run });
    return this.next;
  }
  stop(handle: number | null): void {
    // Null is accepted so a caller can stop a timer it never started; a handle already gone is
    // ignored by the map.
    if (handle !== null) {
      this.due.delete(handle);
    }
  }
  advance(ms: number): void {
    this.now += ms;
    // Walks a sorted copy, so timers run in order of their due time, and one added by a callback
    // waits for the next advance even if it is already due.
    for (const [handle, timer] of [...this.due].sort((a, b) => a[1].at - b[1].at)) {
      // The delete gives false for a timer that an earlier callback of this pass has stopped, so
      // that one does not run.
      if (timer.at <= this.now && this.due.delete(handle)) {
        timer.run();
      }
    }
  }
}

/** A STOMP client that connects only when told to; records what the channel does with it. */
interface FakeClient extends ChannelClient {
  /**
   * Kept so a test can play the server's part by firing connected or error itself.
   */
  events: ChannelEvents;
  topics: string[];
  ended: boolean;
}

describe('the live class screen', () => {
  // Shared by all details requests of a test. It replays nothing, so a value reaches only those
  // subscribed when it is sent, which the late answers in the leaving test depend on.
  let details: Subject<MeetingTokenDetails & Partial<ApiResponse>>;
  let asked: string[];
  let clients: FakeClient[];
  let histories: { entityId: string | number; type: string }[];
  let reads: { entityId: string | number; type: string }[];
  let stored: unknown[];
  let orientation: FakeScreenOrientation;
  let timers: ManualTimers;

  // The default is a device with a session and a domain; an empty object gives one that has
  // neither.
  function setUp(store: Record<string, string> = { USESSIONID: 's1', domainLinkId: '21' }) {
    // Made before the module is configured, because useValue takes the object that exists at that
    // moment.
    timers = new ManualTimers();
    details = new Subject();
    asked = [];
    clients = [];
    histories = [];
    reads = [];
    stored = [];
    TestBed.configureTestingModule({
      imports: [RouterModule.forRoot([]), YoutubeLivePageModule],
      providers: [
        providePlatformFakes(),
        ...provideCommonFakes(),
        { provide: ScreenOrientationControl, useClass: FakeScreenOrientation },
        { provide: Scheduler, useValue: timers },
        { provide: AppConfig, useValue: { serverUrl: () => SERVER } },
        { provide: BuildSettings, useValue: { webSocketEndPoint: 'https://ws.example.org' } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: 'tok/8' }) } },
        },
        {
          provide: MeetingService,
          useValue: {
            // The comma expression records the token first and then returns the shared subject.
            getDetailsFromToken: (token: string) => (asked.push(token), details),
          },
        },
        {
          provide: ChatService,
          useValue: {
            // Answers at once with one message, so a started conversation opens with Welcome ahead
            // of anything a test sends.
            fetchChat: (entityId: string, type: string) => {
              histories.push({ entityId, type });
              return of({
                status: true,
                entity: { list: [{ id: 1, user: 'vikram', time: 't', text: 'Welcome' }] },
              });
            },
            markRead: (entityId: string, type: string) => {
              reads.push({ entityId, type });
              return of({ status: true });
            },
            send: (body: unknown): Observable<ApiResponse> => (
              stored.push(body),
              of({ status: true, entity: 9 })
            ),
            uploadFile: () => of({ status: false }),
          },
        },
        {
          provide: LoginService,
          useValue: {
            fetchAccountDetails: () => of({ status: true, entity: { id: 101 } }),
            // Granted so the chat test can expect deleteRole to be true.
            getPermissions: () => of({ status: true, entity: { deleteChat: true } }),
          },
        },
        {
          provide: STOMP_CLIENT_FACTORY,
          // Each connection attempt makes a new client, so the length of clients counts first
          // connects and reconnects alike.
          useValue: (_endpoint: string, events: ChannelEvents): ChannelClient => {
            const client: FakeClient = {
              events,
              topics: [],
              ended: false,
              // The arrow may name client inside its own literal because it runs only after the
              // assignment is done.
              subscribe: (topic) => client.topics.push(topic),
              // Delivers nothing, so a message seen on screen after sending did not come back
              // through the socket.
              publish: () => undefined,
              end: () => (client.ended = true),
            };
            clients.push(client);
            return client;
          },
        },
      ],
    });
    const deviceStore = TestBed.inject(DeviceStore);
    // Filled before the page is created, so the address it builds on entry sees these values.
    for (const [key, value] of Object.entries(store)) {
      deviceStore.set(key as never, value);
    }
    orientation = TestBed.inject(ScreenOrientationControl) as FakeScreenOrientation;
    const fixture = TestBed.createComponent(YoutubeLivePage);
    return { fixture, page: fixture.componentInstance, deviceStore };
  }

  const lecture = { id: 8, name: 'English YouTube', meetingType: 'YOUTUBE' };
  // Reduces each recorded call to one word: the orientation where one was given, else the call's
  // name, so a visit reads as unlock, portrait.
  const turns = () => orientation.calls.map((c) => c.orientation ?? c.call);

  it('entering frames the join page of the token and asks for the lecture with the same token', async () => {
    const { fixture, page } = setUp();
    page.ionViewWillEnter();
    await fixture.whenStable();
    const expected = `${SERVER}/meeting/join/tok%2F8?USESSIONID=s1&domainLinkId=21&iframe=true`;
    expect(page.videoSrc()).toBe(expected);
    // The service gets the raw token tok/8, while the frame's address holds it as tok%2F8.
    expect(asked).toEqual(['tok/8']);
    const frame = (fixture.nativeElement as HTMLElement).querySelector('iframe');
    // Read from the rendered element as well, because Angular rejects a plain string bound to an
    // iframe's src and the signal alone would not show that.
    expect(frame?.getAttribute('src')).toBe(expected);
    expect(page.name()).toBe('Live Class');
    expect(turns()).toEqual(['unlock']);
  });

  it('the frame carries "null" for a session or domain the device does not have', () => {
    const { page } = setUp({});
    page.ionViewWillEnter();
    expect(page.videoSrc()).toBe(
      `${SERVER}/meeting/join/tok%2F8?USESSIONID=null&domainLinkId=null&iframe=true`,
    );
  });

  it('the chat starts on the lecture once its details arrive, and the screen never scrolls', async () => {
    const { fixture, page } = setUp();
    page.ionViewWillEnter();
    await fixture.whenStable();
    // Neither socket nor history is opened yet: the chat needs the lecture's id, which only the
    // details bring.
    expect(clients).toEqual([]);
    expect(histories).toEqual([]);
    details.next(lecture);
    await fixture.whenStable();
    expect(page.name()).toBe('English YouTube');
    expect(histories).toEqual([{ entityId: '8', type: 'LIVE' }]);
    expect(clients).toHaveLength(1);
    // The topic is subscribed to once the connection is reported, so the test reports it before
    // looking at topics.
    clients[0].events.connected();
    expect(clients[0].topics).toEqual(['/topic/livechat-8']);
    expect(page.conversation.deleteRole()).toBe(true);

    const area = (fixture.nativeElement as HTMLElement).querySelector('.area') as HTMLElement;
    // A spy on the element itself catches a scroll request whichever part of the screen makes it.
    const scrollTo = vi.fn();
    area.scrollTo = scrollTo;
    page.conversation.sendText('hello');
    // Gives a delayed scroll time to happen, so that its absence below means something.
    timers.advance(1000);
    await fixture.whenStable();
    expect(stored).toEqual([{ type: 'LIVE', entityId: '8', text: 'hello' }]);
    // The sent text follows the loaded one without any echo from the server.
    expect(page.conversation.messages().map((m) => m.text)).toEqual(['Welcome', 'hello']);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('send and attach stay disabled until the chat has started', async () => {
    const { fixture, page } = setUp();
    page.ionViewWillEnter();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const disabled = () =>
      // By class: once Ionic has drawn a button, its name lives on the inner native button.
      ['send', 'attach'].map(
        (name) => (element.querySelector(`ion-button.${name}`) as HTMLIonButtonElement).disabled,
      );
    expect(disabled()).toEqual([true, true]);
    // A refused message returns false, and stored being empty at the end shows it was not queued
    // for later either.
    expect(page.conversation.sendText('too early')).toBe(false);
    details.next(lecture);
    await fixture.whenStable();
    expect(disabled()).toEqual([false, false]);
    expect(stored).toEqual([]);
  });

  // What leaving does, by how far the screen got.
  it.each([
    {
      when: 'before the details arrive',
      answer: null,
      late: lecture,
      read: [],
    },
    {
      when: 'after details without an id',
      answer: { name: 'Gone', meetingType: null },
      late: null,
      read: [],
    },
    {
      when: 'after a failed details call',
      answer: { status: false, statusCode: 0, messages: [] },
      late: null,
      read: [],
    },
    {
      when: 'once the chat has started',
      answer: lecture,
      late: null,
      read: [{ entityId: '8', type: 'LIVE' }],
    },
  ])('leaving $when', async ({ answer, late, read }) => {
    const { fixture, page } = setUp();
    page.ionViewWillEnter();
    await fixture.whenStable();
    if (answer) {
      // A failed call arrives here as an ordinary value with status false, not as an error of the
      // stream.
      details.next(answer as MeetingTokenDetails);
    }
    // Only the full lecture may start the chat, so the title and the counts of clients and
    // histories below all follow from this one flag.
    const started = answer === lecture;
    expect(page.conversation.started()).toBe(started);
    expect(page.name()).toBe(started ? 'English YouTube' : 'Live Class');
    page.ionViewWillLeave();
    // Details that come after leaving must not start a chat nobody is looking at.
    if (late) {
      details.next(late);
    }
    // Ten seconds on the manual clock, so a timer left behind would fire before the counts are
    // read.
    timers.advance(10000);
    expect(reads).toEqual(read);
    expect(page.conversation.started()).toBe(false);
    // A client still open after leaving would show up in this list.
    expect(clients.filter((c) => !c.ended)).toEqual([]);
    expect(clients).toHaveLength(started ? 1 : 0);
    expect(histories).toHaveLength(started ? 1 : 0);
    expect(turns()).toEqual(['unlock', 'portrait']);
    expect(orientation.locked).toBe('portrait');
  });

  it('leaving while a reconnect is pending drops it', async () => {
    const { fixture, page } = setUp();
    page.ionViewWillEnter();
    details.next(lecture);
    await fixture.whenStable();
    // Fired without a connected event before it; the reconnect that follows waits on the manual
    // timers.
    clients[0].events.error('connection lost');
    page.ionViewWillLeave();
    // Had the reconnect survived the leave, it would run now and add a second client.
    timers.advance(10000);
    expect(clients).toHaveLength(1);
    expect(clients[0].ended).toBe(true);
  });

  it('each entry starts the chat anew; each leave locks portrait once', async () => {
    const { fixture, page } = setUp();
    page.ionViewWillEnter();
    details.next(lecture);
    page.ionViewWillLeave();
    // Destroying a page that has already been left must not repeat the clean-up: the first visit
    // adds one read mark and one portrait lock, not two.
    page.ngOnDestroy();
    page.ionViewWillEnter();
    details.next(lecture);
    await fixture.whenStable();
    expect(histories).toHaveLength(2);
    // The first client was ended by the leave; the second belongs to the new entry and is still
    // open.
    expect(clients.map((c) => c.ended)).toEqual([true, false]);
    // This time the page is destroyed without being left first, and the same clean-up has to run:
    // the second read mark and the last portrait come from this call.
    page.ngOnDestroy();
    expect(reads).toHaveLength(2);
    expect(turns()).toEqual(['unlock', 'portrait', 'unlock', 'portrait']);
  });
});
