import { Environment } from './environment.model';
import { buildSecrets } from './build-secrets';

// Production values; a build for one organisation sets defaultOrgAlias.
export const environment: Environment = {
  production: true,
  defaultOrgAlias: '',
  serverProtocol: 'https',
  serverName: 'lumora.app',
  rootOrgAlias: 'www',
  iosAppId: '',
  androidAppId: 'app.lumora.client',
  statusBarColor: '#1e3a5f',
  zoomSdkKey: buildSecrets.zoomSdkKey,
  zoomSdkSecret: buildSecrets.zoomSdkSecret,
  webSocketEndPoint: 'https://chat.lumora.app',
  videoThumbnailService: 'https://img.youtube.com',
  jitsiServer: 'https://meet.jit.si',
  requestTimeoutMs: 30_000,
};
