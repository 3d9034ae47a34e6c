/*
 * Lists the uploaded question documents and leads on to the status of one or to a new upload.
 * Loading and ordering belong to the base class, which is given the listing's name and the
 * starting order.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { NavigationService } from '../../../services/navigation.service';
import { ListPageBase } from '../../../shared/list-page-base';
import { routeSegment } from '../../../shared/route-segment';

/** One row of the listing "question-docx". */
export interface UploadRow {
  id: string | number;
  name?: string;
  status?: string;
}

/** The question-document uploads, most recently changed first, each with its raw status. */
@Component({
  selector: 'app-upload-list',
  templateUrl: './upload-list.page.html',
  standalone: false,
})
export class UploadListPage extends ListPageBase<UploadRow> {
  private readonly navigation = inject(NavigationService);

  constructor() {
    super('question-docx', { orderBy: 'dateModified', orderDirection: 'desc' });
    addIcons({ add });
  }

  /**
   * The order is put back before the base class handles the entry, so a sort chosen on an earlier
   * visit does not carry over.
   */
  override ionViewWillEnter(): void {
    this.orderBy = 'dateModified';
    this.orderDirection = 'desc';
    super.ionViewWillEnter();
  }

  goto(row: UploadRow): void {
    void this.navigation.push('/upload-status/' + routeSegment(row.id));
  }

  upload(): void {
    void this.navigation.push('/test-upload');
  }
}
