import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { DiscussPage } from './discuss.page';
import { SafePipe } from './safe.pipe';

/** The `safe` pipe alone, for other frames (the live class screen) without the board's route. */
@NgModule({ declarations: [SafePipe], exports: [SafePipe] })
export class SafePipeModule {}

/** The discussion board, carrying the `safe` pipe. */
@NgModule({
  imports: [
    SharedModule,
    SafePipeModule,
    RouterModule.forChild([{ path: '', component: DiscussPage }]),
  ],
  declarations: [DiscussPage],
  exports: [SafePipeModule],
})
export class DiscussPageModule {}
