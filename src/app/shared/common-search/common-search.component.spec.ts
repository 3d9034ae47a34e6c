/*
 * Checks the search picker from the typed text to the value a form receives and, separately, the
 * service that asks the server. The picker tests swap `SearchService` for a fake that records each
 * search together with a Subject, so a test decides when, in what order and whether answers
 * arrive. They call the picker's methods directly and read the outcome from its signals, the
 * host's bound fields and the labels drawn. The service tests run the real `SearchService` over a
 * fake `postJson`.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Observable, Subject, of } from 'rxjs';
import { ApiResponse } from '../../services/api-response';
import { HttpService } from '../../services/http.service';
import { Logger } from '../../services/logger.service';
import { SearchPick, SearchService } from '../../services/search.service';
import { SharedModule } from '../shared.module';
import { CommonSearchComponent, SearchValue } from './common-search.component';
import { FakeLogger } from '../../services/testing/common-fake';

@Component({
  template: `<app-common-search
      [(inputModel)]="single"
      path="org-user"
      placeholder="Select User"
    ></app-common-search>
    <app-common-search
      [(inputModel)]="groups"
      path="user-group"
      placeholder="Select User Groups"
      bindLabel="name"
      multiple
    ></app-common-search>`,
  standalone: false,
})
class FormHost {
  single: SearchValue = null;
  groups: SearchValue = [{ id: 1, name: 'Batch A' }];
}

@NgModule({ imports: [SharedModule], declarations: [FormHost] })
class HostModule {}

const batchA: SearchPick = { id: 1, name: 'Batch A' };
const batchB: SearchPick = { id: 2, name: 'Batch B' };

describe('CommonSearchComponent', () => {
  // One entry per `getResults` call, in call order, so `searches[1]` belongs to the second text
  // sent. It starts empty for each test because the tests count from index 0.
  let searches: { path: string; text: string; answer: Subject<SearchPick[]> }[];

  beforeEach(() => {
    searches = [];
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        {
          provide: SearchService,
          useValue: {
            getResults: (path: string, text: string) => {
              const answer = new Subject<SearchPick[]>();
              searches.push({ path, text, answer });
              return answer;
            },
          },
        },
        { provide: Logger, useClass: FakeLogger },
      ],
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(FormHost);
    await fixture.whenStable();
    // The query follows template order: the picker bound to `single` comes first, the one bound to
    // `groups` second. The label indexes 0 and 1 used by the tests rest on the same order.
    const [single, multiple] = fixture.debugElement
      .queryAll(By.directive(CommonSearchComponent))
      .map((el) => el.componentInstance as CommonSearchComponent);
    // A function, so each call reads the labels as drawn at that moment; after a pick, a test must
    // await `whenStable` before calling it.
    const labels = () =>
      Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll('.common-search-label'),
        (el) => el.textContent?.trim(),
      );
    return { fixture, single, multiple, labels };
  }

  it('offers nothing until the user types, then sends the text trimmed and lower-cased', async () => {
    const { single } = await render();
    expect(single.items()).toEqual([]);
    single.onSearch('  Asha K ');
    expect(searches.map(({ path, text }) => ({ path, text }))).toEqual([
      { path: 'org-user', text: 'asha k' },
    ]);
    searches[0].answer.next([batchA]);
    expect(single.items()).toEqual([batchA]);
    // Null is searched as the empty text rather than skipped, so it adds a second entry.
    single.onSearch(null);
    expect(searches[1].text).toBe('');
  });

  it('drops the answer to an older text once a newer one is typed', async () => {
    const { multiple } = await render();
    multiple.onSearch('ba');
    multiple.onSearch('batch b');
    searches[1].answer.next([batchB]);
    // `switchMap` unsubscribed from this search when the second text was sent, so the late answer
    // reaches nobody and the items stay at `batchB`.
    searches[0].answer.next([batchA, batchB]);
    expect(multiple.items()).toEqual([batchB]);
  });

  it('offers nothing after a search that failed and still searches the next text', async () => {
    const { single } = await render();
    single.onSearch('a');
    searches[0].answer.next([batchA]);
    single.onSearch('as');
    // The picker catches the error inside the inner search and turns it into an empty list, which
    // replaces `batchA`. Caught outside `switchMap`, it would end the subscription to the texts,
    // and "ash" below would never create `searches[2]`.
    searches[1].answer.error(new Error('socket closed'));
    expect(single.items()).toEqual([]);
    single.onSearch('ash');
    searches[2].answer.next([batchB]);
    expect(single.items()).toEqual([batchB]);
  });

  it('picks one item in single mode, hands it to the form and closes', async () => {
    const { fixture, single, labels } = await render();
    expect(labels()[0]).toBe('Select User');
    single.open();
    single.pick(batchB);
    await fixture.whenStable();
    expect(fixture.componentInstance.single).toEqual(batchB);
    expect(single.isOpen()).toBe(false);
    expect(labels()[0]).toBe('Batch B');
  });

  it('adds and takes out picks by id in multiple mode, handing the list over each time', async () => {
    const { fixture, multiple, labels } = await render();
    expect(labels()[1]).toBe('Batch A');
    multiple.toggle(batchB);
    await fixture.whenStable();
    expect(fixture.componentInstance.groups).toEqual([batchA, batchB]);
    // The id matches an existing pick though the name differs, so ids 1 and 2 shrink to 2 alone.
    // Compared by name or by object, the list would grow to three.
    multiple.toggle({ id: 1, name: 'Batch A (renamed)' });
    await fixture.whenStable();
    expect(fixture.componentInstance.groups).toEqual([batchB]);
    expect(labels()[1]).toBe('Batch B');
  });
});

describe('SearchService', () => {
  // The refused case carries data too, so its empty result comes from the status and not from a
  // lack of data.
  const cases: {
    name: string;
    answer: Observable<ApiResponse>;
    picks: SearchPick[];
  }[] = [
    {
      name: 'gives the picks of a granted search',
      answer: of({ status: true, data: [batchA] }),
      picks: [batchA],
    },
    {
      name: 'gives none for a refused search',
      answer: of({ status: false, data: [batchA] }),
      picks: [],
    },
    {
      name: 'gives none for a granted search without data',
      answer: of({ status: true }),
      picks: [],
    },
  ];

  it.each(cases)('$name', ({ answer, picks }) => {
    const postJson = vi.fn(() => answer);
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: { postJson } },
        { provide: Logger, useValue: { log: vi.fn() } },
      ],
    });
    // Collects every emission, so the check demands exactly one list: a refused search must give
    // `[[]]`, one empty list, and not stay silent.
    const seen: SearchPick[][] = [];
    TestBed.inject(SearchService)
      .getResults('user-group', 'bat')
      .subscribe((result) => seen.push(result));
    expect(postJson).toHaveBeenCalledWith('/user-group/search', { queryText: 'bat', filters: [] });
    expect(seen).toEqual([picks]);
  });
});
