/*
 * Exports the day field for other modules and registers its calendar icon under "calendar-outline"
 * when the module is created, so no icon file is fetched.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { DayPickerComponent } from './day-picker.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [DayPickerComponent],
  exports: [DayPickerComponent],
})
export class DayPickerModule {
  constructor() {
    addIcons({ 'calendar-outline': calendarOutline });
  }
}
