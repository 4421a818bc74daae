// The offer settings inside the More page's dialog or sheet: a successful save closes it, a sign-out is
// the More page's own.
import { useKavrelOverlay } from "../../../../ui/overlays";
import { EmployeeProviderScope } from "../employee_provider_scope";
import type { EmpPageContext } from "../profile/emp_page_context";
import { NotificationSetupForm } from "./notification_setup_form";

export function EmbeddedNotificationSetup({
  page,
  logout,
}: {
  /** The More page: the form acts while it is shown. */
  readonly page: EmpPageContext;
  readonly logout: () => Promise<void>;
}) {
  const overlay = useKavrelOverlay();
  return (
    <EmployeeProviderScope>
      <NotificationSetupForm page={page} embedded={{ close: () => overlay.close(), logout }} />
    </EmployeeProviderScope>
  );
}
