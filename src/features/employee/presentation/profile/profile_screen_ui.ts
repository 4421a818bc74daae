import type { ApiClient } from "../../../../core/network/api_client";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useProvider } from "../../../../core/state/use_controller";
import { showKavrelError, showKavrelInfo, showKavrelSuccess } from "../../../../ui/feedback";
import { useState } from "react";
import { useEmpPageContext, type EmpPageContext } from "./emp_page_context";
import type { ProfileScreenUi } from "./profile_save_flow";

/**
 * A worker page's side of its flows: its toasts, and its sign-out (the More page's own where the page
 * stands in it): the session ends and "/emp/dashboard" leads to the sign-in.
 */
export function profileScreenUi(
  page: EmpPageContext,
  session: Pick<ApiClient, "clearToken">,
  onLogout?: () => Promise<void>,
): ProfileScreenUi {
  return {
    get mounted() {
      return page.mounted;
    },
    showError: showKavrelError,
    showSuccess: showKavrelSuccess,
    showInfo: showKavrelInfo,
    logout: async () => {
      if (onLogout) {
        await onLogout();
        return;
      }
      await session.clearToken();
      if (page.mounted) page.go("/emp/dashboard");
    },
  };
}

/** The page's context and its `profileScreenUi`, made once for the page. */
export function useEmpPageUi(onLogout?: () => Promise<void>): { page: EmpPageContext; ui: ProfileScreenUi } {
  const page = useEmpPageContext();
  const session = useProvider(apiClientProvider);
  const [ui] = useState(() => profileScreenUi(page, session, onLogout));
  return { page, ui };
}
