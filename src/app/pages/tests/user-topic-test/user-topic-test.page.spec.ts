/*
 * Drives the topic page through its rendered template, with the services, the navigation and the
 * alert replaced by stubs that record calls. Each test calls `open`, which creates the page and
 * answers its first fetch, then taps rows or buttons and decides itself when a start is answered
 * or the custom form closes. That control over timing is what lets the tests look at the page
 * while it is busy. The expectations read the recorded fetches, posts, pushes and toasts.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { CommonProvider } from '../../../services/common.provider';
import { TestService } from '../../../services/test.service';
import { NavigationService } from '../../../services/navigation.service';
import { UserTopicTestPage } from './user-topic-test.page';
import { UserTopicTestPageModule } from './user-topic-test.module';

/**
 * One topic with children and one leaf, so a single level covers both outcomes of a tap.
 */
const LEVEL: ApiResponse = {
  status: true,
  entity: {
    current: { id: 3, name: 'Physics' },
    children: [
      { id: 31, name: 'Mechanics', leaf: false },
      { id: 32, name: 'Optics', leaf: true },
    ],
  },
};

/**
 * The part of the alert's dismissal the page reads: the role decides first, and the values count
 * only when it is "submit".
 */
type AlertClose = { role?: string; data?: { values?: Record<string, string> } };

