import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { SortItem } from '../sort-item';

/** The sort popover: a tap closes it with the item tapped. */
@Component({
  selector: 'app-popup',
  templateUrl: './popup.component.html',
  standalone: false,
})
export class PopupComponent {
  private readonly popoverCtrl = inject(PopoverController);

  // A plain input: the popover hands its props over by assignment.
  @Input() items: readonly SortItem[] = [];

  pick(item: SortItem): void {
    void this.popoverCtrl.dismiss(item);
  }
}
