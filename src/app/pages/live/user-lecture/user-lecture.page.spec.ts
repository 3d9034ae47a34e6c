/*
 * Drives the learner's lecture list through its real module and template, with the entity service
 * replaced by one that answers at once with fixed rows. Each list request is recorded, so one test
 * can compare the order and filters sent, while the other reads the rendered cards.
 */
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { of } from 'rxjs';
import { providePlatformFakes } from '../../../platform/testing';
import { EntityService, ListRequest } from '../../../services/entity.service';
import { provideCommonFakes } from '../../../services/testing/common-fake';
import { UserLecturePageModule } from './user-lecture.module';
import { UserLecturePage } from './user-lecture.page';

describe('the learner lectures', () => {
  let requests: { path: string; request: ListRequest }[];

  function setUp(rows: unknown[]) {
    requests = [];
    TestBed.configureTestingModule({
      imports: [RouterModule.forRoot([]), UserLecturePageModule],
      providers: [
        providePlatformFakes(),
        ...provideCommonFakes(),
        { provide: PopoverController, useValue: {} },
        {
          provide: EntityService,
          useValue: {
            listData: (path: string, request: ListRequest) => {
              // Cloned so that a request object changed later cannot alter what was recorded
              // earlier.
              requests.push({ path, request: structuredClone(request) });
              // The answer is emitted during the subscription, so a test has only rendering left
              // to wait for.
              return of({ status: true, data: rows, totalCount: rows.length });
            },
          },
        },
      ],
    });
    return TestBed.createComponent(UserLecturePage);
  }

  it('lists the newest changed first, and a search sends the search filter alone', async () => {
    const fixture = setUp([]);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    await fixture.whenStable();
    page.searchKey.set('physics');
    // Stands in for the input event; the second request is expected straight away, with no delay
    // in between.
    page.onInput();
    expect(requests.map((r) => r.path)).toEqual(['user-lecture', 'user-lecture']);
    // The orderBy and orderDirection given by the page's constructor arrive here as sortColumnName
    // and sortDirection.
    expect(requests[0].request).toEqual({
      offset: 0,
      limit: 10,
      filters: [],
      sortColumnName: 'dateModified',
      sortDirection: 'desc',
    });
    expect(requests[1].request.filters).toEqual([
      { apiName: 'search', filterValue: { type: 'SEARCH', value: 'physics' } },
    ]);
  });

  it('every card carries its status line, empty when the lecture has none', async () => {
    // Null and a missing status are separate cases: both must leave the label with nothing after
    // it, and not with the word null or undefined.
    const fixture = setUp([
      { name: 'Physics', status: 'Live' },
      { name: 'Music', status: null },
      { name: 'Art' },
    ]);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const cards = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-card')];
    expect(
      cards.map((card) => [
        card.querySelector('ion-card-title')?.textContent,
        card.querySelector('ion-card-content')?.textContent,
      ]),
    ).toEqual([
      ['Physics', 'Status: Live'],
      ['Music', 'Status: '],
      ['Art', 'Status: '],
    ]);
  });
});
