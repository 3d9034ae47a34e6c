/*
 * Wires the live class page to its route and adds, beyond the shared module, the chat conversation
 * and the pipe module it shares with the discuss screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { ChatConversationModule } from '../../../shared/chat/chat-conversation.module';
import { SafePipeModule } from '../discuss/safe.pipe';
import { YoutubeLivePage } from './youtube-live.page';

@NgModule({
  imports: [
    SharedModule,
    SafePipeModule,
    ChatConversationModule,
    RouterModule.forChild([{ path: '', component: YoutubeLivePage }]),
  ],
  declarations: [YoutubeLivePage],
})
export class YoutubeLivePageModule {}
