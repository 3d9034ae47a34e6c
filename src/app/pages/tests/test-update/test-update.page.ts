/*
 * Edits one test on top of the base class's record handling. postProcessFetch derives the active
 * flag and the two schedule signals from the fetched metadata, and preProcessUpdate writes them
 * back into it for the update. In between, pick notes which schedule fields the user touched, and
 * that set decides whether the picked value or the stored text is sent.
 */
import { Component, computed, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { LocalDateTime } from '../../../services/dates';
import { UpdatePageBase } from '../../../shared/update-page-base';
import { SearchValue } from '../../../shared/common-search/common-search.component';
import {
  NamedId,
  TestDefinition,
  TestMetadata,
  previewRoute,
} from '../../../shared/tests/test-definition';
import { PickerButton } from './schedule-field.component';
import { readSchedule, scheduleToSend } from './schedule-time';

export type ScheduleFieldName = 'startTime' | 'endTime';

/** A test's name, availability, user groups and schedule, with its preview and delete. */
@Component({
  selector: 'app-test-update',
  templateUrl: './test-update.page.html',
  styleUrl: './test-update.page.scss',
  standalone: false,
})
export class TestUpdatePage extends UpdatePageBase<TestDefinition> {
  /**
   * Null can mean no time, or a stored text that could not be read.
   */
  readonly startTime = signal<LocalDateTime | null>(null);
  readonly endTime = signal<LocalDateTime | null>(null);
  /** Fields the user picked or cleared since the fetch; the others go back as stored. */
  private readonly changed = new Set<ScheduleFieldName>();

  /**
   * Either place is enough, but the value must be exactly true; a text "true" does not count.
   */
  readonly published = computed(() => {
    const test = this.entity();
    return test.orgParams?.published === true || test.metadata?.published === true;
  });
  /**
   * An empty object stands in for missing metadata, so the code that reads or spreads it needs no
   * null check.
   */
  readonly metadata = computed<TestMetadata>(() => this.entity().metadata ?? {});

  readonly startButtons = this.customPickerOptions('startTime');
  readonly endButtons = this.customPickerOptions('endTime');

  constructor() {
    super('test');
    this.successMsg = 'Test updated successfully';
    this.successUrl = '/test-list';
    this.deleteConfirmMsg = 'Are you Sure?';
    this.deleteSuccessMsg = 'Test deleted successfully';
    addIcons({ 'trash-outline': trashOutline });
  }

  /**
   * Times and marks are cleared before the base entry step, so those of a test opened earlier are
   * not applied to this one.
   */
  override ionViewWillEnter(): void {
    this.startTime.set(null);
    this.endTime.set(null);
    this.changed.clear();
    super.ionViewWillEnter();
  }

  /** The buttons of a field's time picker: Cancel, Clear and Save. */
  customPickerOptions(field: ScheduleFieldName): PickerButton[] {
    void field;
    return [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Clear', role: 'clear' },
      { text: 'Save', role: 'save' },
    ];
  }

  pick(field: ScheduleFieldName, value: LocalDateTime | null): void {
    // The field is marked even when the value is null; that is how a cleared field differs from an
    // untouched one.
    this.changed.add(field);
    (field === 'startTime' ? this.startTime : this.endTime).set(value);
  }

  setMeta<K extends keyof TestMetadata>(name: K, value: TestMetadata[K]): void {
    this.setField('metadata', { ...this.metadata(), [name]: value });
  }

  setGroups(value: SearchValue): void {
    // The result is an array in each case: a single value becomes an array of one, and an empty
    // value an empty array.
    this.setMeta('userGroups', (Array.isArray(value) ? value : value ? [value] : []) as NamedId[]);
  }

  preview(): void {
    if (this.hasRecord()) {
      void this.navigation.push(previewRoute(this.entity().id));
    }
  }

  retry(): void {
    const id = this.route.snapshot.paramMap.get('id');
    if (id !== null) {
      void this.loadData(id);
    }
  }

  protected override postProcessFetch(): void {
    const metadata = this.metadata();
    // The flag comes from the metadata. A value other than OPEN gives false, which
    // preProcessUpdate writes back as CLOSED if it stays so.
    this.setField('active', metadata.avaliability === 'OPEN');
    this.startTime.set(readSchedule(metadata.schedulingInfo?.startTime));
    this.endTime.set(readSchedule(metadata.schedulingInfo?.endTime));
  }

  protected override preProcessUpdate(): void {
    const metadata = this.metadata();
    const stored = metadata.schedulingInfo ?? {};
    // The spreads keep metadata and scheduling keys this page does not handle. An untouched start
    // text that cannot be read goes back as it came, while a cleared one goes as null.
    this.setField('metadata', {
      ...metadata,
      avaliability: this.entity().active ? 'OPEN' : 'CLOSED',
      schedulingInfo: {
        ...stored,
        startTime: scheduleToSend(
          stored.startTime,
          this.startTime(),
          this.changed.has('startTime'),
        ),
        endTime: scheduleToSend(stored.endTime, this.endTime(), this.changed.has('endTime')),
      },
    });
  }
}
