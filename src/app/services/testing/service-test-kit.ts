// What the service tests share. Used by tests only.
import { Provider } from '@angular/core';
import { environment } from '../../../environments/environment';
import { BuildSettings } from '../app-config.service';
import { FakeLogger } from './common-fake';

/** The build of the service tests: the organisation "acme" at https://acme.lumora.app. */
export function provideAcmeBuild(settings: Partial<BuildSettings> = {}): Provider {
  return {
    provide: BuildSettings,
    useValue: {
      ...environment,
      defaultOrgAlias: 'acme',
      serverProtocol: 'https',
      serverName: 'lumora.app',
      ...settings,
    },
  };
}

/** A logger that keeps each line it is given in `lines`, its parts joined by blanks. */
export function recordingLogger(lines: string[]): FakeLogger {
  return new FakeLogger(lines);
}
