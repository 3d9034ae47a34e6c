import { Component, inject, input } from '@angular/core';
import { InsightItem } from '../../services/insight-item';
import { IconFont } from '../icon-font';

/** The rows of an insights card; a missing part shows a placeholder in its place. */
@Component({
  selector: 'app-insight-list',
  templateUrl: './insight-list.component.html',
  styleUrl: './insight-list.component.scss',
  standalone: false,
})
export class InsightListComponent {
  readonly insights = input<InsightItem[] | null | undefined>([]);

  constructor() {
    inject(IconFont).load();
  }

  present(value: unknown): boolean {
    return value !== null && value !== undefined && value !== '';
  }
}
