/*
 * Checks how AppConfig builds server addresses and expires cached values, using an in-memory store
 * and a clock the tests move. A test puts any raw text it needs into `store` first, then builds
 * the service with `configFor`. Both sides share `store` and `now`, so a test can age an entry or
 * look at its key from outside the service.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { environment } from '../../environments/environment';
import { AppConfig, BuildSettings } from './app-config.service';
import { Clock } from './clock';
import { Logger } from './logger.service';
import { OrgDetails } from './org-details';
import { FakeLogger } from './testing/common-fake';

describe('AppConfig', () => {
  let now: number;
  let store: MemoryKeyValueStore;

  // The clock reads `now` on each call, so moving it after the service is built still takes
  // effect.
  function configFor(defaultOrgAlias: string): AppConfig {
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: Clock, useValue: { now: () => now } },
        { provide: Logger, useClass: FakeLogger },
        {
          provide: BuildSettings,
          useValue: {
            ...environment,
            defaultOrgAlias,
            serverProtocol: 'https',
            serverName: 'lumora.app',
            rootOrgAlias: 'www',
          },
        },
      ],
    });
    return TestBed.inject(AppConfig);
  }

  beforeEach(() => {
    now = 1_700_000_000_000;
    store = new MemoryKeyValueStore();
  });

  describe('serverUrl', () => {
    it.each([
      ['the fixed alias wins over the stored one', 'acme', 'other', 'https://acme.lumora.app'],
      ['the stored alias is used as stored', '', ' Demo ', 'https:// Demo .lumora.app'],
      ['without any alias the alias reads "null"', '', null, 'https://null.lumora.app'],
    ])('%s', (_, fixed, stored, url) => {
      if (stored !== null) {
        store.set('orgAlias', stored);
      }
      expect(configFor(fixed).serverUrl()).toBe(url);
    });

    it('gives the root tenant address', () => {
      expect(configFor('').rootUrl()).toBe('https://www.lumora.app');
    });
  });

  describe('expiring values', () => {
    it('are still valid at the millisecond of expiry and gone, with the key removed, after it', () => {
      const config = configFor('');
      // A lifetime of 0 makes the expiry equal to `now`. Only a strictly later clock expires an
      // entry, so it goes one millisecond on.
      config.setWithExpiry('orgDetails', { name: 'Acme' }, 0);
      expect(config.getWithExpiry('orgDetails')).toEqual({ name: 'Acme' });
      now += 1;
      expect(config.getWithExpiry('orgDetails')).toBeNull();
      expect(store.values.has('orgDetails')).toBe(false);
    });

    it('keep the organisation details for five days', () => {
      const config = configFor('');
      config.saveOrgDetails({ id: 3 } as OrgDetails);
      now += 432_000_000;
      expect(config.orgDetails()).toEqual({ id: 3 });
      now += 1;
      expect(config.orgDetails()).toBeNull();
    });

    it('an answer without organisation details replaces the cached ones with none', () => {
      const config = configFor('');
      config.saveOrgDetails({ id: 3 } as OrgDetails);
      // JSON.stringify leaves out an undefined value, so the stored text holds only an expiry; it
      // parses, and the missing value reads as null.
      config.saveOrgDetails(undefined);
      expect(config.orgDetails()).toBeNull();
    });

    // The first two stop before parsing. Of the rest, one throws in JSON.parse, one parses to null
    // and one lacks a numeric expiry.
    it.each([
      ['a fresh install', null],
      ['an empty text', ''],
      ['text that is not JSON', '{oops'],
      ['JSON null', 'null'],
      ['an object without expiry', '{"value":1}'],
    ])('read as absent from %s', (_, text) => {
      if (text !== null) {
        store.set('orgDetails', text);
      }
      expect(configFor('').orgDetails()).toBeNull();
    });

    it('report a write the device refused instead of throwing', () => {
      const config = configFor('');
      // `setWithExpiry` has no catch of its own, so the false must come from the DeviceStore
      // beneath it.
      vi.spyOn(store, 'set').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      expect(config.setWithExpiry('orgDetails', {}, 10)).toBe(false);
    });
  });
});