describe('UserTopicTestPage', () => {
  let fetched: unknown[];
  // Each start gets its own Subject, so it stays unanswered, and the page busy, until the test
  // emits on it.
  let posts: { request: unknown; answer: Subject<ApiResponse> }[];
  let level: Subject<ApiResponse>;
  let push: ReturnType<typeof vi.fn>;
  let common: {
    loadingPresent: ReturnType<typeof vi.fn>;
    loadingDismiss: ReturnType<typeof vi.fn>;
    presentToast: ReturnType<typeof vi.fn>;
  };
  /** How the next custom-test form is closed. */
  let closeAlert: () => AlertClose | Promise<AlertClose>;
  let alertsShown: number;
  let alertOptions: AlertOptions | undefined;

  // Resets the recorders and renders the page for one route id, given under the key "?id" that the
  // page reads. `closeAlert` is not reset here: a test that opens the custom form sets it before
  // the tap.
  async function open(id: string) {
    fetched = [];
    posts = [];
    level = new Subject();
    push = vi.fn(() => Promise.resolve(true));
    common = {
      loadingPresent: vi.fn(async () => undefined),
      loadingDismiss: vi.fn(),
      presentToast: vi.fn(),
    };
    alertsShown = 0;
    TestBed.configureTestingModule({
      imports: [RouterModule.forRoot([]), UserTopicTestPageModule],
      providers: [
        {
          provide: TestService,
          useValue: {
            // The comma expression records the topic asked for and then returns the shared
            // Subject.
            fetchTopicTests: (topicId: unknown) => (fetched.push(topicId), level),
            createTopicTest: (request: unknown) => {
              const answer = new Subject<ApiResponse>();
              posts.push({ request, answer });
              return answer;
            },
          },
        },
        { provide: CommonProvider, useValue: common },
        { provide: NavigationService, useValue: { push } },
        {
          provide: AlertController,
          useValue: {
            // Keeps the options so a test can call the Submit handler itself. Nothing here runs
            // that handler, and `closeAlert` is looked up only when the page waits for the
            // dismissal.
            create: async (options: AlertOptions) => ({
              options: (alertOptions = options),
              present: async () => void alertsShown++,
              onDidDismiss: async () => closeAlert(),
            }),
          },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ '?id': id }) } },
        },
      ],
    });
    // The page fetches its level in the constructor, so the stubs and `level` must be ready by
    // now. A Subject does not replay, so LEVEL can only be emitted after this line.
    const fixture = TestBed.createComponent(UserTopicTestPage);
    const root = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      await fixture.whenStable();
    };
    level.next(LEVEL);
    await settle();
    const row = (name: string) =>
      Array.from(root.querySelectorAll<HTMLElement>('ion-item.topic')).find((item) =>
        item.textContent?.includes(name),
      )!;
    const button = (name: string, label: string) =>
      Array.from(row(name).querySelectorAll<HTMLElement>('ion-button')).find(
        (b) => b.textContent?.trim() === label,
      )!;
    return { fixture, root, page: fixture.componentInstance, settle, row, button };
  }

  // The route id "null" is text and must reach the service as a real null, the top of the tree;
  // "3" goes through as it is.
  it.each([
    ['null', null, 'ion-menu-button'],
    ['3', '3', 'ion-back-button'],
  ])('the level "%s" asks for the topic %s and shows the %s', async (id, topicId, header) => {
    const { root } = await open(id);
    expect(fetched).toEqual([topicId]);
    // An HTML element reports its tag name in upper case, hence the conversion.
    expect(root.querySelector('ion-buttons[slot="start"]')!.firstElementChild!.tagName).toBe(
      header.toUpperCase(),
    );
    expect(
      Array.from(root.querySelectorAll('ion-item.topic'), (item) => ({
        name: item.querySelector('h2')!.textContent,
        leaf: item.classList.contains('leaf'),
      })),
    ).toEqual([
      { name: 'Mechanics', leaf: false },
      { name: 'Optics', leaf: true },
    ]);
  });

  it('a failed level shows the access message and no topics', async () => {
    const { root, settle } = await open('null');
    // LEVEL has already been applied; the Subject has not completed, so the same subscription
    // takes this second answer.
    level.next({ status: false, messages: [] });
    await settle();
    expect(root.querySelector('app-common-error')!.textContent).toContain(
      'You do not have access to this module. Please contact admin or upgrade your package',
    );
  });

  it('a tap on a topic with children opens its level; a leaf opens nothing', async () => {
    const { row } = await open('null');
    // The leaf is tapped first; the exact list of one push below shows that it added nothing.
    row('Optics').click();
    row('Mechanics').click();
    expect(push.mock.calls).toEqual([['/user-topic-test/31']]);
  });

  it('a quick test starts once however often it is tapped, and opens no level', async () => {
    const { button } = await open('null');
    button('Mechanics', 'Quick Test').click();
    // The first tap set `busy` at once and its post is unanswered, so this tap and the one on the
    // other topic are dropped.
    button('Mechanics', 'Quick Test').click();
    button('Optics', 'Quick Test').click();
    expect(posts.map((p) => p.request)).toEqual([
      { topicId: 31, rank: 'MIXED', noOfQuestions: 20, duration: 20 },
    ]);
    expect(common.loadingPresent).toHaveBeenCalledWith('Starting Test. Please wait...');
    // The button lies inside the row, so without stopPropagation the tap would also reach the row
    // and push "/user-topic-test/31".
    expect(push).not.toHaveBeenCalled();

    posts[0].answer.next({ status: true, entity: 8001 });
    expect(common.loadingDismiss).toHaveBeenCalledTimes(1);
    expect(push.mock.calls).toEqual([['/testexecution/null/8001/false']]);

    // Once the answer is in, the next tap starts again.
    button('Optics', 'Quick Test').click();
    expect(posts).toHaveLength(2);
  });

  // The second case passes isSuccess but has no entity to build a route from, so it ends in the
  // same toast as a refusal.
  it.each<[string, ApiResponse]>([
    ['a refusal', { status: false, messages: [{ message: 'No questions' }] }],
    ['a success without an execution', { status: true, messages: [] }],
  ])('%s keeps the learner on the level with the error toast', async (_name, answer) => {
    const { button } = await open('null');
    button('Optics', 'Quick Test').click();
    posts[0].answer.next(answer);
    expect(common.loadingDismiss).toHaveBeenCalled();
    expect(common.presentToast).toHaveBeenCalledWith(
      'Some error ocurred. Plese contact your admin.',
    );
    expect(push).not.toHaveBeenCalled();
  });

  // The alert stub skips the Submit handler, so the blank values here reach the check the page
  // makes after the form closes. Typed values are sent as strings: "15" stays "15", unlike the
  // numeric 20 of a quick test.
  it.each<[string, AlertClose, string | null, unknown]>([
    [
      'both empty',
      { role: 'submit', data: { values: { noOfQuestions: '', duration: '' } } },
      'Please enter no of questions',
      null,
    ],
    [
      'no duration',
      { role: 'submit', data: { values: { noOfQuestions: '15', duration: '' } } },
      'Please enter duration',
      null,
    ],
    ['cancelled', { role: 'cancel' }, null, null],
    ['dismissed by the backdrop', { role: 'backdrop' }, null, null],
    [
      'both typed',
      { role: 'submit', data: { values: { noOfQuestions: '15', duration: '25' } } },
      null,
      { topicId: 31, rank: 'MIXED', noOfQuestions: '15', duration: '25' },
    ],
  ])('a custom test %s', async (_name, close, toast, request) => {
    const { page, button, settle } = await open('null');
    closeAlert = () => close;
    button('Mechanics', 'Custom Test').click();
    await settle();
    expect(alertsShown).toBe(1);
    expect(common.presentToast.mock.calls).toEqual(toast ? [[toast]] : []);
    // The post is left unanswered, so the one case that sends a request is still busy at the end.
    expect(posts.map((p) => p.request)).toEqual(request ? [request] : []);
    expect(push).not.toHaveBeenCalled();
    // A form closed without a start leaves the buttons free.
    expect(page.busy()).toBe(request !== null);
  });

  it('a second tap on a test button while the custom form is open does nothing', async () => {
    const { button, settle } = await open('null');
    let close!: (value: AlertClose) => void;
    // Holds the form open until the test calls `close`; the page sets `busy` before it creates the
    // alert, so both taps in between return early.
    const closed = new Promise<AlertClose>((resolve) => (close = resolve));
    closeAlert = () => closed;
    button('Mechanics', 'Custom Test').click();
    await settle();
    button('Mechanics', 'Custom Test').click();
    button('Optics', 'Quick Test').click();
    await settle();
    expect(alertsShown).toBe(1);
    expect(posts).toHaveLength(0);
    close({ role: 'submit', data: { values: { noOfQuestions: '5', duration: '5' } } });
    await settle();
    expect(posts).toHaveLength(1);
  });

  // Calls the Submit handler directly, the check made while the form is still open. A single space
  // counts as blank because the value is trimmed.
  it.each<[string, Record<string, string>, string | null]>([
    [
      'no number of questions',
      { noOfQuestions: ' ', duration: '10' },
      'Please enter no of questions',
    ],
    ['no duration', { noOfQuestions: '15', duration: '' }, 'Please enter duration'],
    ['both typed', { noOfQuestions: '15', duration: '10' }, null],
  ])('submitting the custom form with %s', async (_name, typed, toast) => {
    const { button, settle } = await open('null');
    // This dismissal never settles, so the page cannot reach its later check and a toast can only
    // come from the handler.
    closeAlert = () => new Promise<AlertClose>(() => undefined);
    button('Mechanics', 'Custom Test').click();
    await settle();
    const submit = (alertOptions!.buttons as AlertButton[]).find((b) => b.text === 'Submit')!;
    // Ionic keeps an alert open when a button's handler returns false.
    const kept = submit.handler!(typed) === false;
    // A refusal keeps the form, and what was typed in it, open.
    expect(kept).toBe(toast !== null);
    expect(common.presentToast.mock.calls).toEqual(toast ? [[toast]] : []);
  });
});
