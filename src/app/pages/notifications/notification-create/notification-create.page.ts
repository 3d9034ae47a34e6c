import { Component, computed, inject, signal } from '@angular/core';
import { isSuccess } from '../../../services/api-response';
import { CommonService } from '../../../services/common.service';
import { Logger } from '../../../services/logger.service';
import { LoginService, UserPermissions } from '../../../services/login.service';
import { Notification, noticeImage } from '../../../services/notification-records';
import { SearchPick } from '../../../services/search.service';
import { CreatePageBase } from '../../../shared/create-page-base';
import { FilePicker } from '../../../platform/file-picker';

export const UPLOAD_FAILED = 'Unable to upload image. Please try again';

/** What an untouched notice goes out as. */
export function freshNotice(): Notification {
  return { user: true, push: true };
}

/** The permissions a permission answer gives the form: its entity, or none at all. */
export function grantedPermissions(entity: unknown): Partial<UserPermissions> {
  return typeof entity === 'object' && entity !== null && !Array.isArray(entity)
    ? (entity as Partial<UserPermissions>)
    : {};
}

/** Staff compose a notice: text, one optional image, recipients and channels. */
@Component({
  selector: 'app-notification-create',
  templateUrl: './notification-create.page.html',
  styleUrl: './notification-create.page.scss',
  standalone: false,
})
export class NotificationCreatePage extends CreatePageBase<Notification> {
  private readonly login = inject(LoginService);
  private readonly uploads = inject(CommonService);
  private readonly picker = inject(FilePicker);
  private readonly log = inject(Logger);

  readonly permissions = signal<Partial<UserPermissions>>({});
  /** An image is on its way: "Create" waits for it, so the notice goes out with its image. */
  readonly uploading = signal(false);
  override readonly canAct = computed(() => !this.saving() && !this.uploading());
  /** Counts entries, so an upload answered after the form was left and entered again is dropped. */
  private entry = 0;

  constructor() {
    super('notification');
    this.successMsg = 'Notification sent successfully';
    this.successUrl = '/notification-list';
  }

  override ionViewWillEnter(): void {
    this.entry++;
    this.uploading.set(false);
    this.login.getPermissions().subscribe((answer) => {
      // A refusal carries no permissions: both optional toggles stay hidden.
      this.permissions.set(isSuccess(answer) ? grantedPermissions(answer.entity) : {});
    });
    super.ionViewWillEnter();
  }

  protected override createDefaultData(): void {
    this.patch(freshNotice());
  }

  setText(name: 'heading' | 'text', value: string | null | undefined): void {
    this.setField(name, value ?? '');
  }

  setPicks(
    name: 'userGroups' | 'users',
    value: SearchPick | SearchPick[] | null | undefined,
  ): void {
    this.setField(name, Array.isArray(value) ? value : value ? [value] : []);
  }

  setFlag(name: 'user' | 'guardian' | 'sms' | 'push', on: boolean): void {
    this.setField(name, on);
  }

  async browse(): Promise<void> {
    if (this.uploading()) {
      return;
    }
    const file = await this.picker.pick().catch((err: unknown) => {
      this.log.warn('file picker failed', err);
      return null;
    });
    if (!file) {
      return;
    }
    const entry = this.entry;
    this.uploading.set(true);
    this.uploads.uploadFile(file).subscribe({
      next: (answer) => {
        if (entry !== this.entry) {
          return;
        }
        this.uploading.set(false);
        const image = isSuccess(answer) ? noticeImage(answer.entity) : null;
        if (image === null) {
          void this.common.presentToast(UPLOAD_FAILED);
          return;
        }
        this.setField('description', image);
      },
      error: () => {
        if (entry === this.entry) {
          this.uploading.set(false);
          void this.common.presentToast(UPLOAD_FAILED);
        }
      },
    });
  }

  removeImage(): void {
    this.setField('description', null);
  }
}
