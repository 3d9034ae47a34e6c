import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { EntityId } from '../../../services/entity.service';
import { NavigationService } from '../../../services/navigation.service';
import { ListPageBase } from '../../../shared/list-page-base';
import { multiSelectFilter } from '../../../shared/list-query';
import { routeSegment } from '../../../shared/route-segment';
import { sessionTime } from './session-time';

/** One session of a live lecture. */
export interface MeetingInstance {
  id: EntityId;
  createdBy?: string;
  status?: string;
  startTime?: number | string;
  endTime?: number | string;
}

/** The sessions of one live lecture, pinned to it by a fixed filter that a search keeps. */
@Component({
  selector: 'app-meeting-instance',
  templateUrl: './meeting-instance.page.html',
  standalone: false,
})
export class MeetingInstancePage extends ListPageBase<MeetingInstance> {
  private readonly route = inject(ActivatedRoute);
  private readonly navigation = inject(NavigationService);

  readonly title = signal('');
  /** The rows with their times as shown. */
  readonly rows = computed(() =>
    this.entities().map((row) => ({
      start: sessionTime(row.startTime),
      end: sessionTime(row.endTime),
    })),
  );

  constructor() {
    super('meeting-instance', { orderBy: 'dateModified', orderDirection: 'desc' });
  }

  override ionViewWillEnter(): void {
    const params = this.route.snapshot.paramMap;
    this.title.set(params.get('name') ?? '');
    // The id goes as the route carries it: a text.
    this.filters = [multiSelectFilter('meetingId', [{ id: params.get('id') ?? '' }], true)];
    super.ionViewWillEnter();
  }

  participants(row: MeetingInstance): void {
    void this.navigation.push('/meeting-participant/' + routeSegment(row.id));
  }

  create(): void {
    void this.navigation.push('/meeting-create');
  }
}
