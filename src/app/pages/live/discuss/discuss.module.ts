import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { DiscussPage } from './discuss.page';
import { SafePipeModule } from './safe.pipe';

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
