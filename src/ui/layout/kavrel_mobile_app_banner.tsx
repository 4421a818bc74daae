/**
 * The banner that points browser users to the mobile apps. The app itself runs as one of them,
 * so it takes no space and shows nothing.
 */
export function KavrelMobileAppBanner() {
  return null;
}

/** The app store buttons under the sign-in form; nothing to show inside the app. */
export function KavrelStoreButtons() {
  return null;
}
