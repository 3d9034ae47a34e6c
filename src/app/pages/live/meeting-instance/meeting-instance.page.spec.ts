/*
 * Tests the sessions page and the participants page together, since both pin a list to one parent
 * id taken from the route. A fake EntityService records each list request, and the cases compare
 * the recorded paths, filters and paging. Navigation is checked by the URLs pushed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { of } from 'rxjs';
import { EntityService, ListRequest } from '../../../services/entity.service';
import { NavigationService } from '../../../services/navigation.service';
import { provideCommonFakes } from '../../../services/testing/common-fake';
import { MeetingParticipantPage } from '../meeting-participant/meeting-participant.page';
import { MeetingInstancePage } from './meeting-instance.page';

/**
 * A zero timeout fires after the pending promise callbacks, so a load started before it can
 * settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the sessions and participants lists', () => {
  let requests: { path: string; request: ListRequest }[];
  let push: ReturnType<typeof vi.fn>;

  const setUp = (params: Record<string, string>) => {
    requests = [];
    push = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideCommonFakes(),
        { provide: PopoverController, useValue: {} },
        { provide: NavigationService, useValue: { push } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(params) } },
        },
        {
          provide: EntityService,
          useValue: {
            // The request is cloned as it arrives, so a later change to the same filters or offset
            // cannot rewrite what was recorded.
            listData: (path: string, request: ListRequest) => {
              requests.push({ path, request: structuredClone(request) });
              return of({ status: true, data: [{ id: 501, createdBy: 'asha' }], totalCount: 1 });
            },
          },
        },
      ],
    });
  };

  // Expected shape of the pinned filter; the id stays a string, as the route gives it.
  const fixed = (apiName: string, id: string) => ({
    apiName,
    filterValue: { type: 'MULTISELECT', value: [{ id }] },
    primary: true,
  });
  const search = (value: string) => ({ apiName: 'search', filterValue: { type: 'SEARCH', value } });

  // Four requests are expected in order: first entry, search for 'asha', cleared search, second
  // entry. The cleared search still sends a search filter with an empty value; only entering again
  // removes it, because the page then assigns a fresh filters array.
  it.each([
    ['sessions', MeetingInstancePage, 'meeting-instance', 'meetingId'],
    ['participants', MeetingParticipantPage, 'meeting-participant', 'meetingInstanceId'],
  ] as const)(
    'the %s keep the fixed filter before the search, and each entry drops the search',
    async (_name, Page, path, apiName) => {
      setUp({ id: '42', name: 'Optics / Waves' });
      const page = TestBed.runInInjectionContext(() => new Page());
      page.ionViewWillEnter();
      await flush();
      page.searchKey.set('asha');
      page.onInput();
      page.searchKey.set('');
      page.onInput();
      page.ionViewWillEnter();
      await flush();
      expect(requests.map((r) => r.path)).toEqual([path, path, path, path]);
      expect(requests.map((r) => r.request.filters)).toEqual([
        [fixed(apiName, '42')],
        [fixed(apiName, '42'), search('asha')],
        [fixed(apiName, '42'), search('')],
        [fixed(apiName, '42')],
      ]);
      // First page, newest change first: the constructor's orderBy and orderDirection reach the
      // request as sortColumnName and sortDirection.
      expect(requests[0].request).toMatchObject({
        offset: 0,
        limit: 10,
        sortColumnName: 'dateModified',
        sortDirection: 'desc',
      });
    },
  );

  // The slash in 'Optics / Waves' must survive in the title, and the one in the id '5/01' must be
  // encoded as %2F, or the router would read two segments.
  it('the sessions take the lecture name as title and open a session in one segment', async () => {
    setUp({ id: '42', name: 'Optics / Waves' });
    const page = TestBed.runInInjectionContext(() => new MeetingInstancePage());
    page.ionViewWillEnter();
    await flush();
    expect(page.title()).toBe('Optics / Waves');
    page.participants({ id: '5/01' });
    page.create();
    expect(push.mock.calls).toEqual([['/meeting-participant/5%2F01'], ['/meeting-create']]);
  });
});
