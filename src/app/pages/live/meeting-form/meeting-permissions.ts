import { inject, signal } from '@angular/core';
import { isSuccess } from '../../../services/api-response';
import { LoginService, UserPermissions } from '../../../services/login.service';

/** The signed-in user's permissions, asked for on every entry; null until and unless they come. */
export class MeetingPermissions {
  private readonly login = inject(LoginService);
  readonly value = signal<UserPermissions | null>(null);

  load(then: (permissions: UserPermissions | null) => void = () => undefined): void {
    this.login.getPermissions().subscribe((answer) => {
      const permissions = isSuccess(answer) && answer.entity ? answer.entity : null;
      this.value.set(permissions);
      then(permissions);
    });
  }
}
