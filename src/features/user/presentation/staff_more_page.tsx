// The staff module's More tab. Its profile, contacts and help open as pages of the module on narrow screens:
// "/user/more" again, with the detail as its extra.
import { Suspense, useMemo } from "react";
import { useLocation } from "../../../core/navigation/router";
import { isJsonObject } from "../../../core/json/readers";
import { useUserModule } from "../../../shared/staff_routes/user_module_context";
import type { SharedMoreParts } from "../../../ui/business/profile/more_column_parts";
import { lazyScreen } from "../../../utils/lazy_screen";
import type { StaffMoreDetail, StaffMoreHost } from "./more/staff_more_controller";
import type { UserScreenProps } from "./user_screen_props";

const DETAILS: readonly StaffMoreDetail[] = ["profile", "contacts", "help"];

/** The detail a pushed More page stands for; null for the list (or an entry a reload emptied). */
function pushedDetail(extra: unknown): StaffMoreDetail | null {
  if (!isJsonObject(extra)) return null;
  const detail = extra.moreDetail;
  return DETAILS.find((candidate) => candidate === detail) ?? null;
}

/** The page over what it shares with the worker's More page (`loadShared`, the app's), loaded with it. */
export function staffMorePageWith<Profile>(loadShared: () => Promise<SharedMoreParts<Profile>>) {
  const StaffMoreScreen = lazyScreen(async () => {
    const [shared, { StaffMoreScreen: Screen }] = await Promise.all([
      loadShared(),
      import("./more/staff_more_screen"),
    ]);
    return {
      default: (props: { readonly host: StaffMoreHost; readonly onLogout: () => Promise<void> }) => (
        <Screen {...props} shared={shared} />
      ),
    };
  });
  // This module comes ahead of the tab's first tap (the module prefetches it); what it shares with the
  // worker's More page follows when the page is idle, so the tab opens whole rather than blank for a while.
  StaffMoreScreen.prefetch();

  return function StaffMorePage({ onLogout }: UserScreenProps["StaffMoreScreen"]) {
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
  };
}
