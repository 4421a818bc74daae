// The browser's services that only a tap uses (pictures, files, sharing, saving, text messages,
// notifications); they load with the first such tap, not with the sign-in page.
import { BrowserFilePicker } from "./file_picker";
import { BrowserFileSaver } from "./file_saver";
import { BrowserImagePicker } from "./image_picker";
import { BrowserLocalNotifications } from "./local_notifications";
import type { OnUseServiceName, PlatformServices } from "./platform";
import { BrowserShareSheet } from "./share_sheet";
import { BrowserSmsGateway } from "./sms_gateway";

export function createBrowserOnUseServices(): Pick<PlatformServices, OnUseServiceName> {
  return {
    localNotifications: new BrowserLocalNotifications(),
    imagePicker: new BrowserImagePicker(),
    filePicker: new BrowserFilePicker(),
    shareSheet: new BrowserShareSheet(),
    fileSaver: new BrowserFileSaver(),
    smsGateway: new BrowserSmsGateway(),
  };
}
