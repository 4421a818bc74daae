// The offer settings as a page of the More page.
import { tr } from "../../../../l10n/inline_text";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { EmployeeFrame } from "../employee_frame";
import { withEmployeeProviders } from "../employee_provider_scope";
import { useEmpPageContext } from "../profile/emp_page_context";
import { NotificationSetupForm, notificationSetupTexts } from "./notification_setup_form";

/**
 * `SetupPage` can be used above its declaration because function declarations are hoisted; a const
 * arrow function would throw here while the module loads.
 */
export const EmpNotificationSetupScreen = withEmployeeProviders(SetupPage);

/**
 * Gives the form no `embedded` value, so unlike `EmbeddedNotificationSetup` it supplies neither a
 * close nor a logout callback.
 */
function SetupPage() {
  const kit = useKitTexts();
  const page = useEmpPageContext();
  return (
    <EmployeeFrame
      selectedId="notifications"
      title={tr(kit.languageCode, notificationSetupTexts.title)}
      scrollable
      maxWidth={640}
    >
      <div className="py-4">
        <NotificationSetupForm page={page} />
      </div>
    </EmployeeFrame>
  );
}
