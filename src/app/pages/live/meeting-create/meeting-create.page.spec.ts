/*
 * Drives MeetingCreatePage as a plain class, without rendering its template, against faked
 * services. The open helper builds the page and enters it, so each case starts with the
 * permissions already applied. The cases then check what create posts, where it navigates and what
 * stays on a refusal.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ApiResponse } from '../../../services/api-response';
import { EntityService } from '../../../services/entity.service';
import { LoginService } from '../../../services/login.service';
import { NavigationService } from '../../../services/navigation.service';
import { FakeCommon, provideCommonFakes } from '../../../services/testing/common-fake';
import { MeetingCreatePage } from './meeting-create.page';

describe('the create form', () => {
  let createEntity: ReturnType<typeof vi.fn>;
  let common: FakeCommon;
  let push: ReturnType<typeof vi.fn>;

  // The fakes answer through of(), which emits synchronously, so the permissions callback has run
  // by the time this returns and no case needs to wait.
  const open = (permissions: ApiResponse) => {
    createEntity = vi.fn(() => of({ status: true }));
    common = new FakeCommon();
    push = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...provideCommonFakes(common),
        { provide: EntityService, useValue: { createEntity } },
        { provide: LoginService, useValue: { getPermissions: () => of(permissions) } },
        { provide: NavigationService, useValue: { push } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new MeetingCreatePage());
    page.ionViewWillEnter();
    return page;
  };

  // Two channels and a failed permissions answer both give no single channel, so meetingType stays
  // unset and the posted record is empty.
  it.each([
    [
      'several channels',
      { status: true, entity: { meetingTypeList: [{ id: 'ZOOM' }, { id: 'JITSI' }] } },
    ],
    ['no permissions', { status: false, messages: [] }],
  ])('with %s an untouched create posts {}', (_name, permissions) => {
    const page = open(permissions as ApiResponse);
    page.create();
    expect(createEntity).toHaveBeenCalledWith('meeting', {});
    expect(common.toasts).toEqual(['Live Lecture created successfully']);
    expect(push).toHaveBeenCalledWith('/meeting-list');
  });

  it('with one channel takes it as the type, so its link field shows', () => {
    const page = open({
      status: true,
      entity: { meetingTypeList: [{ id: 'CUSTOM', name: 'Link' }] },
    });
    // Checked before any input: entering the page alone has set the type.
    expect(page.entity()).toEqual({ meetingType: 'CUSTOM' });
    page.change({ name: 'customLiveUrl', value: 'https://x.example.org' });
    page.create();
    expect(createEntity).toHaveBeenCalledWith('meeting', {
      meetingType: 'CUSTOM',
      customLiveUrl: 'https://x.example.org',
    });
  });

  it('a refused create keeps the form and shows the messages', () => {
    const page = open({ status: false, messages: [] });
    // Replacing the answer after open still works, because the page calls createEntity only when
    // create runs.
    createEntity.mockReturnValue(
      of({ status: false, messages: [{ message: 'Name is required' }] }),
    );
    page.create();
    expect(page.errors()).toEqual([{ message: 'Name is required' }]);
    expect(push).not.toHaveBeenCalled();
  });
});
