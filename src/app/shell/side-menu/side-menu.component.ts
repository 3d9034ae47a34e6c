import { Component, inject, output } from '@angular/core';
import { personOutline, shareSocialOutline } from 'ionicons/icons';
import { initials } from './initials';
import { MenuService } from './menu.service';

/** The side menu's drawing; its state and actions live in `MenuService`. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  standalone: false,
})
export class SideMenuComponent {
  readonly menu = inject(MenuService);

  /** " Logout " was tapped. */
  readonly logout = output<void>();

  readonly shareIcon = shareSocialOutline;
  readonly guestIcon = personOutline;
  readonly initials = initials;
  readonly placeholders = [
    [1, 2, 3],
    [1, 2, 3],
  ];
}
