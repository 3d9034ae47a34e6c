import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from './api-response';
import { AppConfig } from './app-config.service';
import { DeviceStore } from './device-store.service';
import { HttpService } from './http.service';
import { isId, isList, isRecord, recordWith, shaped } from './answer-shape';

/** A sign-in counts only with a session id: never "signed in" without one. */
const SIGNED_IN = recordWith({ USESSIONID: isId });
const isCount = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

export interface LoginCredentials {
  username: string;
  password: string;
}

/** The signed-in account; fields the client does not know go back unchanged on update. */
export interface AccountDetails {
  id: number;
  fullName: string;
  profileName: string;
  USESSIONID: string;
  appHome: boolean;
  invalidDomainLink: boolean;
  showNotification: boolean;
  email: string;
  mobileNumber: string;
  [field: string]: unknown;
}

export interface MeetingTypeChoice {
  id: string;
  name: string;
}

/** The per-feature permission flags of the signed-in account. */
export interface UserPermissions {
  privateChat: boolean;
  groupChat: boolean;
  chatLabel: string;
  deleteChat: boolean;
  guardianEnabled: boolean;
  smsEnabled: boolean;
  meetingTypeList: MeetingTypeChoice[];
  meetingUserCount: boolean;
  groupAttendance: boolean;
  [field: string]: unknown;
}

/** One link of the server-given navigation. */
export interface AppLink {
  /** An in-app route path. */
  url: string;
  name: string;
  /** A style class naming the link's icon. */
  icon: string;
}

/** One group of the server-given navigation: a heading and its links in display order. */
export interface AppLinkGroup {
  group: string;
  entityLinks: AppLink[];
}

export interface SecondaryProfile {
  id: number | string;
  name: string;
}

/** Built by the registration screen; each field present only when the screen filled it. */
export interface RegistrationRequest {
  fullName?: string;
  username?: string;
  mobileNumber?: string;
  email?: string;
  otp?: string;
  otpRequestId?: string | number;
  password?: string;
}

/** The reset screen's record. */
export interface PasswordResetForm {
  otp: string;
  userId: string | number;
  newPassword: string;
}

/** The body the server expects for a reset, spelled as the server spells it. */
export interface PasswordResetRequest {
  verficationCode: string;
  id: string | number;
  password: string;
  verficationType: 'mobile';
}

export interface PasswordChange {
  oldPassword: string;
  password: string;
}

export interface MyAttendanceRequest {
  attStartDate?: string;
  attEndDate?: string;
}

/**
 * The id a code request answers with: a number (0 too) or a non-empty text. Anything else,
 * an object included, is no id and must never go back to the server as one.
 */
export function codeRequestId(value: unknown): string | number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The account, session, permission, link, home and own-attendance calls. Holds no state. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpService);
  private readonly config = inject(AppConfig);
  private readonly store = inject(DeviceStore);

  /** The server reads the credentials from the query; the gateway logs paths without it. */
  login(credentials: LoginCredentials): Observable<ApiResponse<AccountDetails>> {
    let path =
      '/api/qz/login?j_username=' +
      encodeURIComponent(credentials.username) +
      '&j_password=' +
      encodeURIComponent(credentials.password);
    if (this.store.get('isDeviceApp') === 'true') {
      path += '&applogin=true';
    }
    return this.http.postJson<AccountDetails>(path, {}).pipe(shaped({ entity: SIGNED_IN }));
  }

  register(request: RegistrationRequest): Observable<ApiResponse<string>> {
    return this.http.postJson<string>('/api-v2/account/register-v2', request);
  }

  logout(): Observable<ApiResponse> {
    return this.http.getJson('/api-v2/account/logout');
  }

  isLoggedIn(): Observable<ApiResponse> {
    return this.http.getJson('/account/isloggedin');
  }

  fetchEntityLinks(): Observable<ApiResponse<AppLinkGroup[]>> {
    return this.http
      .getJson<AppLinkGroup[]>('/api/entity/app-links-v2')
      .pipe(shaped({ entity: isList }));
  }

  fetchAccountDetails(): Observable<ApiResponse<AccountDetails>> {
    return this.http
      .getJson<AccountDetails>('/api-v2/account/fetch')
      .pipe(shaped({ entity: isRecord }));
  }

  updateAccountDetails(account: AccountDetails): Observable<ApiResponse> {
    return this.http.postJson('/api-v2/account/update', account);
  }

  updatePassword(change: PasswordChange): Observable<ApiResponse> {
    return this.http.postJson('/account/updatePassword', change);
  }

  fetchSecondaryProfiles(): Observable<ApiResponse<SecondaryProfile[]>> {
    return this.http
      .getJson<SecondaryProfile[]>('/userprofile/secondary-profiles')
      .pipe(shaped({ entity: isList }));
  }

  updateSecondaryContext(profileId: string | number): Observable<ApiResponse> {
    return this.http.getJson('/api-v2/account/update-secondary-context/' + profileId);
  }

  /** Each date is left out when not given, so neither gives the empty record. */
  getAttendanceData(start?: string | null, end?: string | null): Observable<ApiResponse> {
    const body: MyAttendanceRequest = {};
    if (start) {
      body.attStartDate = start;
    }
    if (end) {
      body.attEndDate = end;
    }
    return this.http.postJson('/my-attendance/data', body);
  }

  /** The answer is judged by the reset screen as it comes. */
  forgot(form: PasswordResetForm): Observable<ApiResponse> {
    const request: PasswordResetRequest = {
      verficationCode: form.otp,
      id: form.userId,
      password: form.newPassword,
      verficationType: 'mobile',
    };
    // The server answers a reset with a bare true.
    return this.http.postJson('/account/resetPassword', request, false, { bareValue: true });
  }

  /** With `reset`, the answer is the user's id as a bare value, absent when no account matches. */
  sendOTP(username: string, reset: boolean): Observable<ApiResponse> {
    const path = reset ? '/account/forgotPassword' : '/api/verification/generate-otp';
    return this.http.postJson(
      path + '?resend=true&username=' + encodeURIComponent(username),
      undefined,
      false,
      { bareValue: reset },
    );
  }

  sendOTPv2(mobileNumber: string, resend: boolean): Observable<ApiResponse> {
    return this.http.postJson('/api-v2/account/send-otp', { mobileNumber, resend });
  }

  getVersion(): Observable<ApiResponse> {
    return this.http.getJson(this.config.rootUrl() + '/api/app-version', true);
  }

  deviceDeregister(): Observable<ApiResponse> {
    return this.http.postJson('/api/device/deregister', undefined);
  }

  deviceRegister(deviceId: string): Observable<ApiResponse> {
    return this.http.postJson('/api/device/register', { deviceId });
  }

  getNotificationCount(): Observable<ApiResponse<number>> {
    return this.http
      .postJson<number>('/user-notification/listing/count', {})
      .pipe(shaped({ entity: isCount }));
  }

  getPermissions(): Observable<ApiResponse<UserPermissions>> {
    return this.http
      .getJson<UserPermissions>('/api/permissions')
      .pipe(shaped({ entity: isRecord }));
  }

  /** The home blocks; typed by the home screen that draws them. */
  fetchHomePageItems<T = unknown>(): Observable<ApiResponse<T[]>> {
    return this.http.getJson<T[]>('/api/mobile-home').pipe(shaped({ entity: isList }));
  }
}
