import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { attach, close, send, trash } from 'ionicons/icons';
import { SharedModule } from '../shared.module';
import { ChatConversationComponent } from './chat-conversation.component';

/** The conversation's message area and footer, for every screen that holds a chat. */
@NgModule({
  imports: [SharedModule],
  declarations: [ChatConversationComponent],
  exports: [ChatConversationComponent],
})
export class ChatConversationModule {
  constructor() {
    addIcons({ attach, close, send, trash });
  }
}
