/*
 * Draws an edit screen over `UpdatePageBase` with real Ionic elements and the shared field
 * components, and checks what the user sees and what is sent. The services and the file picker are
 * fakes, and Subjects let a test decide when the fetch and each save are answered. Most tests call
 * `open` to enter the screen and deliver the record, then act through the DOM. `ready` must be
 * awaited after an action before reading the page, since both Angular and Ionic update
 * asynchronously.
 */
import { Component, NgModule, computed, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';
import { FilePicker } from '../platform/file-picker';
import { FakeFilePicker } from '../platform/testing';
import { ApiResponse } from '../services/api-response';
import { CommonProvider } from '../services/common.provider';
import { EntityService } from '../services/entity.service';
import { Logger } from '../services/logger.service';
import { NavigationService } from '../services/navigation.service';
import { SearchValue } from './common-search/common-search.component';
import { DateFieldComponent } from './date-field/date-field.component';
import { SharedModule } from './shared.module';
import { UpdatePageBase } from './update-page-base';
import { FakeLogger } from '../services/testing/common-fake';

interface Notice {
  id: number;
  name: string;
  /** "DD-MM-YYYY" on the wire. */
  startDate?: string | null;
  /** The picker's ISO value, as some records keep it. */
  dt?: string | null;
  owners?: SearchValue;
  fileName?: string;
}

/** The layout of an edit screen, as a screen writes it. */
@Component({
  selector: 'app-notice-update',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="delete" [disabled]="!canAct()" (click)="deleteEntity()"
            >Delete</ion-button
          >
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-common-error [errors]="errors()"></app-common-error>
      <form #form="ngForm" (ngSubmit)="submit(form)">
        <ion-item>
          <ion-input
            label="Name"
            name="name"
            required
            errorText="Name is required"
            [ngModel]="entity().name"
            (ngModelChange)="setField('name', $event)"
          ></ion-input>
        </ion-item>
        <app-date-field
          class="start"
          label="Start Date"
          name="startDate"
          required
          errorText="Start Date is required"
          [ngModel]="entity().startDate"
          (ngModelChange)="setField('startDate', $event)"
        ></app-date-field>
        <app-date-field
          class="dt"
          label="End Date"
          name="dt"
          valueFormat="ISO"
          [ngModel]="entity().dt"
          (ngModelChange)="setField('dt', $event)"
        ></app-date-field>
        <app-common-search
          [inputModel]="entity().owners"
          (inputModelChange)="setField('owners', $event)"
          path="org-user"
          placeholder="Select User"
          multiple
        ></app-common-search>
        <app-file-field
          label="Attachment"
          [accept]="['application/pdf']"
          [keptName]="entity().fileName"
          [(file)]="file"
        ></app-file-field>
        <ion-button class="update" type="submit" [disabled]="!canAct()">Update</ion-button>
      </form>
    </ion-content>
  `,
  standalone: false,
})
class NoticeUpdatePage extends UpdatePageBase<Notice> {
  /**
   * Held beside the record, not in it: the file field binds to it both ways, and `saveRequest`
   * passes it on separately. Null means that no new file was chosen.
   */
  readonly file = signal<File | null>(null);
  /**
   * Before the record arrives there is no name, and `trim` then leaves 'Update' without a trailing
   * space.
   */
  readonly title = computed(() => `Update ${this.entity().name ?? ''}`.trim());

  constructor() {
    super('notice');
    this.successMsg = 'Notice updated successfully';
    this.successUrl = '/notice-list';
    this.deleteConfirmMsg = 'Are you Sure?';
    this.deleteSuccessMsg = 'Notice deleted successfully';
  }

  /**
   * Swaps the request for one that carries the file, while the base still decides when to save and
   * handles the answer.
   */
  protected override saveRequest(record: Notice) {
    return this.entityService.updateEntityWithFile(this.path, record, this.file());
  }
}

/**
 * The page is not standalone, so it has to be declared in a module that imports the components its
 * template uses.
 */
@NgModule({ imports: [SharedModule], declarations: [NoticeUpdatePage] })
class ScreenModule {}

/**
 * Builds a new object on each call, so it can serve both as the answer and, untouched by the page,
 * as the expected value. The two dates use different formats on purpose: '05-03-2026' is 5 March,
 * day first, while `dt` is ISO.
 */
const fetchedNotice = (): Notice => ({
  id: 5,
  name: 'Batch A',
  startDate: '05-03-2026',
  dt: '2026-03-20T00:00:00',
  owners: [{ id: 9, name: 'Ravi' }],
  fileName: 'old.pdf',
});

describe('an edit screen drawn over UpdatePageBase', () => {
  let fetch: Subject<ApiResponse<Notice>>;
  // One entry per save sent, in order, so `saves[0]` answers the first save while later ones stay
  // open.
  let saves: Subject<ApiResponse>[];
  let updateEntityWithFile: ReturnType<typeof vi.fn>;
  let showAlert: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<NoticeUpdatePage>;
  let root: HTMLElement;

  beforeAll(() => {
    // jsdom has neither media queries nor intersection observers; Ionic's modal and calendar use them.
    window.IntersectionObserver ??= class {
      /**
       * These methods do nothing, so no intersection is ever reported. The `??=` keeps a real
       * implementation if the environment has one.
       */
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
    window.matchMedia ??= ((query: string) => ({
      matches: false,
      media: query,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    })) as unknown as typeof window.matchMedia;
  });

  beforeEach(() => {
    fetch = new Subject();
    saves = [];
    updateEntityWithFile = vi.fn(() => {
      const answer = new Subject<ApiResponse>();
      saves.push(answer);
      return answer;
    });
    showAlert = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [ScreenModule, IonicModule.forRoot({ animated: false })],
      providers: [
        {
          provide: EntityService,
          useValue: { fetchEntity: () => fetch, updateEntityWithFile, deleteEntity: vi.fn() },
        },
        {
          provide: CommonProvider,
          useValue: {
            loadingPresent: async () => undefined,
            loadingDismiss: vi.fn(),
            presentToast: vi.fn(),
            showAlert,
          },
        },
        { provide: NavigationService, useValue: { push: vi.fn() } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '5' }) } },
        },
        { provide: Logger, useClass: FakeLogger },
        { provide: FilePicker, useClass: FakeFilePicker },
      ],
    });
    fixture = TestBed.createComponent(NoticeUpdatePage);
    root = fixture.nativeElement as HTMLElement;
  });

  // `ready` is a const declared further down; the arrow function delays reading it until the hook
  // runs, when it has been set.
  afterEach(() => ready());

  /** Angular's work done and Ionic's lazily loaded elements up, so none loads after the test. */
  const ready = async () => {
    await fixture.whenStable();
    // Covers the elements under the fixture's root only. An open modal is moved out of it, so the
    // date test waits for the calendar itself.
    const ionic = [...root.querySelectorAll('*')].filter((e) => e.tagName.startsWith('ION-'));
    await Promise.all(
      ionic.map(async (e) => {
        // `componentOnReady` exists only once the element's class is registered, so the definition
        // has to be awaited first.
        await customElements.whenDefined(e.tagName.toLowerCase());
        await (e as HTMLIonButtonElement).componentOnReady();
      }),
    );
  };
  // The cast hides a possible null: a selector without a match returns null, which the tests use
  // to check that something is absent.
  const el = <T extends Element>(selector: string) => root.querySelector(selector) as T;
  const text = (selector: string) => el(selector)?.textContent?.trim();
  const page = () => fixture.componentInstance;
  const buttons = () => [
    el<HTMLIonButtonElement>('ion-button.update'),
    el<HTMLIonButtonElement>('ion-button.delete'),
  ];
  const type = async (value: string) => {
    // The value is set on the element before the event goes out, so a listener finds the new text
    // whether it reads the element or the event detail.
    const input = el<HTMLIonInputElement>('ion-input');
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await ready();
  };
  /** What the browser does on Enter in a field: clicks the form's default button. */
  const pressEnter = async () => {
    // The native button of an `ion-button` sits in its shadow root and cannot submit the form
    // outside it, so Ionic places a hidden one in the form.
    const hidden = el<HTMLButtonElement>('form button[type="submit"]');
    expect(hidden, "Ionic's hidden submit button").not.toBeNull();
    hidden.click();
    await ready();
  };
  const open = async () => {
    // Entering must come first: a plain Subject does not replay, so a record emitted before the
    // page subscribes would be lost.
    page().ionViewWillEnter();
    await ready();
    fetch.next({ status: true, entity: fetchedNotice() });
    await ready();
  };

  it('offers no action before the fetch, then sends what the user typed', async () => {
    page().ionViewWillEnter();
    await ready();
    expect(buttons().map((b) => b.disabled)).toEqual([true, true]);
    // Disabled buttons stop clicks only, so the methods are called directly to show that the page
    // itself refuses to act before a record is there.
    page().update();
    page().deleteEntity();
    page().submit();
    expect(updateEntityWithFile).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();

    fetch.next({ status: true, entity: fetchedNotice() });
    await ready();
    expect(buttons().map((b) => b.disabled)).toEqual([false, false]);
    expect(el<HTMLIonInputElement>('ion-input').value).toBe('Batch A');
    expect(text('.common-search-label')).toBe('Ravi');
    expect(text('ion-title')).toBe('Update Batch A');

    await type('Batch B');
    // What is computed from the record follows each change the form makes.
    expect(text('ion-title')).toBe('Update Batch B');
    expect(page().entity().name).toBe('Batch B');
    await pressEnter();
    // Only the name differs from the fetched record: the dates, owners and file name pass through
    // the form's fields unchanged. The last argument is null because no file was chosen.
    expect(updateEntityWithFile).toHaveBeenCalledWith(
      'notice',
      { ...fetchedNotice(), name: 'Batch B' },
      null,
    );
    saves[0].next({ status: false, messages: [{ id: 400, message: 'Name is taken' }] });
    saves[0].complete();
    await ready();
    expect(text('app-common-error')).toBe('Name is taken');
  });

  it('ignores a second tap while a save is on its way', async () => {
    await open();
    const [update, remove] = buttons();
    // Waiting after the first click lets the disabled state reach the buttons. The second click,
    // Enter and a direct delete are then three separate ways to start something during the save.
    update.click();
    await ready();
    update.click();
    await pressEnter();
    page().deleteEntity();
    expect(updateEntityWithFile).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect([update.disabled, remove.disabled]).toEqual([true, true]);

    // The buttons come back after a successful save because the screen stays open. The next click
    // is therefore a genuine second save, and its own Subject is left unanswered.
    saves[0].next({ status: true, messages: [] });
    saves[0].complete();
    await ready();
    expect([update.disabled, remove.disabled]).toEqual([false, false]);
    update.click();
    expect(updateEntityWithFile).toHaveBeenCalledTimes(2);
  });

  it('refuses a required field left empty on the form and sends nothing', async () => {
    await open();
    await type('');
    // Hands the date component an empty choice directly instead of going through the calendar.
    // Both required fields are now empty.
    fixture.debugElement
      .query(By.css('app-date-field.start'))
      .injector.get(DateFieldComponent)
      .picked(null);
    await ready();
    await pressEnter();
    // Enter and the Update button are both tried, since each submits the form by its own route.
    el<HTMLIonButtonElement>('ion-button.update').click();
    await ready();
    expect(updateEntityWithFile).not.toHaveBeenCalled();
    // Ionic mirrors these into its ion-invalid and ion-touched, which show the field's errorText.
    expect(el('ion-input').classList).toContain('ng-invalid');
    expect(el('ion-input').classList).toContain('ng-touched');
    // Unlike `ion-input`, the date field draws its own error text, so both the message and the
    // ARIA state of its button are checked.
    expect(text('app-date-field.start .date-field-error')).toBe('Start Date is required');
    expect(el('app-date-field.start button').getAttribute('aria-invalid')).toBe('true');

    await type('Batch C');
    fixture.debugElement
      .query(By.css('app-date-field.start'))
      .injector.get(DateFieldComponent)
      .picked('2026-04-09');
    await ready();
    expect(el('app-date-field.start .date-field-error')).toBeNull();
    await pressEnter();
    // A count of 1 also shows that neither of the earlier refused attempts was sent late.
    expect(updateEntityWithFile).toHaveBeenCalledTimes(1);
  });

  it('reads and writes the date field in its wire format and shows DD-MMM-YYYY', async () => {
    await open();
    const field = (name: string) => el<HTMLButtonElement>(`app-date-field.${name} button`);
    // Joins the texts of the elements named in `aria-labelledby` in the order listed, so the label
    // comes first and the shown date second. The attribute selector finds an id even if it
    // contains characters that a `#` selector would need escaped.
    const accessibleName = (name: string) =>
      field(name)
        .getAttribute('aria-labelledby')!
        .split(' ')
        .map((id) => root.querySelector(`[id="${id}"]`)!.textContent!.trim())
        .join(' ');
    // Day and month are both below 13, so swapping them would not fail but show a wrong date:
    // '05-03-2026' would become 03-May.
    expect(accessibleName('start')).toBe('Start Date 05-Mar-2026');
    expect(accessibleName('dt')).toBe('End Date 20-Mar-2026');

    // The calendar opens in a modal with the field's value, and its Done gives the new date.
    field('start').click();
    await ready();
    // The open modal is moved to the top of the document.
    const modal = await vi.waitFor(() => {
      // Searches the whole document and keeps only open modals, so exactly one match means that
      // the click opened one calendar and no other.
      const open = [...document.querySelectorAll('ion-modal.date-field-modal')].filter(
        (m) => (m as HTMLIonModalElement).isOpen,
      );
      expect(open).toHaveLength(1);
      return open[0] as HTMLIonModalElement;
    });
    // The calendar may be rendered later than the modal opens, so its presence is polled for
    // separately.
    const datetime = await vi.waitFor(() => {
      const found = modal.querySelector('ion-datetime');
      expect(found).not.toBeNull();
      return found as HTMLIonDatetimeElement;
    });
    await datetime.componentOnReady();
    // The wire value '05-03-2026' is turned round into ISO for the calendar. On the way back
    // '2026-04-09' is stored as '09-04-2026' and shown as 09-Apr-2026.
    expect(datetime.value).toBe('2026-03-05T00:00:00');
    datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-04-09' } }));
    await ready();
    expect(page().entity().startDate).toBe('09-04-2026');
    expect(accessibleName('start')).toBe('Start Date 09-Apr-2026');
    expect(modal.isOpen).toBe(false);

    fixture.debugElement
      .query(By.css('app-date-field.dt'))
      .injector.get(DateFieldComponent)
      .picked('2026-04-30T00:00:00');
    await ready();
    // With `valueFormat="ISO"` the picked value is stored as it came, time part included; only the
    // display is reformatted.
    expect(page().entity().dt).toBe('2026-04-30T00:00:00');
    expect(accessibleName('dt')).toBe('End Date 30-Apr-2026');
  });

  it('shows the chosen file, lets the user take it off, and sends it with the save', async () => {
    await open();
    // `next` is the file that the fake hands over when asked, with null for a picker closed
    // without a choice. `asked` collects the accepted types of each request.
    const picker = TestBed.inject(FilePicker) as FakeFilePicker;
    const chosen = new File(['%PDF'], 'notes.pdf', { type: 'application/pdf' });
    const fileText = () => text('app-file-field .file-field-text');
    // With no new file chosen, the field shows the name already stored in the record.
    expect(fileText()).toBe('old.pdf');

    picker.next = chosen;
    el<HTMLButtonElement>('app-file-field button').click();
    await vi.waitFor(() => expect(fileText()).toBe('notes.pdf'));
    expect(picker.asked).toEqual([['application/pdf']]);

    const remove = el<HTMLIonButtonElement>('ion-button.file-field-clear');
    await remove.componentOnReady();
    // Ionic moves the name onto its inner button.
    expect(remove.shadowRoot!.querySelector('button')!.getAttribute('aria-label')).toBe(
      'Remove notes.pdf',
    );
    remove.click();
    await ready();
    // Removing drops only the new choice. The record's `fileName` was never changed, so the field
    // falls back to 'old.pdf'.
    expect(page().file()).toBeNull();
    expect(fileText()).toBe('old.pdf');

    // A closed picker keeps what was chosen before.
    el<HTMLButtonElement>('app-file-field button').click();
    // The fake still holds `chosen`, so this click picks the same file again and sets up the check
    // for a closed picker.
    await vi.waitFor(() => expect(fileText()).toBe('notes.pdf'));
    picker.next = null;
    el<HTMLButtonElement>('app-file-field button').click();
    // Nothing should change on the page here, so there is no new text to poll for; the test lets
    // everything settle and then reads.
    await ready();
    expect(fileText()).toBe('notes.pdf');

    await pressEnter();
    // The record still names 'old.pdf'; the new file travels only as the third argument.
    expect(updateEntityWithFile).toHaveBeenCalledWith('notice', fetchedNotice(), chosen);
  });
});
