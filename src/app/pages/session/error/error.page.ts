import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

const ERROR_TEXTS: Record<string, string> = {
  '500': 'Some Error Occurred',
  '404': 'Page not found',
  '102': 'Payment Failed',
  '103': 'Order Processing Error',
  '107': 'Email not Verified',
};

@Component({
  selector: 'app-error',
  templateUrl: './error.page.html',
  styleUrl: './error.page.scss',
  standalone: false,
})
export class ErrorPage {
  private readonly route = inject(ActivatedRoute);

  readonly id = signal<string | null>(null);
  readonly text = computed(() => ERROR_TEXTS[this.id() ?? ''] ?? '');

  ionViewWillEnter(): void {
    this.id.set(this.route.snapshot.paramMap.get('id'));
  }
}
