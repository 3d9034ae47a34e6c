/*
 * Runs the domain page against fake navigation, messages and storage, with a service whose answer
 * each test picks. The enter helper builds the page and completes its first load, so tests start
 * from the state a user would see. They cover the automatic choice, the way back and the texts
 * shown when there is nothing to choose.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { CommonProvider } from '../../../services/common.provider';
import { DomainLink, DomainService } from '../../../services/domain.service';
import { EventBus } from '../../../services/event-bus.service';
import { KeyValueStore } from '../../../platform/key-value-store';
import { MemoryKeyValueStore, providePlatformFakes } from '../../../platform/testing';
import { NavigationService } from '../../../services/navigation.service';
import { DomainPage, LOAD_FAILED, NO_EXAMS } from './domain.page';
import { FakeCommon } from '../../../services/testing/common-fake';

const leaf = (entityId: number, name: string): DomainLink => ({
  entityId,
  name,
  children: [],
  mandatory: false,
});

/**
 * Back is disabled unless a test passes "true"; the flag is a string because route parameters are
 * strings.
 */
async function enter(answer: ApiResponse<DomainLink[]>, backEnabled = 'false') {
  const nav = { push: vi.fn(), replaceHistory: vi.fn(), replaceCurrent: vi.fn() };
  const common = new FakeCommon();
  const service = { fetchEntityLinks: vi.fn(() => of(answer)) };
  // The route parameter's key includes the question mark, and the page is given it in exactly that
  // form.
  TestBed.configureTestingModule({
    providers: [
      providePlatformFakes(),
      { provide: NavigationService, useValue: nav },
      { provide: DomainService, useValue: service },
      { provide: CommonProvider, useValue: common },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ '?backEnabled': backEnabled }) } },
      },
    ],
  });
  const published = vi.fn();
  // Subscribed before the page is entered, since a tree with one free leaf publishes its choice
  // during that entry.
  TestBed.inject(EventBus).subscribe('domainLink', published);
  // The page calls inject, so it needs an injection context; building it this way skips rendering
  // the template.
  const page = TestBed.runInInjectionContext(() => new DomainPage());
  await page.ionViewWillEnter();
  return {
    page,
    nav,
    common,
    published,
    service,
    store: TestBed.inject(KeyValueStore) as MemoryKeyValueStore,
  };
}

describe('DomainPage', () => {
  it('a tree of one free leaf is chosen at once: stored, announced and on to "/home"', async () => {
    const { store, nav, published, common } = await enter({
      status: true,
      entity: [leaf(9, 'NEET')],
    });
    // The store keeps strings, so the numeric id 9 is read back as "9".
    expect([store.get('domainLinkId'), store.get('domainLinkName')]).toEqual(['9', 'NEET']);
    expect(published).toHaveBeenCalledTimes(1);
    expect(nav.replaceHistory).toHaveBeenCalledWith('/home');
    expect(common.loadingDismiss).toHaveBeenCalledWith(1000);
  });

  it('the back control walks up the levels, then at the top restarts only when allowed', async () => {
    const tree = [
      { ...leaf(1, 'JEE'), children: [leaf(11, 'Mains'), leaf(12, 'Advanced')] },
      leaf(2, 'NEET'),
    ];
    // Two roots keep the page at the top level, and "true" allows leaving it by the back control.
    const opened = await enter({ status: true, entity: tree }, 'true');
    opened.page.loadChildren(tree[0]);
    expect(opened.page.showLinks().map((e) => e.name)).toEqual(['Mains', 'Advanced', 'All JEE']);
    // The first reset only pops the level of JEE. The second finds no level above and goes to "/"
    // because back was enabled.
    opened.page.reset();
    expect(opened.page.showLinks().map((e) => e.name)).toEqual(['JEE', 'NEET']);
    opened.page.reset();
    expect(opened.nav.replaceHistory).toHaveBeenCalledWith('/');
  });

  it('opened with "false", a failed fetch shows an empty level without a back control', async () => {
    const { page } = await enter({ status: false, messages: [] });
    expect(page.showLinks()).toEqual([]);
    expect(page.showBack()).toBe(false);
  });

  // The rows give the sources of the text: the failure's own message, the server's message, then
  // LOAD_FAILED when neither exists. A successful but empty tree gets NO_EXAMS instead.
  it.each<[string, ApiResponse<DomainLink[]>, string]>([
    [
      'a failed fetch',
      {
        status: false,
        messages: [],
        failure: { kind: 'server', httpStatus: 502, message: 'E502' },
      },
      'E502',
    ],
    ['a refusal', { status: false, messages: [{ message: 'Not for you' }] }, 'Not for you'],
    ['a failure without any text', { status: false, messages: [] }, LOAD_FAILED],
    ['an empty tree', { status: true, entity: [] }, NO_EXAMS],
  ])('%s says so and Retry fetches again', async (_, answer, text) => {
    const { page, service } = await enter(answer);
    expect(page.problem()).toBe(text);
    // Two leaves are needed here, as a single one would be chosen at once and leave the page.
    const tree = [leaf(1, 'JEE'), leaf(2, 'NEET')];
    // Replaces the answer on the same service mock, so the load below stands for a Retry that
    // succeeds and must clear the problem text.
    service.fetchEntityLinks.mockReturnValue(of({ status: true, entity: tree }));
    await page.load();
    expect(page.problem()).toBeNull();
    expect(page.showLinks().map((e) => e.name)).toEqual(['JEE', 'NEET']);
  });
});
