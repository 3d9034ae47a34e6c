/*
 * Runs the create and edit page bases through two small concrete screens without a template, and
 * checks what they do to the record, the services and the navigation. Screen hooks and faked
 * services append lines to one shared `trail`, so a single array comparison proves both what
 * happened and in which order. The faked entity service answers from `answers`, which a test
 * changes before the call concerned; `beforeEach` rebuilds both. Overlay calls stay out of `trail`
 * and are checked on their own spies.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertOptions } from '@ionic/angular';
import { Subject, of, throwError } from 'rxjs';
import { ApiResponse } from '../services/api-response';
import { CommonProvider } from '../services/common.provider';
import { EntityService } from '../services/entity.service';
import { Logger } from '../services/logger.service';
import { NavigationService } from '../services/navigation.service';
import { CreatePageBase } from './create-page-base';
import { UpdatePageBase } from './update-page-base';
import { FakeLogger } from '../services/testing/common-fake';

/**
 * `days` has two shapes: an array while the form edits it and a comma-joined string when exchanged
 * with the server. The hooks of the two screens below convert between them.
 */
interface Group {
  id?: number;
  name?: string;
  days?: string[] | string;
}

/** Everything the screen, the entity service and the navigation did, in order. */
let trail: string[];

class GroupCreatePage extends CreatePageBase<Group> {
  constructor() {
    super('user-group');
    this.successMsg = 'User group created successfully';
    this.successUrl = '/user-group-list';
  }
  protected override createDefaultData(): void {
    trail.push('createDefaultData');
    this.patch({ days: ['MO'] });
  }
  /**
   * Turns ['MO'] into 'MO' for sending. The cast relies on `createDefaultData` having filled
   * `days`, so a test must call `ionViewWillEnter` before `create`; with `days` undefined, `join`
   * would throw.
   */
  protected override preProcessCreate(): void {
    trail.push('preProcessCreate');
    this.setField('days', (this.entity().days as string[]).join(','));
  }
}

class GroupUpdatePage extends UpdatePageBase<Group> {
  /**
   * Passing false leaves `deleteConfirmMsg` undefined, the case in which a delete is expected to
   * go out without an alert.
   */
  constructor(confirm = true) {
    super('user-group');
    this.successMsg = 'User group updated successfully';
    this.successUrl = '/user-group-list';
    this.deleteConfirmMsg = confirm ? 'Are you Sure?' : undefined;
    this.deleteSuccessMsg = 'User group deleted successfully';
  }
  /**
   * Turns the fetched 'MO,TU' into ['MO', 'TU'] for the form. It needs `days` to be a string, so
   * each successful fetch answer in these tests carries one.
   */
  protected override postProcessFetch(): void {
    trail.push('postProcessFetch');
    this.setField('days', (this.entity().days as string).split(','));
  }
  protected override preProcessUpdate(): void {
    trail.push('preProcessUpdate');
    this.setField('days', (this.entity().days as string[]).join(','));
  }
  /**
   * Changes nothing; its line in `trail` shows that the hook runs after the alert and before the
   * delete is sent.
   */
  protected override preProcessDelete(): void {
    trail.push('preProcessDelete');
  }
}

const ok: ApiResponse = { status: true, messages: [] };
/**
 * A refusal that explains itself. One message has an id and the other has none, so both forms must
 * reach the page's errors.
 */
const refused: ApiResponse = {
  status: false,
  messages: [{ id: 500, message: 'Name is required' }, { message: 'Days are required' }],
};
/**
 * A failure with nothing to list, as opposed to `refused`. It also serves as a fetch answer that
 * brings no entity.
 */
const failedExchange: ApiResponse = { status: false, messages: [] };
/**
 * A function, so that each call builds a new record and changes made by one page cannot leak into
 * another.
 */
const fetched = (): ApiResponse<Group> => ({
  status: true,
  entity: { id: 5, name: 'Batch A', days: 'MO,TU' },
});

