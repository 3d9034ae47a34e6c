/*
 * Declares the tile home and maps the module's empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { ExplorePage } from './explore.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ExplorePage }])],
  declarations: [ExplorePage],
})
export class ExplorePageModule {}
