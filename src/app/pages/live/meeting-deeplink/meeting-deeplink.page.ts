import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CommonProvider } from '../../../services/common.provider';
import { DeviceStore } from '../../../services/device-store.service';
import { NavigationService } from '../../../services/navigation.service';
import { MeetingLauncher } from '../launch/meeting-launcher';

/** A meeting link turned into a started or joined meeting; the meeting runs elsewhere. */
@Component({
  selector: 'app-meeting-deeplink',
  templateUrl: './meeting-deeplink.page.html',
  styleUrl: './meeting-deeplink.page.scss',
  standalone: false,
})
export class MeetingDeeplinkPage {
  private readonly store = inject(DeviceStore);
  private readonly common = inject(CommonProvider);
  private readonly launcher = inject(MeetingLauncher);
  private readonly navigation = inject(NavigationService);

  /** Read once: the screen keeps its token while it lives. */
  readonly token = inject(ActivatedRoute).snapshot.paramMap.get('token') ?? '';
  private firstEntry = true;

  ionViewWillEnter(): void {
    if (this.store.has('meetingToken')) {
      this.store.remove('meetingToken');
    }
    if (this.firstEntry) {
      this.firstEntry = false;
    } else {
      // One left over from the previous launch.
      this.common.loadingDismiss();
    }
    this.launcher.launchFromToken(this.token);
  }

  home(): void {
    void this.navigation.replaceHistory('/explore');
  }
}
