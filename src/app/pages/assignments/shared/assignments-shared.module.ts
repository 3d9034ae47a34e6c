/*
 * Gives the assignment modules a single import for the shared parts, and registers the icons their
 * screens use.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  add,
  cloudDownloadOutline,
  createOutline,
  documentTextOutline,
  personCircleOutline,
  trashOutline,
} from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';

/** What the assignment screens share: the app's shared parts and their icons. */
@NgModule({ exports: [SharedModule] })
export class AssignmentsSharedModule {
  constructor() {
    // Ionicons finds an icon by its registered name, so each key must match the name a template
    // asks for.
    addIcons({
      add,
      'cloud-download-outline': cloudDownloadOutline,
      'create-outline': createOutline,
      'document-text-outline': documentTextOutline,
      'person-circle-outline': personCircleOutline,
      'trash-outline': trashOutline,
    });
  }
}
