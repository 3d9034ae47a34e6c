import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, chevronDown } from 'ionicons/icons';
import { CommonErrorComponent } from './common-error/common-error.component';
import { CommonSearchComponent } from './common-search/common-search.component';
import { ListFrameComponent } from './list-frame/list-frame.component';
import { ListRowDirective } from './list-frame/list-row.directive';
import { DateFieldComponent } from './date-field/date-field.component';
import { FileFieldComponent } from './file-field/file-field.component';
import { PopupComponent } from './popup/popup.component';

const SHARED_COMPONENTS = [
  CommonErrorComponent,
  CommonSearchComponent,
  PopupComponent,
  ListFrameComponent,
  ListRowDirective,
  DateFieldComponent,
  FileFieldComponent,
];

/** What every screen module imports: the Angular and Ionic kits and the shared components. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  declarations: SHARED_COMPONENTS,
  exports: [CommonModule, FormsModule, IonicModule, ...SHARED_COMPONENTS],
})
export class SharedModule {
  constructor() {
    // Registered by name so the shared templates and the lists' "Sort by" control and add button need no icon files.
    addIcons({ 'chevron-down': chevronDown, add });
  }
}
