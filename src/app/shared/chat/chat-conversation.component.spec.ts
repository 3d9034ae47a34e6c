/*
 * Mounts ChatConversationComponent through its module on a plain object of signals and reads the
 * result from the DOM. The drawing tests replace the message list or fire scroll events, then wait
 * for the fixture to settle. That wait covers the frames that fill the window, because the
 * component holds a pending task until the filling ends. The other tests follow a picked file to
 * the conversation and check that nothing is picked before it has started.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { FilePicker } from '../../platform/file-picker';
import { FakeFilePicker, providePlatformFakes } from '../../platform/testing';
import { ChatMessage } from '../../services/chat.service';
import { ChatConversation } from './chat-conversation';
import {
  ChatConversationComponent,
  FIRST_DRAWN,
  MAX_DRAWN,
  MESSAGE_STEP,
  MESSAGE_WINDOW,
} from './chat-conversation.component';
import { ChatConversationModule } from './chat-conversation.module';

describe('ChatConversationComponent attaching a file', () => {
  it.each([
    ['a picked file is attached', new File(['%PDF'], 'notes.pdf'), ['notes.pdf']],
    ['a closed picker attaches nothing', null, []],
  ])('%s', async (_name, next, attached) => {
    const names: string[] = [];
    // Only part of a ChatConversation, hence the cast when it is set as input. `started` has to be
    // true here, or addFile returns before it asks the picker.
    const conversation = {
      messages: signal([]),
      offline: signal(false),
      historyFailure: signal(null),
      deleteRole: signal(false),
      scrollRequest: signal(0),
      started: signal(true),
      attach: (file: File) => names.push(file.name),
    };
    TestBed.configureTestingModule({
      imports: [ChatConversationModule],
      providers: [providePlatformFakes()],
    });
    const picker = TestBed.inject(FilePicker) as FakeFilePicker;
    picker.next = next;
    const fixture = TestBed.createComponent(ChatConversationComponent);
    fixture.componentRef.setInput('conversation', conversation as unknown as ChatConversation);
    await fixture.whenStable();
    const attach = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-button.attach',
    ) as HTMLElement;
    attach.click();
    // addFile awaits the picker, so `attach` runs later than the click itself; the names are
    // checked only after this wait.
    await fixture.whenStable();
    expect(picker.asked).toHaveLength(1);
    expect(names).toEqual(attached);
    expect((fixture.nativeElement as HTMLElement).querySelector('input[type=file]')).toBeNull();
  });
});

describe('ChatConversationComponent drawing a long history', () => {
  // Without a localKey, key() falls back to the id, and the number in the text tells which
  // messages are drawn.
  const message = (n: number): ChatMessage => ({ id: n, user: 'u', time: 't', text: 'M' + n });

  // The list starts empty, so the component has counted 0 messages when a test sets its history.
  // The whole history then counts as growth at once, which is what selects the windowed drawing
  // above 50.
  async function setUp() {
    const messages = signal<ChatMessage[]>([]);
    const conversation = {
      messages,
      offline: signal(false),
      historyFailure: signal(null),
      deleteRole: signal(false),
      scrollRequest: signal(0),
      started: signal(true),
    };
    TestBed.configureTestingModule({
      imports: [ChatConversationModule],
      providers: [providePlatformFakes()],
    });
    const fixture = TestBed.createComponent(ChatConversationComponent);
    fixture.componentRef.setInput('conversation', conversation as unknown as ChatConversation);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const texts = () => [...element.querySelectorAll('p.text')].map((p) => p.textContent);
    const area = element.querySelector('.area') as HTMLElement;
    return { fixture, messages, texts, area };
  }

  // Both ends are included: range(151, 200) gives 50 numbers.
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it('draws the newest part of a history, every message after it, and older ones on the way up', async () => {
    const { fixture, messages, texts, area } = await setUp();
    messages.set(range(1, 200).map(message));
    await fixture.whenStable();
    // 200 messages first leave 200 - 12 = 188 hidden. The other 38 of the window follow in steps
    // of 10, 10, 10 and 8, which brings hidden to 150 and the first row to M151.
    expect(texts()).toEqual(range(151, 200).map((n) => 'M' + n));

    // Growth of one with nothing waiting below changes neither count, so the slice only gets a
    // later end and grows to 51 rows.
    messages.update((list) => [...list, message(201)]);
    await fixture.whenStable();
    expect(texts()[0]).toBe('M151');
    expect(texts().at(-1)).toBe('M201');

    // Down first (the move to the newest message), then up near the top.
    let top = 1000;
    // The setter is needed too: after a step the component writes scrollTop to keep its anchor row
    // in place.
    Object.defineProperty(area, 'scrollTop', { get: () => top, set: (v) => (top = v) });
    area.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();
    expect(texts()).toHaveLength(51);
    // 100 is less than the last position and within the 400 px margin, so this move counts as
    // upwards and draws one step. Hidden falls from 150 to 140, and the 61 rows stay under the
    // limit of 80.
    top = 100;
    area.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();
    expect(texts()[0]).toBe('M' + (151 - MESSAGE_STEP));
    expect(texts()).toHaveLength(51 + MESSAGE_STEP);
  });

  it('draws a screenful of a long history in its first frame and the rest of the window after', async () => {
    const { fixture, messages, texts } = await setUp();
    messages.set(range(1, 2000).map(message));
    // Runs synchronously, so no animation frame can add older messages before the next check: the
    // rows are M1989 to M2000.
    fixture.detectChanges();
    expect(texts()).toEqual(range(2001 - FIRST_DRAWN, 2000).map((n) => 'M' + n));
    await fixture.whenStable();
    expect(texts()).toEqual(range(2001 - MESSAGE_WINDOW, 2000).map((n) => 'M' + n));
  });

  /** Scroll moves on an area of that height: up ends near the top, down near the bottom. */
  function scroller(area: HTMLElement) {
    let top = 0;
    Object.defineProperty(area, 'scrollTop', { get: () => top, set: (v) => (top = v) });
    // Fixed sizes, whatever is drawn: the distance to the bottom is 5000 - 800 - top.
    Object.defineProperty(area, 'scrollHeight', { get: () => 5000 });
    Object.defineProperty(area, 'clientHeight', { get: () => 800 });
    return {
      up: () => {
        // First to a place outside both margins, 1000 px from the top and 3200 from the bottom,
        // which draws nothing but makes the next move an upward one.
        top = 1000;
        area.dispatchEvent(new Event('scroll'));
        top = 100;
        area.dispatchEvent(new Event('scroll'));
      },
      down: () => {
        // At 3000 the bottom is still 1200 px away, so only the second move, which ends 100 px
        // from it, draws newer messages.
        top = 3000;
        area.dispatchEvent(new Event('scroll'));
        top = 5000 - 800 - 100;
        area.dispatchEvent(new Event('scroll'));
      },
    };
  }

  // Ten steps up take hidden from 1950 to 1850; with 80 rows drawn, 70 messages wait below, so
  // M1851 to M1930 show. Two steps down leave 50 below and raise hidden to 1870, giving M1871 to
  // M1950. Extra steps at either end of the history change nothing.
  it.each([
    // [steps up, steps down, first drawn, last drawn]
    [3, 0, 2000 - 50 - 3 * MESSAGE_STEP + 1, 2000 - 50 - 3 * MESSAGE_STEP + MAX_DRAWN],
    [10, 0, 2000 - 50 - 10 * MESSAGE_STEP + 1, 2000 - 50 - 10 * MESSAGE_STEP + MAX_DRAWN],
    [10, 2, 2000 - 50 - 8 * MESSAGE_STEP + 1, 2000 - 50 - 8 * MESSAGE_STEP + MAX_DRAWN],
    [10, 30, 2000 - MAX_DRAWN + 1, 2000],
    [200, 0, 1, MAX_DRAWN],
  ])(
    'after %i steps up and %i down a long history draws messages %i to %i',
    async (ups, downs, first, last) => {
      const { fixture, messages, texts, area } = await setUp();
      messages.set(range(1, 2000).map(message));
      await fixture.whenStable();
      const scroll = scroller(area);
      for (let i = 0; i < ups; i++) {
        scroll.up();
        // Each step must be rendered before the next scroll: its anchor comes from the rows in the
        // DOM, and the last position is written after the render.
        await fixture.whenStable();
      }
      for (let i = 0; i < downs; i++) {
        scroll.down();
        await fixture.whenStable();
      }
      expect(texts()).toEqual(range(first, last).map((n) => 'M' + n));
    },
  );

  it('keeps messages received while the user reads far up below, and draws them on the move to the newest', async () => {
    const { fixture, messages, texts, area } = await setUp();
    // The input holds the very object made in setUp, so its signal can be written from here.
    const conversation = fixture.componentInstance.conversation() as unknown as {
      scrollRequest: ReturnType<typeof signal<number>>;
    };
    messages.set(range(1, 2000).map(message));
    await fixture.whenStable();
    const scroll = scroller(area);
    for (let i = 0; i < 10; i++) {
      scroll.up();
      await fixture.whenStable();
    }
    // With 70 messages waiting below, the new one raises that count to 71 and the drawn rows stay
    // M1851 to M1930.
    messages.update((list) => [...list, message(2001)]);
    await fixture.whenStable();
    expect(texts()).not.toContain('M2001');
    expect(texts()).toHaveLength(MAX_DRAWN);

    // A request above 0 moves to the newest: below becomes 0 and hidden 2001 - 50 = 1951, so the
    // window is drawn again from M1952 in one go.
    conversation.scrollRequest.update((n) => n + 1);
    await fixture.whenStable();
    expect(texts()).toEqual(range(2001 - 50 + 1, 2001).map((n) => 'M' + n));
  });

  it('draws a short history whole and keeps the drawn rows when one changes', async () => {
    const { fixture, messages, texts } = await setUp();
    messages.set(range(1, 30).map(message));
    await fixture.whenStable();
    expect(texts()).toHaveLength(30);
    const row = fixture.nativeElement.querySelector('.message');
    // The changed message is a new object with the same id, so its key is unchanged and its
    // element must be the same one, not a copy.
    messages.update((list) => list.map((m) => (m.id === 1 ? { ...m, deleting: true } : m)));
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.message')).toBe(row);
  });
});

