import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, attach, chevronDown, chevronUp, notificationsOutline } from 'ionicons/icons';
import { RichTextModule } from '../../../shared/rich-text/rich-text.module';
import { SharedModule } from '../../../shared/shared.module';

/** What the notification screens share: the kits, the rich text and their icons. */
@NgModule({
  exports: [SharedModule, RichTextModule],
})
export class NotificationsSharedModule {
  constructor() {
    addIcons({
      add,
      attach,
      'chevron-down': chevronDown,
      'chevron-up': chevronUp,
      'notifications-outline': notificationsOutline,
    });
  }
}
