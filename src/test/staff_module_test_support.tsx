// The staff module as a screen test draws it: a recording session in the container, Czech texts, the
// demo's placeholders, no badges and the module's table from the feature route sources given.
import { act, render } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, vi } from "vitest";
import { Brand } from "../core/brand/brand";
import { apiClientProvider } from "../core/network/api_client_provider";
import type { RecordedCall } from "../core/network/test_support";
import { ProviderContainer } from "../core/state/provider_container";
import { ProviderScope } from "../core/state/use_controller";
import { appLocalizationsCs } from "../l10n/app_localizations_cs";
import { L10nProvider } from "../l10n/l10n_context";
import type { KavrelNavBadgeSources } from "../ui/navigation";
import { OverlayHost, OverlayManager } from "../ui/overlays";
import { createFakePlatformServices } from "../platform/fake_platform_services";
import { setPlatformServices } from "../platform/platform";
import { MemoryPreferencesStore } from "../platform/preferences";
import { ScreenPlaceholderProvider } from "../ui/placeholder";
import { DemoScreenPlaceholder } from "../ui/placeholder/demo_screen_placeholder";
import { userStaffRoutes } from "../features/user";
import { type StaffRouteSource, assembleStaffRoutes } from "../shared/staff_routes/staff_route_entries";
import { UserModuleScreen } from "../features/user/presentation/user_module_screen";
import { recordingSession } from "./session_test_support";

const noCounts = { pendingCount: 0, chatUnreadCount: 0 };
const noBadges: KavrelNavBadgeSources = {
  user: {
    getSnapshot: () => noCounts,
    subscribe: () => () => {},
    refreshIfStale: () => Promise.resolve(),
  },
  employee: null,
};

/** Opens the staff module at `location`; every request is answered by `answer` and recorded. */
export async function renderStaffModule(
  location: string,
  answer: (call: RecordedCall) => Response | Promise<Response>,
  sources: readonly StaffRouteSource[],
) {
  const session = await recordingSession(answer);
  const container = new ProviderContainer([[apiClientProvider, session.api]]);
  render(
    <ProviderScope container={container}>
      <L10nProvider l10n={appLocalizationsCs}>
        <ScreenPlaceholderProvider value={DemoScreenPlaceholder}>
          <UserModuleScreen
            initialLocation={location}
            onLogout={() => Promise.resolve()}
            badgeSources={noBadges}
            staffRoutes={assembleStaffRoutes(userStaffRoutes, sources)}
          />
        </ScreenPlaceholderProvider>
        <OverlayHost />
      </L10nProvider>
    </ProviderScope>,
  );
  return session;
}

/**
 * The set-up the staff screen tests share: the brand reset, fake platform services on which the one-time
 * announcement was seen long ago, and after each test the overlays closed and the mocks restored.
 * `listHeight` is the height lists get, since jsdom lays none out; `each` runs before every test.
 */
export function staffScreenSetup(options: { readonly listHeight: number; readonly each?: () => void }) {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(options.listHeight);
    Brand.resetForTests();
    options.each?.();
    setPlatformServices(
      createFakePlatformServices({
        preferences: new MemoryPreferencesStore({ scan_whats_new_seen_v1: "true" }),
      }),
    );
  });
  afterEach(() => {
    OverlayManager.instance.dismissAll();
    vi.restoreAllMocks();
  });
  afterAll(() => setPlatformServices(null));
}

/**
 * Clicks `target` and reads `count` in the click's own task: nothing has been drawn for the click yet, since
 * the act draws once its callback returns.
 */
export function countedInClick(target: HTMLElement, count: () => number): number {
  let counted = -1;
  act(() => {
    target.click();
    counted = count();
  });
  return counted;
}
