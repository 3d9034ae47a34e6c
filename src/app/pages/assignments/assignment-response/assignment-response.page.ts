/*
 * Lists the responses to the assignment named in the route and downloads their files. ListPageBase
 * does the listing; this page narrows it with a filter set on each entry.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppConfig } from '../../../services/app-config.service';
import { AssignmentResponseRow } from '../../../services/assignment-records';
import { ListPageBase } from '../../../shared/list-page-base';
import { multiSelectFilter } from '../../../shared/list-query';
import { routeSegment } from '../../../shared/route-segment';

/** The learners' answers to one assignment, each with its file for download. */
@Component({
  selector: 'app-assignment-response',
  templateUrl: './assignment-response.page.html',
  styleUrl: './assignment-response.page.scss',
  standalone: false,
})
export class AssignmentResponsePage extends ListPageBase<AssignmentResponseRow> {
  private readonly route = inject(ActivatedRoute);
  private readonly config = inject(AppConfig);

  constructor() {
    super('assignment-response', { orderBy: 'dateModified', orderDirection: 'desc' });
  }

  /** Every listing, searches included, carries the assignment of the route. */
  override ionViewWillEnter(): void {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    // Set before the base's entry hook, so a listing started there already carries it. For the
    // route id "7" the filter on assignmentId holds one choice, { id: "7" }.
    this.filters = [multiSelectFilter('assignmentId', [{ id }])];
    super.ionViewWillEnter();
  }

  download(row: AssignmentResponseRow): void {
    // A row without a file name has nothing to download, and the name is also what the download is
    // given as its second argument.
    if (!row.file) {
      return;
    }
    this.common.download(
      `${this.config.serverUrl()}/assignment-response/download-document/${routeSegment(row.id)}`,
      row.file,
    );
  }
}
