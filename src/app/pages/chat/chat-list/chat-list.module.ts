/*
 * Declares the chat list page and serves it at the empty path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { ChatListPage } from './chat-list.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ChatListPage }])],
  declarations: [ChatListPage],
})
export class ChatListPageModule {}
