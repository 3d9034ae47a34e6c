import { Component } from '@angular/core';
import { ListPageBase } from '../../../shared/list-page-base';

/** One lecture of the signed-in learner. */
export interface UserLecture {
  name?: string;
  status?: string | null;
}

/** The learner's lectures with their status, read-only. */
@Component({
  selector: 'app-user-lecture',
  templateUrl: './user-lecture.page.html',
  standalone: false,
})
export class UserLecturePage extends ListPageBase<UserLecture> {
  constructor() {
    super('user-lecture', { orderBy: 'dateModified', orderDirection: 'desc' });
  }
}