describe('CreatePageBase and UpdatePageBase', () => {
  let answers: Record<
    'createEntity' | 'updateEntity' | 'deleteEntity' | 'fetchEntity',
    ApiResponse
  >;
  let common: {
    loadingPresent: ReturnType<typeof vi.fn>;
    loadingDismiss: ReturnType<typeof vi.fn>;
    presentToast: ReturnType<typeof vi.fn>;
    showAlert: ReturnType<typeof vi.fn>;
  };
  // The options last given to `showAlert`. No real alert opens, so tests wait for this to be set
  // and then call the button handlers themselves.
  let alert: AlertOptions | undefined;

  // Looks up `answers[op]` at call time, so a test can replace an answer after `beforeEach` has
  // built the spies. `of` emits synchronously, which is why many tests check the outcome straight
  // after the call without waiting.
  const record = (op: keyof typeof answers) =>
    vi.fn((path: string, arg: unknown) => {
      // Serialising here freezes the argument as it was when sent, whatever happens to the object
      // later. It also keeps types apart: a string id is logged as "5" with quotes, a numeric one
      // as 5.
      trail.push(`${op} ${path} ${JSON.stringify(arg)}`);
      return of(answers[op]);
    });

  beforeEach(() => {
    trail = [];
    alert = undefined;
    answers = { createEntity: ok, updateEntity: ok, deleteEntity: ok, fetchEntity: fetched() };
    common = {
      loadingPresent: vi.fn(async () => undefined),
      loadingDismiss: vi.fn(),
      presentToast: vi.fn(async (message: string, ms: number) =>
        trail.push(`toast ${message} ${ms}`),
      ),
      showAlert: vi.fn(async (options: AlertOptions) => {
        alert = options;
        trail.push(`alert ${options.header}: ${options.message}`);
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: EntityService,
          useValue: {
            createEntity: record('createEntity'),
            updateEntity: record('updateEntity'),
            deleteEntity: record('deleteEntity'),
            fetchEntity: record('fetchEntity'),
          },
        },
        { provide: CommonProvider, useValue: common },
        {
          provide: NavigationService,
          useValue: { push: vi.fn(async (url: string) => trail.push(`push ${url}`)) },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '5' }) } },
        },
        { provide: Logger, useClass: FakeLogger },
      ],
    });
  });

  // The screens are built with plain `new`, so the injection context is what lets `inject()`
  // resolve the fakes during construction.
  const createPage = () => TestBed.runInInjectionContext(() => new GroupCreatePage());
  // Enters the screen and waits until `entityLoaded` is true. That signal means the fetch has
  // ended, not that a record arrived: the failed-fetch test gets through this wait as well.
  const updatePage = async (confirm = true) => {
    const page = TestBed.runInInjectionContext(() => new GroupUpdatePage(confirm));
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.entityLoaded()).toBe(true));
    return page;
  };

  it('runs the create hooks in order and sends the prepared record', () => {
    const page = createPage();
    page.ionViewWillEnter();
    page.setField('name', 'Batch A');
    page.create();
    // The comparison includes key order in the JSON: `days` comes first because the default data
    // is patched in on entry, before `name` is set.
    expect(trail).toEqual([
      'createDefaultData',
      'preProcessCreate',
      'createEntity user-group {"days":"MO","name":"Batch A"}',
      'toast User group created successfully 2000',
      'push /user-group-list',
    ]);
    expect(common.loadingDismiss).toHaveBeenCalledTimes(1);
  });

  it('starts a create screen again from a fresh record on each entry', () => {
    const page = createPage();
    page.ionViewWillEnter();
    page.setField('name', 'typed');
    page.errors.set([{ message: 'old' }]);
    page.ionViewWillEnter();
    // Only the default is left: the typed name is gone, and `days` is the array again.
    expect(page.entity()).toEqual({ days: ['MO'] });
    expect(page.errors()).toEqual([]);
  });

  it('runs the edit hooks in order: fetch by the route id, save, confirm, delete', async () => {
    const page = await updatePage();
    expect(page.entity()).toEqual({ id: 5, name: 'Batch A', days: ['MO', 'TU'] });
    page.update();
    page.deleteEntity();
    await vi.waitFor(() => expect(alert).toBeDefined());
    // The second button confirms; the first is Cancel, as the test on asking before a delete
    // shows.
    const okButton = (alert!.buttons as { text: string; handler?: () => void }[])[1];
    okButton.handler!();
    // The fetch sends the string "5" from the route, while the delete sends the number 5 from the
    // record. The single `push` comes after the delete, so the update before it left the user on
    // the screen.
    expect(trail).toEqual([
      'fetchEntity user-group "5"',
      'postProcessFetch',
      'preProcessUpdate',
      'updateEntity user-group {"id":5,"name":"Batch A","days":"MO,TU"}',
      'toast User group updated successfully 2000',
      'alert Confirm Delete: Are you Sure?',
      'preProcessDelete',
      'deleteEntity user-group 5',
      'toast User group deleted successfully 2000',
      'push /user-group-list',
    ]);
    expect(common.loadingDismiss).toHaveBeenCalledWith(100);
  });

  it('keeps the record as sent after a successful update and stays on the screen', async () => {
    // The answer carries a different name on purpose: if the page took over the returned entity,
    // the name would become 'from server'.
    answers.updateEntity = { status: true, entity: { id: 5, name: 'from server' } };
    const page = await updatePage();
    page.setField('name', 'Batch B');
    page.update();
    expect(page.entity().name).toBe('Batch B');
    expect(trail.some((line) => line.startsWith('push'))).toBe(false);
  });

  it('asks nothing before deleting when the screen has no question; Cancel sends nothing', async () => {
    const asking = await updatePage(true);
    asking.deleteEntity();
    await vi.waitFor(() => expect(alert).toBeDefined());
    expect(alert!.inputs).toEqual([]);
    const [cancel] = alert!.buttons as { text: string; role?: string; handler?: () => void }[];
    expect(cancel).toEqual({ text: 'Cancel', role: 'cancel' });
    expect(trail.some((line) => line.startsWith('deleteEntity'))).toBe(false);

    // The second half starts with an empty trail and a new record, but the `showAlert` spy is not
    // reset. Its count of 1 therefore still belongs to the first page and shows that the direct
    // delete asked nothing.
    trail = [];
    answers.fetchEntity = fetched();
    const direct = await updatePage(false);
    direct.deleteEntity();
    expect(common.showAlert).toHaveBeenCalledTimes(1);
    expect(trail).toContain('deleteEntity user-group 5');
  });

  it('after a failed fetch sends neither an update nor a delete', async () => {
    answers.fetchEntity = failedExchange;
    const page = await updatePage(false);
    expect(page.entity()).toEqual({});
    expect([page.hasRecord(), page.canAct()]).toEqual([false, false]);
    page.update();
    page.deleteEntity();
    // Called directly, past the step that asks for confirmation, so the check for a record has to
    // hold here too.
    page.processDeleteCall();
    expect(trail).toEqual(['fetchEntity user-group "5"']);
    // Only a fetch was sent in this test, so the dismissal with 100 belongs to fetching. Saves and
    // deletes are expected to dismiss without an argument.
    expect(common.loadingDismiss).toHaveBeenCalledWith(100);
  });

  type Operation = 'create' | 'update' | 'delete';
  const messages = ['Name is required', 'Days are required'];
  // One row per operation and answer. `errors` is the full list of messages left on the page,
  // while `toast` and `pushed` say whether such a line appears in `trail`.
  const outcomes: {
    name: string;
    operation: Operation;
    answer: ApiResponse;
    errors: string[];
    toast: boolean;
    pushed: boolean;
  }[] = [
    {
      name: 'a saved create toasts and pushes the list',
      operation: 'create',
      answer: ok,
      errors: [],
      toast: true,
      pushed: true,
    },
    {
      name: 'a refused create lists the messages',
      operation: 'create',
      answer: refused,
      errors: messages,
      toast: false,
      pushed: false,
    },
    {
      name: 'a failed create exchange lists nothing',
      operation: 'create',
      answer: failedExchange,
      errors: [],
      toast: false,
      pushed: false,
    },
    {
      name: 'a saved update toasts and stays',
      operation: 'update',
      answer: ok,
      errors: [],
      toast: true,
      pushed: false,
    },
    {
      name: 'a refused update lists the messages',
      operation: 'update',
      answer: refused,
      errors: messages,
      toast: false,
      pushed: false,
    },
    {
      name: 'a failed update exchange clears the old messages',
      operation: 'update',
      answer: failedExchange,
      errors: [],
      toast: false,
      pushed: false,
    },
    {
      name: 'a done delete toasts and pushes the list',
      operation: 'delete',
      answer: ok,
      errors: [],
      toast: true,
      pushed: true,
    },
    {
      name: 'a refused delete lists the messages',
      operation: 'delete',
      answer: refused,
      errors: messages,
      toast: false,
      pushed: false,
    },
  ];

  it.each(outcomes)(
    '$name, and closes the overlay',
    async ({ operation, answer, errors, toast, pushed }) => {
      let page: GroupCreatePage | GroupUpdatePage;
      if (operation === 'create') {
        answers.createEntity = answer;
        page = createPage();
        // Must come before `setField`, because entering replaces the record and would drop the
        // typed name.
        page.ionViewWillEnter();
        page.setField('name', 'typed');
        page.create();
      } else {
        answers[operation === 'update' ? 'updateEntity' : 'deleteEntity'] = answer;
        page = await updatePage(false);
        // Seeds an old message, so an empty list afterwards proves that it was cleared, and a
        // refusal must replace it rather than add to it.
        page.errors.set([{ message: 'from before' }]);
        if (operation === 'update') {
          page.update();
        } else {
          page.deleteEntity();
        }
      }
      expect(page.errors().map((e) => e.message)).toEqual(errors);
      expect(trail.some((line) => line.startsWith('toast'))).toBe(toast);
      expect(trail.some((line) => line.startsWith('push'))).toBe(pushed);
      expect(common.loadingPresent).toHaveBeenCalled();
      // Matches a last call with no arguments, so the fetch's earlier dismissal with 100 cannot
      // satisfy it.
      expect(common.loadingDismiss).toHaveBeenLastCalledWith();
      if (operation === 'create') {
        expect(page.entity().name).toBe('typed');
      }
      // What was sent is the hook's server form; the form keeps its own, saved or refused.
      expect(page.entity().days).toEqual(operation === 'create' ? ['MO'] : ['MO', 'TU']);
    },
  );
  it('keeps what is computed from the record fresh after each change', async () => {
    const page = await updatePage();
    // A computed value is cached until a signal it read changes. Reading it once before the edits
    // matters: if `setField` or `patch` altered the same object in place, the title would stay
    // 'Batch A (2)'.
    const title = computed(() => `${page.entity().name} (${(page.entity().days ?? []).length})`);
    expect(title()).toBe('Batch A (2)');
    page.setField('name', 'Batch B');
    page.patch({ days: ['MO', 'TU', 'WE'] });
    expect(title()).toBe('Batch B (3)');
  });

  it('offers no action for a fetched record without an id', async () => {
    // The fetch succeeds and its hook still runs, but without an id there is nothing to address an
    // update or delete to.
    answers.fetchEntity = { status: true, entity: { name: 'no id', days: 'MO' } };
    const page = await updatePage(false);
    expect([page.hasRecord(), page.canAct()]).toEqual([false, false]);
    page.update();
    page.deleteEntity();
    expect(trail).toEqual(['fetchEntity user-group "5"', 'postProcessFetch']);
  });

  it.each(['create', 'update', 'delete'] as Operation[])(
    'a second %s while the first is on its way sends nothing more',
    async (operation) => {
      const service = TestBed.inject(EntityService) as unknown as Record<
        string,
        ReturnType<typeof vi.fn>
      >;
      const call = { create: 'createEntity', update: 'updateEntity', delete: 'deleteEntity' }[
        operation
      ];
      const answer = new Subject<ApiResponse>();
      // Only the first call gets the open Subject, which keeps the operation in flight until the
      // test answers. Later calls fall back to the recording spy and are answered at once.
      service[call].mockImplementationOnce(() => answer);
      const page = operation === 'create' ? createPage() : await updatePage(false);
      const tap =
        page instanceof GroupCreatePage
          ? () => page.create()
          : operation === 'update'
            ? () => page.update()
            : () => page.deleteEntity();
      // The edit page was already entered by `updatePage`; the create page needs this for its
      // default `days`.
      if (page instanceof GroupCreatePage) {
        page.ionViewWillEnter();
      }
      tap();
      tap();
      page.submit();
      expect(service[call]).toHaveBeenCalledTimes(1);
      expect([page.saving(), page.canAct()]).toEqual([true, false]);

      // A refusal ends the operation but keeps the user on the screen, so the page must accept
      // another tap. That tap brings the count to 2.
      answer.next(refused);
      answer.complete();
      expect([page.saving(), page.canAct()]).toEqual([false, true]);
      tap();
      expect(service[call]).toHaveBeenCalledTimes(2);
    },
  );

  it('a save whose stream fails ends like a failed exchange and can be sent again', () => {
    // Replaces the request itself with a stream that errors on subscription, so the page must
    // handle an error notification instead of an answer with a false status.
    class UploadPage extends GroupCreatePage {
      protected override saveRequest() {
        return throwError(() => new Error('upload failed'));
      }
    }
    const page = TestBed.runInInjectionContext(() => new UploadPage());
    page.ionViewWillEnter();
    page.errors.set([{ message: 'from before' }]);
    page.create();
    // The old message is cleared and 'upload failed' is not listed, the same result as for
    // `failedExchange`.
    expect([page.saving(), page.canAct(), page.errors()]).toEqual([false, true, []]);
    expect(common.loadingDismiss).toHaveBeenCalledTimes(1);
  });

  it('submit refuses an invalid form, sends nothing and shows the fields; a valid one saves', async () => {
    // Holds just the parts of a template form that this test needs: the `invalid` flag and the
    // call that marks the fields as touched so their errors show.
    const form = (invalid: boolean) => ({ invalid, control: { markAllAsTouched: vi.fn() } });
    const create = createPage();
    create.ionViewWillEnter();
    const refusedForm = form(true);
    create.submit(refusedForm);
    expect(refusedForm.control.markAllAsTouched).toHaveBeenCalled();
    expect(common.loadingPresent).not.toHaveBeenCalled();
    // Only the entry hook has run: the refusal comes before `preProcessCreate`, so `days` is not
    // converted for a save that never starts.
    expect(trail).toEqual(['createDefaultData']);

    create.submit(form(false));
    expect(trail).toContain('createEntity user-group {"days":"MO"}');

    const edit = await updatePage(false);
    edit.submit(form(false));
    expect(trail).toContain('updateEntity user-group {"id":5,"name":"Batch A","days":"MO,TU"}');
  });
});
