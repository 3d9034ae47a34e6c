/*
 * Declares the pinch zoom view and exports it to importing modules.
 */
import { NgModule } from '@angular/core';
import { PinchZoomComponent } from './pinch-zoom.component';

@NgModule({
  declarations: [PinchZoomComponent],
  exports: [PinchZoomComponent],
})
export class PinchZoomModule {}
