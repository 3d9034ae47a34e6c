/*
 * Checks which store page the update button opens for each stored platform. The platform comes
 * from the in-memory key-value store and the app ids from stubbed build settings, so the expected
 * address shows that both reached the page.
 */
import { TestBed } from '@angular/core/testing';
import { BuildSettings } from '../../../services/app-config.service';
import { CommonProvider } from '../../../services/common.provider';
import { KeyValueStore } from '../../../platform/key-value-store';
import { MemoryKeyValueStore, providePlatformFakes } from '../../../platform/testing';
import { ForceUpdatePage } from './force-update.page';

describe('ForceUpdatePage', () => {
  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=app.lumora'],
    ['ios', 'https://apps.apple.com/app/id123456'],
  ])('"Update App" on %s opens the app store page', async (platform, page) => {
    const openSystemBrowser = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        { provide: CommonProvider, useValue: { openSystemBrowser } },
        { provide: BuildSettings, useValue: { iosAppId: '123456', androidAppId: 'app.lumora' } },
      ],
    });
    // The platform is set before update() runs, since the page reads it at that moment to choose
    // between the two stores.
    (TestBed.inject(KeyValueStore) as MemoryKeyValueStore).set('platform', platform);
    await TestBed.runInInjectionContext(() => new ForceUpdatePage()).update();
    expect(openSystemBrowser).toHaveBeenCalledWith(page, true);
  });
});
