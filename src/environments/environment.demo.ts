import { Environment } from './environment.model';
import { buildSecrets } from './build-secrets';

// The local demo organisation server started by `npm start`.
export const environment: Environment = {
  production: false,
  defaultOrgAlias: '',
  serverProtocol: 'http',
  serverName: 'localhost:4300',
  rootOrgAlias: 'www',
  iosAppId: '',
  androidAppId: 'app.lumora.client',
  statusBarColor: '#1e3a5f',
  zoomSdkKey: buildSecrets.zoomSdkKey,
  zoomSdkSecret: buildSecrets.zoomSdkSecret,
  webSocketEndPoint: 'http://localhost:4300',
  videoThumbnailService: 'http://localhost:4300',
  jitsiServer: 'http://localhost:4300/jitsi',
  requestTimeoutMs: 30_000,
};
