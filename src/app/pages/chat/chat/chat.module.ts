/*
 * Declares the conversation page, serves it at the empty path and brings in the chat conversation
 * module next to the shared one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { ChatConversationModule } from '../../../shared/chat/chat-conversation.module';
import { ChatPage } from './chat.page';

@NgModule({
  imports: [
    SharedModule,
    ChatConversationModule,
    RouterModule.forChild([{ path: '', component: ChatPage }]),
  ],
  declarations: [ChatPage],
})
export class ChatPageModule {}
