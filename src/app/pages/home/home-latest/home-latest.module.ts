import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { HomeLatestPage } from './home-latest.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    RouterModule.forChild([{ path: '', component: HomeLatestPage }]),
  ],
  declarations: [HomeLatestPage],
})
export class HomeLatestPageModule {}
