/*
 * Puts the tile-block home at the empty path of its feature routes and gives its template the
 * shared, home and rich-text pieces.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { HomeModule } from '../../../shared/home/home.module';
import { RichTextModule } from '../../../shared/rich-text/rich-text.module';
import { HomeNewPage } from './home-new.page';

@NgModule({
  imports: [
    SharedModule,
    HomeModule,
    RichTextModule,
    RouterModule.forChild([{ path: '', component: HomeNewPage }]),
  ],
  declarations: [HomeNewPage],
})
export class HomeNewPageModule {}
