// The staff module's More tab. Its profile, contacts and help open as pages of the module on narrow screens:
// "/user/more" again, with the detail as its extra.
import { lazyScreen } from "../../../utils/lazy_screen";
import { Suspense, useMemo } from "react";
import { useLocation } from "../../../core/navigation/router";
import { isJsonObject } from "../../../core/json/readers";
import { useUserModule } from "../../../shared/staff_routes/user_module_context";
import { loadSharedMore } from "../../employee";
import type { StaffMoreDetail, StaffMoreHost } from "./more/staff_more_controller";
import type { StaffMoreScreenProps } from "./more/staff_more_screen";
import type { UserScreenProps } from "./user_screen_props";

// The page comes with the parts it shares with the worker's More page.
const StaffMoreScreen = lazyScreen(async () => {
  const [shared, { StaffMoreScreen: Screen }] = await Promise.all([
    loadSharedMore(),
    import("./more/staff_more_screen"),
  ]);
  return { default: (props: Omit<StaffMoreScreenProps, "shared">) => <Screen {...props} shared={shared} /> };
});

const DETAILS: readonly StaffMoreDetail[] = ["profile", "contacts", "help"];

/** The detail a pushed More page stands for; null for the list (or an entry a reload emptied). */
function pushedDetail(extra: unknown): StaffMoreDetail | null {
  if (!isJsonObject(extra)) return null;
  const detail = extra.moreDetail;
  return DETAILS.find((candidate) => candidate === detail) ?? null;
}

export function StaffMorePage({ onLogout }: UserScreenProps["StaffMoreScreen"]) {
  const { navigator } = useUserModule();
  const location = useLocation();
  const pushed = pushedDetail(navigator.argumentOf(location));
  const host = useMemo<StaffMoreHost>(
    () => ({
      go: (path) => navigator.go(path),
      open: (path) => navigator.push(path),
      push: (detail) => navigator.push("/user/more", { moreDetail: detail }),
      pushed,
      pop: () => navigator.pop(),
    }),
    [navigator, pushed],
  );
  return (
    <Suspense fallback={null}>
      <StaffMoreScreen host={host} onLogout={onLogout} />
    </Suspense>
  );
}
