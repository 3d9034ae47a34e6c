import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { FilePicker } from '../../platform/file-picker';
import { FakeFilePicker, providePlatformFakes } from '../../platform/testing';
import { ChatMessage } from '../../services/chat.service';
import { ChatConversation } from './chat-conversation';
import { ChatConversationComponent } from './chat-conversation.component';
import { ChatConversationModule } from './chat-conversation.module';

describe('ChatConversationComponent attaching a file', () => {
  it.each([
    ['a picked file is attached', new File(['%PDF'], 'notes.pdf'), ['notes.pdf']],
    ['a closed picker attaches nothing', null, []],
  ])('%s', async (_name, next, attached) => {
    const names: string[] = [];
    const conversation = {
      messages: signal([]),
      offline: signal(false),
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
      'ion-button[aria-label="Attach a file"]',
    ) as HTMLElement;
    attach.click();
    await fixture.whenStable();
    expect(picker.asked).toHaveLength(1);
    expect(names).toEqual(attached);
    expect((fixture.nativeElement as HTMLElement).querySelector('input[type=file]')).toBeNull();
  });
});

describe('ChatConversationComponent drawing a long history', () => {
  const message = (n: number): ChatMessage => ({ id: n, user: 'u', time: 't', text: 'M' + n });

  async function setUp() {
    const messages = signal<ChatMessage[]>([]);
    const conversation = {
      messages,
      offline: signal(false),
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

  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it('draws the newest part of a history, every message after it, and older ones on the way up', async () => {
    const { fixture, messages, texts, area } = await setUp();
    messages.set(range(1, 200).map(message));
    await fixture.whenStable();
    expect(texts()).toEqual(range(151, 200).map((n) => 'M' + n));

    messages.update((list) => [...list, message(201)]);
    await fixture.whenStable();
    expect(texts()[0]).toBe('M151');
    expect(texts().at(-1)).toBe('M201');

    // Down first (the move to the newest message), then up near the top.
    let top = 1000;
    Object.defineProperty(area, 'scrollTop', { get: () => top, set: (v) => (top = v) });
    area.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();
    expect(texts()).toHaveLength(51);
    top = 100;
    area.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();
    expect(texts()[0]).toBe('M101');
    expect(texts()).toHaveLength(101);
  });

  it('draws a short history whole and keeps the drawn rows when one changes', async () => {
    const { fixture, messages, texts } = await setUp();
    messages.set(range(1, 30).map(message));
    await fixture.whenStable();
    expect(texts()).toHaveLength(30);
    const row = fixture.nativeElement.querySelector('.message');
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
    const button = (name: string) =>
      element.querySelector(`ion-button[aria-label="${name}"]`) as HTMLIonButtonElement;
    expect([button('Send').disabled, button('Attach a file').disabled]).toEqual([true, true]);
    await fixture.componentInstance.addFile();
    expect(picker.asked).toHaveLength(0);
    expect(conversation.attach).not.toHaveBeenCalled();

    started.set(true);
    await fixture.whenStable();
    expect([button('Send').disabled, button('Attach a file').disabled]).toEqual([false, false]);
  });
});