describe('ChatConversationComponent before its conversation has started', () => {
  it('keeps send and attach disabled, opens no picker and sends nothing', async () => {
    const started = signal(false);
    const conversation = {
      messages: signal([]),
      offline: signal(false),
      historyFailure: signal(null),
      deleteRole: signal(false),
      scrollRequest: signal(0),
      started,
      sendText: vi.fn(() => false),
      attach: vi.fn(),
    };
    TestBed.configureTestingModule({
      imports: [ChatConversationModule],
      providers: [providePlatformFakes()],
    });
    const picker = TestBed.inject(FilePicker) as FakeFilePicker;
    const fixture = TestBed.createComponent(ChatConversationComponent);
    fixture.componentRef.setInput('conversation', conversation as unknown as ChatConversation);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // By class: once Ionic has drawn a button, its name lives on the inner native button.
    const button = (name: string) =>
      element.querySelector(`ion-button.${name}`) as HTMLIonButtonElement;
    expect([button('send').disabled, button('attach').disabled]).toEqual([true, true]);
    // Called directly, as a disabled button would not show whether addFile itself checks `started`
    // before asking the picker.
    await fixture.componentInstance.addFile();
    expect(picker.asked).toHaveLength(0);
    expect(conversation.attach).not.toHaveBeenCalled();

    // Changing the signal alone has to enable the buttons; the input keeps the same object.
    started.set(true);
    await fixture.whenStable();
    expect([button('send').disabled, button('attach').disabled]).toEqual([false, false]);
  });
});
