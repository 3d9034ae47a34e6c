/** The app's page in the Android app store. */
export function androidStorePage(androidAppId: string): string {
  return 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(androidAppId);
}

/** The app's page in the iOS app store. */
export function iosStorePage(iosAppId: string): string {
  return 'https://apps.apple.com/app/id' + encodeURIComponent(iosAppId);
}
