import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavigationService } from '../../../services/navigation.service';
import { ListPageBase } from '../../../shared/list-page-base';
import { multiSelectFilter } from '../../../shared/list-query';

/** One participant of a session; the times are shown as the server sends them. */
export interface MeetingParticipant {
  name?: string;
  startTime?: string;
  endTime?: string;
}

/** The participants of one session, pinned to it by a fixed filter that a search keeps. */
@Component({
  selector: 'app-meeting-participant',
  templateUrl: './meeting-participant.page.html',
  standalone: false,
})
export class MeetingParticipantPage extends ListPageBase<MeetingParticipant> {
  private readonly route = inject(ActivatedRoute);
  private readonly navigation = inject(NavigationService);

  constructor() {
    super('meeting-participant', { orderBy: 'dateModified', orderDirection: 'desc' });
  }

  override ionViewWillEnter(): void {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    this.filters = [multiSelectFilter('meetingInstanceId', [{ id }], true)];
    super.ionViewWillEnter();
  }

  create(): void {
    void this.navigation.push('/meeting-create');
  }
}
