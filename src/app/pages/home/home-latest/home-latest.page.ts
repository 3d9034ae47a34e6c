import { Component } from '@angular/core';

/** Placeholder until the home screens are built: the frame with its menu button. */
@Component({
  selector: 'app-home-latest',
  templateUrl: './home-latest.page.html',
  standalone: false,
})
export class HomeLatestPage {}
