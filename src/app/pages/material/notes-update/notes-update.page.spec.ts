/*
 * Runs the tutorial edit page against in-memory fakes, once per time zone, to pin down how dates
 * travel from record to pickers and back. Each test calls opened(), which rebuilds the recording
 * arrays, enters the page and waits for the record; the test then drives the page's methods
 * directly and reads what the fakes collected. The template is never change-detected, so only the
 * page's logic is exercised.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { providePlatformFakes } from '../../../platform/testing';
import { ApiResponse } from '../../../services/api-response';
import { EntityService } from '../../../services/entity.service';
import { NavigationService } from '../../../services/navigation.service';
import { FakeCommon, provideCommonFakes } from '../../../services/testing/common-fake';
import { Tutorial, TutorialDates } from '../../../services/tutorial-records';
import { RecordingNavigation } from '../../../shared/home/testing/home-test-kit';
import { NotesUpdatePage } from './notes-update.page';
import { NotesUpdatePageModule } from './notes-update.module';

/**
 * Reaches the Node environment through globalThis with a cast, so the spec needs no Node typings.
 */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

const syllabus: Tutorial = {
  id: 2,
  name: 'Syllabus',
  type: 'DOCUMENT',
  startDate: '01-02-2027',
  endDate: '28-02-2027',
  userGroups: [{ id: 1, name: 'Batch A' }],
  active: true,
  tutorialParent: 1,
};

// The zones lie on opposite sides of UTC, so a day shifted by a UTC conversion shows up in one of
// them. Local midnight of 2027-02-01 in Kolkata is still 31 January in UTC, while UTC midnight of
// that day is still 31 January in Sao Paulo.
describe.each(['Asia/Kolkata', 'America/Sao_Paulo'])('editing a tutorial (phone in %s)', (zone) => {
  let savedZone: string | undefined;
  let common: FakeCommon;
  let saved: Tutorial[];
  let deleted: unknown[];

  // Set before any test builds a page, because Node's local date functions follow TZ.
  beforeAll(() => {
    savedZone = env['TZ'];
    env['TZ'] = zone;
  });
  afterAll(() => {
    env['TZ'] = savedZone;
  });

  async function opened(record: Tutorial): Promise<NotesUpdatePage> {
    common = new FakeCommon();
    saved = [];
    deleted = [];
    TestBed.configureTestingModule({
      imports: [RouterModule.forRoot([]), NotesUpdatePageModule],
      providers: [
        providePlatformFakes(),
        ...provideCommonFakes(common),
        { provide: NavigationService, useClass: RecordingNavigation },
        {
          provide: EntityService,
          useValue: {
            // Emits the very object passed in, not a copy, so a page that mutated it would also
            // change the shared syllabus constant.
            fetchEntity: () => of<ApiResponse<Tutorial>>({ status: true, entity: record }),
            // The comma expression records the call first, then yields the success answer.
            updateEntity: (_path: string, sent: Tutorial) => (
              saved.push(sent),
              of({ status: true })
            ),
            deleteEntity: (_path: string, id: unknown) => (deleted.push(id), of({ status: true })),
          },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: String(record.id) }) } },
        },
      ],
    });
    const page = TestBed.createComponent(NotesUpdatePage).componentInstance;
    // Called by hand because no Ionic router outlet is here to fire the lifecycle hook that starts
    // loading.
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.hasRecord()).toBe(true));
    return page;
  }

  it.each<{
    name: string;
    record: Tutorial;
    picker: TutorialDates;
    picked?: TutorialDates;
    sent: Tutorial;
  }>([
    {
      name: 'unchanged dates go back as fetched',
      record: syllabus,
      picker: { startDate: '2027-02-01T00:00:00', endDate: '2027-02-28T00:00:00' },
      sent: syllabus,
    },
    {
      name: 'a date picked as the pickers give it',
      record: syllabus,
      picker: { startDate: '2027-02-01T00:00:00', endDate: '2027-02-28T00:00:00' },
      picked: { startDate: '2027-03-01T00:00:00' },
      sent: { ...syllabus, startDate: '01-03-2027' },
    },
    {
      name: 'a cleared date leaves the record',
      record: syllabus,
      picker: { startDate: '2027-02-01T00:00:00', endDate: '2027-02-28T00:00:00' },
      picked: { endDate: null },
      sent: (({ endDate: _gone, ...rest }) => rest)(syllabus),
    },
    {
      name: 'no dates, none picked, none sent',
      record: { id: 3, name: 'Welcome', type: 'VIDEO' },
      picker: {},
      sent: { id: 3, name: 'Welcome', type: 'VIDEO' },
    },
    {
      name: 'an unreadable date shows an empty picker and goes back as stored',
      record: { id: 4, name: 'Old', startDate: 'next term' },
      picker: {},
      sent: { id: 4, name: 'Old', startDate: 'next term' },
    },
  ])('$name', async ({ record, picker, picked, sent }) => {
    const page = await opened(record);
    expect(page.dt()).toEqual(picker);
    // Cases without picks skip the loop; a null value stands for a cleared picker.
    for (const [field, value] of Object.entries(picked ?? {})) {
      page.setDate(field as keyof TutorialDates, value);
    }
    page.update();
    // Comparing the whole array also proves a single save. toEqual ignores keys holding undefined,
    // so the cleared end date may be absent or undefined.
    expect(saved).toEqual([sent]);
    expect(common.toasts).toEqual(['Tutorial updated successfully']);
    // The form keeps what the user sees, so a second save sends the same.
    expect(page.entity()).toEqual(record);
  });

  it('deletes after OK only, then opens the root folder', async () => {
    const page = await opened(syllabus);
    page.deleteEntity();
    const alert = common.lastAlert();
    expect([alert.header, alert.message]).toEqual(['Confirm Delete', 'Are you Sure?']);
    // Asking for confirmation must not delete anything yet.
    expect(deleted).toEqual([]);
    const ok = (alert.buttons as { text: string; handler?: () => void }[]).find(
      (b) => b.text === 'OK',
    )!;
    // The fake delete answers synchronously, so its effects can be checked without waiting.
    ok.handler!();
    expect(deleted).toEqual([2]);
    expect(common.toasts).toEqual(['Tutorial deleted successfully']);
    const moves = (TestBed.inject(NavigationService) as unknown as RecordingNavigation).moves;
    expect(moves).toEqual(['push /notes-list/null']);
  });
});
