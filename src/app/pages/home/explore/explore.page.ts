import { Component } from '@angular/core';

/** Placeholder until the home screens are built: the frame with its menu button. */
@Component({
  selector: 'app-explore',
  templateUrl: './explore.page.html',
  standalone: false,
})
export class ExplorePage {}
