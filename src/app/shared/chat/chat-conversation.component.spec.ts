import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { FilePicker } from '../../platform/file-picker';
import { FakeFilePicker, providePlatformFakes } from '../../platform/testing';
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
