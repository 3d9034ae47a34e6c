// STAND-IN until the account service lands; reverted before merging.
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { DeviceStore } from './device-store.service';
import { HttpService } from './http.service';

export interface LoginCredentials {
  username: string;
  password: string;
}
export interface AccountDetails {
  id: number;
  fullName: string;
  profileName: string;
  USESSIONID: string;
  appHome: boolean;
  invalidDomainLink: boolean;
}
export interface AppLink {
  url: string;
  name: string;
  icon?: string;
}
export interface AppLinkGroup {
  group: string;
  entityLinks: AppLink[];
}
export interface SecondaryProfile {
  id: number;
  name: string;
}

@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpService);
  private readonly store = inject(DeviceStore);

  login(c: LoginCredentials): Observable<ApiResponse<AccountDetails>> {
    const app = this.store.get('isDeviceApp') === 'true' ? '&applogin=true' : '';
    return this.http.postJson(
      `/api/qz/login?j_username=${encodeURIComponent(c.username)}&j_password=${encodeURIComponent(c.password)}${app}`,
      {},
    );
  }
  logout(): Observable<ApiResponse> {
    return this.http.getJson('/api-v2/account/logout');
  }
  fetchAccountDetails(): Observable<ApiResponse<AccountDetails>> {
    return this.http.getJson('/api-v2/account/fetch');
  }
  fetchEntityLinks(): Observable<ApiResponse<AppLinkGroup[]>> {
    return this.http.getJson('/api/entity/app-links-v2');
  }
  fetchSecondaryProfiles(): Observable<ApiResponse<SecondaryProfile[]>> {
    return this.http.getJson('/userprofile/secondary-profiles');
  }
  updateSecondaryContext(id: number): Observable<ApiResponse> {
    return this.http.getJson('/api-v2/account/update-secondary-context/' + id);
  }
  deviceRegister(deviceId: string): Observable<ApiResponse> {
    return this.http.postJson('/api/device/register', { deviceId });
  }
}
