/** Settings fixed when the app is built. */
export interface Environment {
  production: boolean;
  /** Empty when the user chooses the organisation. */
  defaultOrgAlias: string;
  serverProtocol: string;
  /** The service domain; every organisation is a sub-domain of it. */
  serverName: string;
  rootOrgAlias: string;
  iosAppId: string;
  androidAppId: string;
  statusBarColor: string;
  zoomSdkKey: string;
  zoomSdkSecret: string;
  webSocketEndPoint: string;
  videoThumbnailService: string;
  jitsiServer: string;
  /** How long any request may take before it counts as failed, in milliseconds. */
  requestTimeoutMs: number;
}
