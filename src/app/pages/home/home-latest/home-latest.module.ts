/*
 * Declares the block home and maps the module's empty child path to it; the shared, home and
 * rich-text modules supply the components and pipes its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { HomeModule } from '../../../shared/home/home.module';
import { RichTextModule } from '../../../shared/rich-text/rich-text.module';
import { HomeLatestPage } from './home-latest.page';

@NgModule({
  imports: [
    SharedModule,
    HomeModule,
    // The app's one sanitiser, with `safeHtml` for the trusted "HTML" blocks.
    RichTextModule,
    RouterModule.forChild([{ path: '', component: HomeLatestPage }]),
  ],
  declarations: [HomeLatestPage],
})
export class HomeLatestPageModule {}
