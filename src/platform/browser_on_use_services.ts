// The browser's services that only a tap uses (pictures, files, sharing, saving, text messages,
// notifications, links out of the app, Google sign-in); they load with the first such tap, not with the
// sign-in page.
import { BrowserUrlOpener } from "./checked_url_openers";
import { BrowserFilePicker } from "./file_picker";
import { BrowserFileSaver } from "./file_saver";
import { demoGoogleIdentity, type GoogleSignInProvider } from "./google_sign_in";
import { FakeGoogleSignIn, SocialLoginGoogleSignIn } from "./google_sign_in_providers";
import { BrowserImagePicker } from "./image_picker";
import { BrowserLocalNotifications } from "./local_notifications";
import type { OnUseServiceName, PlatformServices } from "./platform";
import { BrowserShareSheet } from "./share_sheet";
import { BrowserSmsGateway } from "./sms_gateway";

/** Google on the web; in a demo build a test may put a stand-in with a demo identity in its place. */
function browserGoogleSignIn(): GoogleSignInProvider {
  if (__KAVREL_DEMO__) {
    const demo = demoGoogleIdentity();
    if (demo) return new FakeGoogleSignIn(demo.idToken);
  }
  return new SocialLoginGoogleSignIn();
}

export function createBrowserOnUseServices(): Pick<PlatformServices, OnUseServiceName> {
  return {
    localNotifications: new BrowserLocalNotifications(),
    imagePicker: new BrowserImagePicker(),
    filePicker: new BrowserFilePicker(),
    shareSheet: new BrowserShareSheet(),
    fileSaver: new BrowserFileSaver(),
    smsGateway: new BrowserSmsGateway(),
    urlOpener: new BrowserUrlOpener(),
    googleSignIn: browserGoogleSignIn(),
  };
}
