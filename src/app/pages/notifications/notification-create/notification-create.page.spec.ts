/*
 * Drives the notification form through its public methods and checks what it would send to the
 * server. Saves, uploads and permissions answer through Subjects, so a test can look at the form
 * while a request is still open. The usual path is enter, then an optional picture through upload,
 * then create, with sent reading back the payload.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';
import { FilePicker } from '../../../platform/file-picker';
import { FakeFilePicker } from '../../../platform/testing';
import { ApiResponse } from '../../../services/api-response';
import { CommonProvider } from '../../../services/common.provider';
import { CommonService } from '../../../services/common.service';
import { EntityService } from '../../../services/entity.service';
import { Logger } from '../../../services/logger.service';
import { LoginService } from '../../../services/login.service';
import { NavigationService } from '../../../services/navigation.service';
import { FakeLogger } from '../../../services/testing/common-fake';
import { NotificationCreatePageModule } from './notification-create.module';
import { NotificationCreatePage, UPLOAD_FAILED } from './notification-create.page';

/**
 * The markup an image leaves in the description; the comparison is exact, so a changed class or
 * attribute order fails these tests.
 */
const IMG = (src: string) => `<img class="noti-image" src="${src}" />`;

describe('the notification composer', () => {
  // Each call adds a Subject of its own, which lets a test answer a particular request, or none.
  let saves: Subject<ApiResponse>[];
  let uploads: Subject<ApiResponse<string>>[];
  let permissions: Subject<ApiResponse>;
  let createEntity: ReturnType<typeof vi.fn>;
  let presentToast: ReturnType<typeof vi.fn>;
  let picker: FakeFilePicker;

  beforeEach(() => {
    saves = [];
    uploads = [];
    permissions = new Subject();
    // Nothing here answers a save, so a created notice stays in flight for the rest of its test.
    createEntity = vi.fn(() => {
      const answer = new Subject<ApiResponse>();
      saves.push(answer);
      return answer;
    });
    presentToast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [NotificationCreatePageModule, IonicModule.forRoot({ animated: false })],
      providers: [
        { provide: EntityService, useValue: { createEntity } },
        {
          provide: CommonService,
          useValue: {
            uploadFile: () => {
              const answer = new Subject<ApiResponse<string>>();
              uploads.push(answer);
              return answer;
            },
          },
        },
        { provide: LoginService, useValue: { getPermissions: () => permissions } },
        {
          provide: CommonProvider,
          useValue: {
            loadingPresent: async () => undefined,
            loadingDismiss: vi.fn(),
            presentToast,
          },
        },
        { provide: NavigationService, useValue: { push: vi.fn() } },
        { provide: Logger, useClass: FakeLogger },
        { provide: FilePicker, useClass: FakeFilePicker },
      ],
    });
    picker = TestBed.inject(FilePicker) as FakeFilePicker;
  });

  // Ionic's entry hook is called by hand because TestBed creates the component without a router
  // outlet to fire it.
  function enter(): NotificationCreatePage {
    const fixture = TestBed.createComponent(NotificationCreatePage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The second argument of the latest createEntity call, or undefined when nothing was sent.
  const sent = () => createEntity.mock.calls.at(-1)?.[1];

  // The file is set before browse() asks the picker for it. The answer goes to the newest upload,
  // so calling this twice replaces a picture in order.
  async function upload(page: NotificationCreatePage, answer: ApiResponse<string>) {
    picker.next = new File(['x'], 'p.png', { type: 'image/png' });
    await page.browse();
    uploads.at(-1)!.next(answer);
  }

  it('sends an untouched form as exactly {user: true, push: true}', () => {
    const page = enter();
    page.create();
    expect(createEntity).toHaveBeenCalledWith('notification', { user: true, push: true });
  });

  // An untouched toggle is left out of the payload, whereas one switched on and off again is sent
  // as false.
  it.each([
    ['never touched', [], {}],
    ['toggled on', [true], { guardian: true, sms: true }],
    ['toggled on then off', [true, false], { guardian: false, sms: false }],
  ])('the optional toggles %s', (_case, flips: boolean[], expected) => {
    const page = enter();
    for (const on of flips) {
      page.setFlag('guardian', on);
      page.setFlag('sms', on);
    }
    page.create();
    expect(sent()).toEqual({ user: true, push: true, ...expected });
  });

  it('keeps one image: a second replaces the first, "Remove Image" leaves null', async () => {
    const page = enter();
    await upload(page, { status: true, entity: 'https://f.org/1.png' });
    // A path without a host is accepted as well as a full https address.
    await upload(page, { status: true, entity: '/files/2.png' });
    expect(page.entity().description).toBe(IMG('/files/2.png'));
    page.removeImage();
    page.create();
    // Removal sends an explicit null; a form that never had an image has no description at all.
    expect(sent()).toEqual({ user: true, push: true, description: null });
  });

  // The second answer reports success, yet its javascript: address is refused, so status alone
  // does not decide whether an upload counts.
  it.each([
    ['a refusal', { status: false, messages: [] }],
    ['an address it may not carry', { status: true, entity: 'javascript:alert(1)' }],
  ])('%s counts as a failed upload and keeps the earlier image', async (_case, answer) => {
    const page = enter();
    await upload(page, { status: true, entity: 'https://f.org/1.png' });
    await upload(page, answer as ApiResponse<string>);
    expect(presentToast).toHaveBeenCalledWith(UPLOAD_FAILED);
    expect(page.entity().description).toBe(IMG('https://f.org/1.png'));
  });

  it('holds "Create" while an image uploads and sends one notice for a double tap', async () => {
    const page = enter();
    picker.next = new File(['x'], 'p.png');
    await page.browse();
    // browse() has resolved once the upload is under way, not once it is answered, so the form is
    // still held here.
    expect(page.canAct()).toBe(false);
    page.create();
    // The early tap is dropped and not queued: the notice goes out only after a new create()
    // below.
    expect(createEntity).not.toHaveBeenCalled();
    uploads[0].next({ status: true, entity: 'https://f.org/1.png' });
    page.create();
    // The first save is still unanswered, and that pending request blocks the second tap.
    page.create();
    expect(createEntity).toHaveBeenCalledTimes(1);
    expect(sent().description).toBe(IMG('https://f.org/1.png'));
  });

  it('drops an upload answered after the form was entered again', async () => {
    const page = enter();
    picker.next = new File(['x'], 'p.png');
    await page.browse();
    // Entering again starts a fresh form while the old upload is open.
    page.ionViewWillEnter();
    // The late answer belongs to the earlier entry, so its image must not appear in the new form.
    uploads[0].next({ status: true, entity: 'https://f.org/1.png' });
    expect(page.entity()).toEqual({ user: true, push: true });
  });

  // Both optional toggles need a successful answer with true flags. The refusal carries
  // guardianEnabled: true to show that its entity is ignored.
  it.each([
    ['granted', { status: true, entity: { guardianEnabled: true, smsEnabled: true } }, true],
    ['false flags', { status: true, entity: { guardianEnabled: false, smsEnabled: false } }, false],
    ['missing flags', { status: true, entity: {} }, false],
    ['a refusal', { status: false, messages: [], entity: { guardianEnabled: true } }, false],
    ['no entity', { status: true }, false],
  ])('permissions %s: optional toggles shown %s', (_case, answer, shown) => {
    // The fixture is kept here, not hidden behind enter(), because the template has to be rendered
    // again after the answer.
    const fixture = TestBed.createComponent(NotificationCreatePage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    // Before any answer the optional toggles stay hidden, so they do not appear and then vanish.
    expect(text()).not.toContain('Send to Guardian');
    permissions.next(answer as ApiResponse);
    fixture.detectChanges();
    // Even a refusal or a missing entity leaves a defined value, which tells "answered" apart from
    // "still waiting".
    expect(fixture.componentInstance.permissions()).toBeDefined();
    expect(text().includes('Send to Guardian')).toBe(shown);
    expect(text().includes('SMS')).toBe(shown);
    // The user toggle does not depend on the permissions and is present in all five cases.
    expect(text()).toContain('Send to User');
  });
});
