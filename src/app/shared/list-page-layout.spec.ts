/*
 * Draws a small list screen through the shared frame and checks what the page shows after each
 * kind of answer. The entity service is replaced by one that records every request and hands back
 * a Subject, so the test decides when a listing is answered and with what. A single test takes one
 * page instance through waiting, a refusal, two rows and a search that finds nothing. The steps
 * depend on their order, because each starts from the rows, filters and signals the one before
 * left.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ApiResponse } from '../services/api-response';
import { CommonProvider } from '../services/common.provider';
import { EntityService, ListRequest } from '../services/entity.service';
import { Logger } from '../services/logger.service';
import { ListPageBase } from './list-page-base';
import { multiSelectFilter } from './list-query';
import { SharedModule } from './shared.module';
import { FakeLogger } from '../services/testing/common-fake';

interface Taker {
  id: number;
  name: string;
}

/** A list screen as a new one is written: the shared frame and a row template. */
@Component({
  selector: 'app-test-takers-list',
  template: `
    <app-list-frame heading="Test Takers" [list]="this" [back]="true">
      <ng-template [appListRow]="this" let-row>
        <ion-item class="row">{{ row.name }}</ion-item>
      </ng-template>
    </app-list-frame>
  `,
  standalone: false,
})
class TestTakersListPage extends ListPageBase<Taker> {
  constructor() {
    // This filter belongs to the screen itself, so it goes out with every listing and has to
    // survive a search, which the last request below checks.
    super('testexecution', {
      filters: [multiSelectFilter('testId', [{ id: 7 }], true)],
    });
  }
}

@NgModule({ imports: [SharedModule], declarations: [TestTakersListPage] })
class ScreenModule {}

describe('a list screen drawn over ListPageBase', () => {
  let calls: { request: ListRequest; answer: Subject<ApiResponse> }[];

  beforeEach(() => {
    calls = [];
    TestBed.configureTestingModule({
      imports: [ScreenModule],
      providers: [
        {
          provide: EntityService,
          useValue: {
            // Each call gets its own Subject, which stays silent until the test emits; that keeps
            // the waiting state open long enough to be checked.
            listData: (_path: string, request: ListRequest) => {
              const answer = new Subject<ApiResponse>();
              calls.push({ request, answer });
              return answer;
            },
          },
        },
        {
          provide: CommonProvider,
          useValue: { loadingPresent: async () => undefined, loadingDismiss: vi.fn() },
        },
        { provide: PopoverController, useValue: {} },
        { provide: Logger, useClass: FakeLogger },
      ],
    });
  });

  it('shows rows, the search box, the no-access text and the empty picture as the answers say', async () => {
    const fixture = TestBed.createComponent(TestTakersListPage);
    const page = fixture.componentInstance;
    const root = fixture.nativeElement as HTMLElement;
    // A function, not a stored value: the page is read afresh at each call, after the redraw.
    const screen = () => ({
      rows: Array.from(root.querySelectorAll('.row'), (el) => el.textContent?.trim()),
      searchBar: !!root.querySelector('ion-searchbar'),
      empty: root.querySelector('.no-data img')?.getAttribute('src') ?? null,
      error: root.querySelector('app-common-error')?.textContent?.trim() ?? '',
      more: !!root.querySelector('ion-infinite-scroll'),
    });
    // Answers the newest request only, since loadList drops the rows of an older listing. The wait
    // lets the template redraw before it is read.
    const answer = async (reply: ApiResponse) => {
      calls.at(-1)!.answer.next(reply);
      await fixture.whenStable();
    };

    // loadData awaits the overlay before it sends anything, so no request is recorded yet when
    // this call returns; the wait below lets it go out.
    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(screen()).toEqual({ rows: [], searchBar: false, empty: null, error: '', more: false });

    // A refusal carries no failure, so loadList sets the no-access message instead of a failure to
    // retry. dataLoaded stays false, which keeps the search bar away.
    await answer({ status: false, messages: [] });
    expect(screen()).toMatchObject({ rows: [], searchBar: false, empty: null });
    expect(screen().error).toBe(
      'You do not have access to this module. Please contact admin or upgrade your package',
    );

    // Called directly, loadList sends its request at once, so the answer below already reaches
    // this new listing.
    page.loadList(false, false);
    await answer({
      status: true,
      data: [
        { id: 1, name: 'Asha' },
        { id: 2, name: 'Ravi' },
      ],
      totalCount: 12,
    });
    // More is true although only two rows came: the page asked for rows 0 to 9, and 0 + 10 is less
    // than the total of 12.
    expect(screen()).toEqual({
      rows: ['Asha', 'Ravi'],
      searchBar: true,
      empty: null,
      error: '',
      more: true,
    });

    const searchbar = root.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    searchbar.value = 'zz';
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'zz' } }));
    searchbar.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    // No wait is needed before this check, because a search loads without the overlay and the
    // request leaves in the same turn. The search filter comes last, after the screen's own.
    expect(calls.at(-1)!.request.filters).toEqual([
      {
        apiName: 'testId',
        filterValue: { type: 'MULTISELECT', value: [{ id: 7 }] },
        primary: true,
      },
      { apiName: 'search', filterValue: { type: 'SEARCH', value: 'zz' } },
    ]);

    // With no rows, the search bar stays only because the search text is still 'zz'; 0 + 10 is not
    // below 0, so there is no more to load.
    await answer({ status: true, data: [], totalCount: 0 });
    expect(screen()).toEqual({
      rows: [],
      searchBar: true,
      empty: 'assets/imgs/nodata.png',
      error: '',
      more: false,
    });
  });
});
