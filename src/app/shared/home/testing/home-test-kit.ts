// What the home screens' tests share: the device fakes, a recording navigation and common
// provider, and the gateway over Angular's testing backend. Used by tests only.
import { EnvironmentProviders, Injectable, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { ScreenOrientationControl } from '../../../platform/screen-orientation';
import { FakeScreenOrientation } from '../../../platform/testing/fake-screen-orientation';
import { providePlatformFakes } from '../../../platform/testing';
import { ApiResponse } from '../../../services/api-response';
import { AppConfig, BuildSettings } from '../../../services/app-config.service';
import { CommonProvider } from '../../../services/common.provider';
import { DeviceStore } from '../../../services/device-store.service';
import { Logger } from '../../../services/logger.service';
import { OrgDetails } from '../../../services/org-details';
import { NavigationService } from '../../../services/navigation.service';
import { FakeCommon, FakeLogger, provideCommonFakes } from '../../../services/testing/common-fake';

/**
 * The origin that requests are matched against: the protocol and server name set in
 * provideHomeTesting, with the alias "demo" that homeKit stores in front.
 */
export const SERVER = 'https://demo.lumora.example';

/** Every move asked for, as "push /x", "replaceHistory /x" or "replaceCurrent /x". */
@Injectable()
export class RecordingNavigation {
  /**
   * Kept in the order asked, so a test can check the sequence as well as the targets.
   */
  readonly moves: string[] = [];

  /**
   * Nothing is opened: the promise resolves to true at once and the screen under test stays where
   * it is.
   */
  push(url: string): Promise<boolean> {
    this.moves.push('push ' + url);
    return Promise.resolve(true);
  }

  replaceHistory(url: string): Promise<boolean> {
    this.moves.push('replaceHistory ' + url);
    return Promise.resolve(true);
  }

  replaceCurrent(url: string): Promise<boolean> {
    this.moves.push('replaceCurrent ' + url);
    return Promise.resolve(true);
  }
}

/**
 * Order matters twice here. provideHttpClientTesting follows provideHttpClient because it replaces
 * the backend the latter sets up, and the fixed build settings follow the spread environment so
 * that they win over its values.
 */
export function provideHomeTesting(): (Provider | EnvironmentProviders)[] {
  return [
    providePlatformFakes(),
    { provide: ScreenOrientationControl, useClass: FakeScreenOrientation },
    provideHttpClient(),
    provideHttpClientTesting(),
    {
      provide: BuildSettings,
      useValue: {
        ...environment,
        defaultOrgAlias: '',
        serverProtocol: 'https',
        serverName: 'lumora.example',
      },
    },
    { provide: NavigationService, useClass: RecordingNavigation },
    ...provideCommonFakes(),
  ];
}

/**
 * The given settings are spread last and override the defaults. By default `homePageAccess` is
 * false, so a visitor to a block home is sent to "/login"; pass true to let one in.
 */
export function demoOrg(settings: Partial<OrgDetails> = {}): OrgDetails {
  return {
    id: 1,
    name: 'Demo',
    appHome: true,
    noDomain: false,
    homePageAccess: false,
    helplineNumber: '+919876543210',
    showUserPacckages: false,
    userActivate: false,
    groupAttendance: false,
    biometricAccess: false,
    ...settings,
  };
}

/** The kit's parts, read from the test bed. */
export function homeKit() {
  // Injecting builds the test module, so call homeKit after the providers are configured; they
  // can't be changed afterwards.
  const store = TestBed.inject(DeviceStore);
  const http = TestBed.inject(HttpTestingController);
  store.set('orgAlias', 'demo');
  return {
    store,
    http,
    navigation: TestBed.inject(NavigationService) as unknown as RecordingNavigation,
    common: TestBed.inject(CommonProvider) as unknown as FakeCommon,
    orientation: TestBed.inject(ScreenOrientationControl) as FakeScreenOrientation,
    logger: TestBed.inject(Logger) as unknown as FakeLogger,
    /** Cached as the start-up screen caches them. */
    cacheOrg(settings: Partial<OrgDetails> = {}): void {
      // The same call HomeOrgDetails makes after a successful fetch.
      TestBed.inject(AppConfig).saveOrgDetails(demoOrg(settings));
    },
    // Sets both keys because the screens read them separately: the block homes' gate looks for
    // `isLoggedIn`, while requireSession wants `USESSIONID`.
    signIn(sessionId = 'S1'): void {
      store.set('isLoggedIn', 'true');
      store.set('USESSIONID', sessionId);
    },
    /** The open request to `path` (with its query, if any); throws while there is none. */
    pending(method: 'GET' | 'POST', path: string) {
      // Throws for two matches as well as for none. A match is taken off the open list, so hold on
      // to the returned request: asking again for the same one fails. Use this rather than
      // `answer` when something must happen before the reply, such as leaving the screen.
      return http.expectOne((r) => r.method === method && r.urlWithParams === SERVER + path);
    },
    answer(method: 'GET' | 'POST', path: string, body: ApiResponse): void {
      // The flush reaches subscribers at once, but code awaiting firstValueFrom resumes in a later
      // microtask, so let that run before checking the screen.
      http.expectOne((r) => r.method === method && r.urlWithParams === SERVER + path).flush(body);
    },
  };
}

export type HomeKit = ReturnType<typeof homeKit>;
