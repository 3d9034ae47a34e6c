/*
 * Lists 'biometric-machine' records through the shared list base, which receives the record path
 * and the starting order from the constructor.
 */
import { Component, inject } from '@angular/core';
import { NavigationService } from '../../../services/navigation.service';
import { BiometricMachine } from '../../../services/people-records';
import { ListPageBase } from '../../../shared/list-page-base';

/** The organisation's biometric attendance machines, most recently changed first. */
@Component({
  selector: 'app-biometric-machine-list',
  templateUrl: './biometric-machine-list.page.html',
  styleUrl: '../shared/people-list.scss',
  standalone: false,
})
export class BiometricMachineListPage extends ListPageBase<BiometricMachine> {
  private readonly navigation = inject(NavigationService);

  constructor() {
    super('biometric-machine', { orderBy: 'dateModified', orderDirection: 'desc' });
  }

  /**
   * The caller supplies the whole route, so one method serves every link on the screen. The push
   * is not awaited.
   */
  open(url: string): void {
    void this.navigation.push(url);
  }
}
