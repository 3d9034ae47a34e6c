/*
 * Checks the requests LoginService sends and that a well-formed answer comes back unchanged. Rows
 * of a table name a call, the method, address and body it must produce and the entity to answer
 * with; one parameterised test runs them through the real HttpService down to Angular's testing
 * backend. Only the key-value store, build settings, toasts and log are replaced, so address
 * building, body encoding and answer checks are exercised too. A separate test covers a logout
 * answered with an ended session.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { ApiResponse } from './api-response';
import { BuildSettings } from './app-config.service';
import { CommonProvider } from './common.provider';
import { EventBus } from './event-bus.service';
import { AccountDetails, LoginService } from './login.service';
import { Logger } from './logger.service';
import { FakeCommon, FakeLogger } from './testing/common-fake';

/**
 * Follows from the build settings in beforeEach: protocol, default alias, then server name. Change
 * them together.
 */
const server = 'https://demo.lumora.test';
const account = { id: 3, fullName: 'Asha', extra: 'kept' } as unknown as AccountDetails;

/** A request that goes out with no body at all, not even the JSON text null. */
const NO_BODY = Symbol('no body');

interface Case {
  name: string;
  device?: boolean;
  call: (service: LoginService) => Observable<unknown>;
  method: 'GET' | 'POST';
  url: string;
  /**
   * Compared for POST rows only. A POST row must give it, since parsed JSON is never undefined;
   * NO_BODY asserts that nothing is sent.
   */
  body?: unknown;
  /** The entity of the successful answer, of the shape the call expects. */
  entity?: unknown;
}

/**
 * An entity is given only where LoginService checks its shape and the default of 1 would be
 * refused: a list, a record or a session id.
 */
const cases: Case[] = [
  {
    name: 'login puts the encoded credentials in the query, without applogin off the device',
    entity: { USESSIONID: 'S-1' },
    // Unescaped, the & in the password would start a new parameter and a + could be read as a
    // space; here & becomes %26, = becomes %3D and + becomes %2B.
    call: (s) => s.login({ username: 'a+b@x.in', password: 'p&q=r+s' }),
    method: 'POST',
    url: `${server}/api/qz/login?j_username=a%2Bb%40x.in&j_password=p%26q%3Dr%2Bs`,
    body: {},
  },
  {
    name: 'login on the device adds applogin',
    entity: { USESSIONID: 'S-1' },
    device: true,
    call: (s) => s.login({ username: 'asha', password: 'pw' }),
    method: 'POST',
    url: `${server}/api/qz/login?j_username=asha&j_password=pw&applogin=true`,
    body: {},
  },
  {
    name: 'register',
    call: (s) => s.register({ fullName: 'Asha', otp: '1234', otpRequestId: 9 }),
    method: 'POST',
    url: `${server}/api-v2/account/register-v2`,
    body: { fullName: 'Asha', otp: '1234', otpRequestId: 9 },
  },
  {
    name: 'logout',
    call: (s) => s.logout(),
    method: 'GET',
    url: `${server}/api-v2/account/logout`,
  },
  {
    name: 'isLoggedIn',
    call: (s) => s.isLoggedIn(),
    method: 'GET',
    url: `${server}/account/isloggedin`,
  },
  {
    name: 'fetchEntityLinks',
    entity: [],
    call: (s) => s.fetchEntityLinks(),
    method: 'GET',
    url: `${server}/api/entity/app-links-v2`,
  },
  {
    name: 'fetchAccountDetails',
    entity: { id: 3 },
    call: (s) => s.fetchAccountDetails(),
    method: 'GET',
    url: `${server}/api-v2/account/fetch`,
  },
  {
    name: 'updateAccountDetails sends the whole record back, unknown fields included',
    call: (s) => s.updateAccountDetails(account),
    method: 'POST',
    url: `${server}/api-v2/account/update`,
    body: account,
  },
  {
    name: 'updatePassword',
    call: (s) => s.updatePassword({ oldPassword: 'a', password: 'b' }),
    method: 'POST',
    url: `${server}/account/updatePassword`,
    body: { oldPassword: 'a', password: 'b' },
  },
  {
    name: 'fetchSecondaryProfiles',
    entity: [],
    call: (s) => s.fetchSecondaryProfiles(),
    method: 'GET',
    url: `${server}/userprofile/secondary-profiles`,
  },
  {
    name: 'updateSecondaryContext puts the profile id in the path',
    call: (s) => s.updateSecondaryContext(12),
    method: 'GET',
    url: `${server}/api-v2/account/update-secondary-context/12`,
  },
  {
    name: 'getAttendanceData with both dates',
    call: (s) => s.getAttendanceData('01-05-2026', '31-05-2026'),
    method: 'POST',
    url: `${server}/my-attendance/data`,
    body: { attStartDate: '01-05-2026', attEndDate: '31-05-2026' },
  },
  {
    name: 'getAttendanceData with an end only',
    // The missing start leaves its key out; sent as null it would survive the JSON and fail the
    // comparison.
    call: (s) => s.getAttendanceData(undefined, '31-05-2026'),
    method: 'POST',
    url: `${server}/my-attendance/data`,
    body: { attEndDate: '31-05-2026' },
  },
  {
    name: 'getAttendanceData with neither date sends the empty record',
    call: (s) => s.getAttendanceData(),
    method: 'POST',
    url: `${server}/my-attendance/data`,
    body: {},
  },
  {
    name: 'forgot renames the fields and always says mobile',
    // otp becomes verficationCode, userId becomes id and newPassword becomes password. The call
    // also accepts a bare value, yet the enveloped answer used here passes, because an object with
    // a status is still read as an envelope.
    call: (s) => s.forgot({ otp: '4321', userId: 77, newPassword: 'n3w' }),
    method: 'POST',
    url: `${server}/account/resetPassword`,
    body: { verficationCode: '4321', id: 77, password: 'n3w', verficationType: 'mobile' },
  },
  {
    name: 'sendOTP for a reset encodes the user name and sends no body',
    call: (s) => s.sendOTP('a+tag@x.in', true),
    method: 'POST',
    url: `${server}/account/forgotPassword?resend=true&username=a%2Btag%40x.in`,
    body: NO_BODY,
  },
  {
    name: 'sendOTP without the reset flag',
    call: (s) => s.sendOTP('98765', false),
    method: 'POST',
    url: `${server}/api/verification/generate-otp?resend=true&username=98765`,
    body: NO_BODY,
  },
  {
    name: 'sendOTPv2',
    call: (s) => s.sendOTPv2('98765', true),
    method: 'POST',
    url: `${server}/api-v2/account/send-otp`,
    body: { mobileNumber: '98765', resend: true },
  },
  {
    name: 'getVersion asks the root tenant',
    // The address is passed as absolute, so it carries the www alias of the root tenant instead of
    // demo.
    call: (s) => s.getVersion(),
    method: 'GET',
    url: 'https://www.lumora.test/api/app-version',
  },
  {
    name: 'deviceDeregister sends no body',
    call: (s) => s.deviceDeregister(),
    method: 'POST',
    url: `${server}/api/device/deregister`,
    body: NO_BODY,
  },
  {
    name: 'deviceRegister',
    call: (s) => s.deviceRegister('token-1'),
    method: 'POST',
    url: `${server}/api/device/register`,
    body: { deviceId: 'token-1' },
  },
  {
    name: 'getNotificationCount',
    // No entity is named: the default 1 is a finite number, which is what this call's check asks
    // for.
    call: (s) => s.getNotificationCount(),
    method: 'POST',
    url: `${server}/user-notification/listing/count`,
    body: {},
  },
  {
    name: 'getPermissions',
    entity: {},
    call: (s) => s.getPermissions(),
    method: 'GET',
    url: `${server}/api/permissions`,
  },
  {
    name: 'fetchHomePageItems',
    entity: [],
    call: (s) => s.fetchHomePageItems(),
    method: 'GET',
    url: `${server}/api/mobile-home`,
  },
];

