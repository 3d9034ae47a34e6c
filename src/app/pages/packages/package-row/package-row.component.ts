import { Component, NgModule, computed, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import type { PackageSummary } from '../../../services/package.service';
import { SharedModule } from '../../../shared/shared.module';
import { priceLine } from '../../../shared/tests/test-action-state';

/** The visitor's button for a package: "Buy" when priced, "Subscribe" when free, else none. */
export function visitorAction(offeredPrice: number | null | undefined): string | null {
  if (offeredPrice === 0) {
    return 'Subscribe';
  }
  return offeredPrice !== null && offeredPrice !== undefined && offeredPrice > 0 ? 'Buy' : null;
}

/** One package of a catalogue: picture, name, price, feature lines and the row's action. */
@Component({
  selector: 'app-package-row',
  templateUrl: './package-row.component.html',
  styleUrl: './package-row.component.scss',
  standalone: false,
})
export class PackageRowComponent {
  readonly row = input.required<PackageSummary>();
  /** Null shows no picture. */
  readonly picture = input<string | null>(null);
  /** "button": the visitor's Buy or Subscribe; "arrow": a forward arrow at the row's end. */
  readonly mode = input<'button' | 'arrow'>('arrow');
  readonly act = output<void>();

  readonly price = computed(() => priceLine(this.row().offeredPrice));
  readonly buttonLabel = computed(() => visitorAction(this.row().offeredPrice));
}

@NgModule({
  imports: [SharedModule],
  declarations: [PackageRowComponent],
  exports: [SharedModule, PackageRowComponent],
})
export class PackageRowModule {
  constructor() {
    addIcons({ 'arrow-forward': arrowForward });
  }
}
