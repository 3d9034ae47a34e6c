/*
 * Gives a page module the people forms, the list row and SharedModule through a single import, and
 * registers the icons by name. The forms hold no service calls of their own; the pages using them
 * supply records and handle events.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  add,
  funnelOutline,
  keyOutline,
  lockOpenOutline,
  people,
  pencil,
  person,
  trash,
} from 'ionicons/icons';
import { SharedModule } from '../../../shared/shared.module';
import { AccountFormComponent } from './account-form.component';
import { BiometricMachineFormComponent } from './biometric-machine-form.component';
import { PeopleRowComponent } from './people-row.component';
import { UserGroupFormComponent } from './user-group-form.component';

/**
 * Used for both declarations and exports, so a component added here becomes usable in importing
 * modules.
 */
const FORMS = [
  AccountFormComponent,
  BiometricMachineFormComponent,
  UserGroupFormComponent,
  PeopleRowComponent,
];

/** What the people screens share: the kits, their forms, their list row and their icons. */
@NgModule({
  imports: [SharedModule],
  declarations: FORMS,
  exports: [SharedModule, ...FORMS],
})
export class PeopleSharedModule {
  constructor() {
    addIcons({
      add,
      'funnel-outline': funnelOutline,
      'key-outline': keyOutline,
      'lock-open-outline': lockOpenOutline,
      people,
      pencil,
      person,
      trash,
    });
  }
}