describe('LoginService', () => {
  let store: MemoryKeyValueStore;
  let http: HttpTestingController;
  let publish: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        {
          provide: BuildSettings,
          useValue: {
            serverProtocol: 'https',
            serverName: 'lumora.test',
            defaultOrgAlias: 'demo',
            rootOrgAlias: 'www',
          },
        },
        { provide: CommonProvider, useClass: FakeCommon },
        { provide: Logger, useClass: FakeLogger },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // This is the same root instance HttpService publishes on, so the spy sees its topics; it
    // still calls through.
    publish = vi.spyOn(TestBed.inject(EventBus), 'publish');
  });

  // Fails a test that sent a request no expectation matched, such as a second one.
  afterEach(() => http.verify());

  it.each(cases)('$name', ({ device, call, method, url, body, entity = 1 }) => {
    if (device) {
      // Set before the service is created and called, because login reads the flag while building
      // its path.
      store.set('isDeviceApp', 'true');
    }
    const answers: unknown[] = [];
    call(TestBed.inject(LoginService)).subscribe((answer) => answers.push(answer));
    // Matches whatever was sent but fails unless there is exactly one request, so a wrong address
    // shows up as a plain difference in the checks below.
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe(method);
    expect(request.request.urlWithParams).toBe(url);
    if (body === NO_BODY) {
      // A JSON null would serialize to the text null, so only a truly absent body gives null here.
      expect(request.request.serializeBody()).toBeNull();
    } else if (method === 'POST') {
      // Compared as it goes on the wire: a null body travels as the JSON text null.
      expect(JSON.parse(String(request.request.serializeBody()))).toEqual(body);
    }
    const answer: ApiResponse = { status: true, entity };
    request.flush(answer);
    // One equal element proves both that the answer came through unchanged and that it came once.
    expect(answers).toEqual([answer]);
  });

  // HttpService hands an enveloped answer to checkResponse, which may publish a topic. The answer
  // to logout itself must publish none, or listeners would be told to sign out while a sign-out is
  // already under way.
  it('passes a session-ending answer to logout on without publishing "logout" again', () => {
    const answers: unknown[] = [];
    TestBed.inject(LoginService)
      .logout()
      .subscribe((answer) => answers.push(answer));
    const ended = { status: false, messages: [{ id: 104, message: 'Session expired' }] };
    http.expectOne(`${server}/api-v2/account/logout`).flush(ended);
    expect(answers).toEqual([ended]);
    expect(publish).not.toHaveBeenCalled();
  });
});
