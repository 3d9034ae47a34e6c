/*
 * Serves the tutorial edit page at the empty child path and registers its icon.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { NotesUpdatePage } from './notes-update.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: NotesUpdatePage }])],
  declarations: [NotesUpdatePage],
})
export class NotesUpdatePageModule {
  constructor() {
    // Ionicons finds a registered icon by this key, so templates must use the same name.
    addIcons({ 'trash-outline': trashOutline });
  }
}
