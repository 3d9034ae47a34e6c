/*
 * Checks how a typed alias is normalised or refused, and that the service turns an accepted one
 * into the host of its request. The HTTP backend is a testing one, so each test sees the exact
 * address asked for and supplies the answer itself.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { BuildSettings } from './app-config.service';
import { CommonProvider } from './common.provider';
import { Logger } from './logger.service';
import { OrganizationService } from './organization.service';
import {
  INVALID_ALIAS_MESSAGE,
  ORG_DETAILS_PATH,
  orgAliasOf,
} from './organization.service.contract';
import { FakeCommon, FakeLogger } from './testing/common-fake';

describe('orgAliasOf', () => {
  // The longest label is 63 characters: one at each end and up to 61 between. Trimming and
  // lower-casing come before the check, so "  Demo  " passes, while a dot, slash, colon or inner
  // space gives null.
  it.each([
    ['demo', 'demo'],
    ['  Demo  ', 'demo'],
    ['ABC-school2', 'abc-school2'],
    ['a', 'a'],
    ['x'.repeat(63), 'x'.repeat(63)],
    ['x'.repeat(64), null],
    ['', null],
    ['   ', null],
    ['-demo', null],
    ['demo-', null],
    ['my school', null],
    ['demo.evil.com', null],
    ['evil.com#', null],
    ['evil.com/x?', null],
    ['demo:80', null],
    ['user@host', null],
    ['dé mo', null],
    ['démo', null],
    [null, null],
  ])('%j gives %j', (typed, alias) => {
    expect(orgAliasOf(typed)).toBe(alias);
  });
});

describe('OrganizationService', () => {
  let http: HttpTestingController;
  let service: OrganizationService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: BuildSettings,
          useValue: { defaultOrgAlias: '', serverProtocol: 'https', serverName: 'lumora.app' },
        },
        { provide: CommonProvider, useClass: FakeCommon },
        { provide: Logger, useClass: FakeLogger },
      ],
    });
    // Differs from the alias asked for below, so a request built from the stored one would miss
    // the expected address.
    localStorage.setItem('orgAlias', 'stored');
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(OrganizationService);
  });

  afterEach(() => {
    localStorage.clear();
    // Fails a test that leaves a request nobody expected.
    http.verify();
  });

  it('asks the organisation of the given alias, not the stored one', async () => {
    // firstValueFrom subscribes at once, which sends the request; awaiting here would hang,
    // because the answer is only flushed further down.
    const answer = firstValueFrom(service.fetchOrgDetails(' Other '));
    const req = http.expectOne(`https://other.lumora.app${ORG_DETAILS_PATH}`);
    expect(req.request.method).toBe('GET');
    req.flush({ status: true, entity: { name: 'Other' } });
    expect((await answer).entity?.name).toBe('Other');
  });

  it('refuses an alias that is not a host label without sending anything', async () => {
    const answer = await firstValueFrom(service.fetchOrgDetails('evil.com/'));
    expect(answer).toEqual({ status: false, messages: [{ message: INVALID_ALIAS_MESSAGE }] });
    // The refusal must come from the alias check itself, with no request to any address.
    http.expectNone(() => true);
  });
});
