// STAND-IN until the shared module lands; reverted before merging.
import { Component, NgModule, input } from '@angular/core';
import { CommonModule } from '@angular/common';

@Component({
  selector: 'app-common-error',
  template: `@for (e of errors(); track $index) {
    <p class="error">{{ e.message }}</p>
  }`,
  standalone: false,
})
export class CommonErrorComponent {
  readonly errors = input<{ message: string }[]>([]);
}

@NgModule({
  imports: [CommonModule],
  declarations: [CommonErrorComponent],
  exports: [CommonErrorComponent],
})
export class SharedModule {}
