import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

// A Map, so an id such as "constructor" finds nothing of a plain object's own.
const ERROR_TEXTS = new Map<string, string>([
  ['500', 'Some Error Occurred'],
  ['404', 'Page not found'],
  ['102', 'Payment Failed'],
  ['103', 'Order Processing Error'],
  ['107', 'Email not Verified'],
]);

@Component({
  selector: 'app-error',
  templateUrl: './error.page.html',
  styleUrl: './error.page.scss',
  standalone: false,
})
export class ErrorPage {
  private readonly route = inject(ActivatedRoute);

  readonly id = signal<string | null>(null);
  readonly text = computed(() => ERROR_TEXTS.get(this.id() ?? '') ?? '');

  ionViewWillEnter(): void {
    this.id.set(this.route.snapshot.paramMap.get('id'));
  }
}
