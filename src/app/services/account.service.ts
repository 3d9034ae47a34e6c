import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { EntityId } from './entity.service';
import { HttpService } from './http.service';

export interface PasswordUpdate {
  password: string;
  id: EntityId;
}

/** The two calls that account records add to their entity path. */
export abstract class AccountService {
  protected abstract readonly http: HttpService;

  constructor(readonly path: string) {}

  unlock(id: EntityId): Observable<ApiResponse> {
    return this.http.postJson(`/${this.path}/unlock-account`, { id });
  }

  /** The password travels in the body only, never in the address. */
  updatePassword(change: PasswordUpdate): Observable<ApiResponse> {
    return this.http.postJson(`/${this.path}/update-password`, {
      password: change.password,
      id: change.id,
    });
  }
}
