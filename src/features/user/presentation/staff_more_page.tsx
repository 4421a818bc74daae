// The staff module's More tab: the worker module's More page in its staff form. Its questionnaire, contacts
// and help open as pages of the module on narrow screens: "/user/more" again, with the detail as its extra.
import { lazy, Suspense, useMemo } from "react";
import { useLocation } from "../../../core/navigation/router";
import { isJsonObject } from "../../../core/json/readers";
import { loadEmpNavMoreScreen, type StaffMoreDetail, type StaffMoreHost } from "../../employee";
import { useUserModule } from "../routing/user_module_context";
import { readUserModuleEntryState } from "../routing/user_module_navigator";
import type { UserScreenProps } from "./user_screen_props";

const EmpNavMoreScreen = lazy(() => loadEmpNavMoreScreen().then((m) => ({ default: m.EmpNavMoreScreen })));

const DETAILS: readonly StaffMoreDetail[] = ["profile", "contacts", "help"];

/** The detail a pushed More page stands for; null for the list (or an entry a reload emptied). */
function pushedDetail(extra: unknown): StaffMoreDetail | null {
  if (!isJsonObject(extra)) return null;
  const detail = extra.moreDetail;
  return DETAILS.find((candidate) => candidate === detail) ?? null;
}

export function StaffMorePage({ onLogout }: UserScreenProps["EmpNavMoreScreen"]) {
  const { router, navigator } = useUserModule();
  const location = useLocation();
  const pushed = pushedDetail(router.extras.get(readUserModuleEntryState(location.state).extraId));
  const staff = useMemo<StaffMoreHost>(
    () => ({
      go: (path) => navigator.go(path),
      push: (detail) => navigator.push("/user/more", { moreDetail: detail }),
      pushed,
      pop: () => navigator.pop(),
    }),
    [navigator, pushed],
  );
  return (
    <Suspense fallback={null}>
      <EmpNavMoreScreen userModule onLogout={onLogout} staff={staff} />
    </Suspense>
  );
}
