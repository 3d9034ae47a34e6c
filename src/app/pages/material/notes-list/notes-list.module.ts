/*
 * Shows NotesListPage at the path its parent route gives it and registers the icons under the
 * names that templates use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  chevronForward,
  documentTextOutline,
  folderOutline,
  playCircleOutline,
} from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { NotesListPage } from './notes-list.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: NotesListPage }])],
  declarations: [NotesListPage],
})
export class NotesListPageModule {
  constructor() {
    // ion-icon looks icons up by these names; without an entry here it would try to fetch the
    // picture as a file instead.
    addIcons({
      'chevron-forward': chevronForward,
      'document-text-outline': documentTextOutline,
      'folder-outline': folderOutline,
      'play-circle-outline': playCircleOutline,
    });
  }
}
