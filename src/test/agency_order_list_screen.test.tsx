// The order list as the staff module shows it, over a recorded back end.
import "./eager_overlays";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Brand } from "../core/brand/brand";
import { apiClientProvider } from "../core/network/api_client_provider";
import { type RecordedCall, jsonReply } from "../core/network/test_support";
import { ProviderContainer } from "../core/state/provider_container";
import { ProviderScope } from "../core/state/use_controller";
import { createFakePlatformServices } from "../platform/fake_platform_services";
import { setPlatformServices } from "../platform/platform";
import { MemoryPreferencesStore } from "../platform/preferences";
import { appLocalizationsCs } from "../l10n/app_localizations_cs";
import { L10nProvider } from "../l10n/l10n_context";
import { recordingSession, sent } from "./session_test_support";
import { setWindowSize } from "../ui/layout/test_window_size";
import type { KavrelNavBadgeSources } from "../ui/navigation";
import { OverlayHost, OverlayManager } from "../ui/overlays";
import { ScreenPlaceholderProvider } from "../ui/placeholder";
import { DemoScreenPlaceholder } from "../ui/placeholder/demo_screen_placeholder";
import { assembleStaffRoutes, userStaffRoutes } from "../features/user";
import { UserModuleScreen } from "../features/user/presentation/user_module_screen";
import { agencyOrderStaffRoutes } from "../features/agency_orders/routes";
import { orderListMemory } from "../features/agency_orders/presentation/list/order_list_model";

const noCounts = { pendingCount: 0, chatUnreadCount: 0 };
const noBadges: KavrelNavBadgeSources = {
  user: {
    getSnapshot: () => noCounts,
    subscribe: () => () => {},
    refreshIfStale: () => Promise.resolve(),
  },
  employee: null,
};

const orders = [
  {
    order_no: "99",
    department_desc: "Montážní hala",
    partner_name: "Strojírny Brno a.s.",
    worker_count: 3,
    count_filled: 2,
    count_free: 1,
    order_state_db: "OPEN",
    order_state_json: { client: "Otevřená" },
  },
  {
    order_no: "120",
    department_desc: "Lakovna",
    worker_count: 5,
    count_filled: 4,
    count_reserved: 2,
    order_state_db: "CLOSED",
    order_state_json: { client: "Uzavřená" },
  },
];

async function renderList(answer: (call: RecordedCall) => Response) {
  const { api, calls } = await recordingSession(answer);
  const container = new ProviderContainer([[apiClientProvider, api]]);
  render(
    <ProviderScope container={container}>
      <L10nProvider l10n={appLocalizationsCs}>
        <ScreenPlaceholderProvider value={DemoScreenPlaceholder}>
          <UserModuleScreen
            initialLocation="/user/orders"
            onLogout={() => Promise.resolve()}
            badgeSources={noBadges}
            staffRoutes={assembleStaffRoutes(userStaffRoutes, [agencyOrderStaffRoutes])}
          />
        </ScreenPlaceholderProvider>
        <OverlayHost />
      </L10nProvider>
    </ProviderScope>,
  );
  return calls;
}

const backEnd = (status: number) => (call: RecordedCall) =>
  sent(call).path === "rpc/wa_planning_board_order4"
    ? jsonReply(status, { rows: orders, total_count: 2 })
    : jsonReply(200, []);

beforeEach(() => {
  // The list draws the rows that fit its height, which jsdom does not lay out.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  Brand.resetForTests();
  orderListMemory.forget();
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

describe("WaOrderListScreen", () => {
  it("draws each order with its occupancy, and opens one by its route on a narrow screen", async () => {
    setWindowSize(360, 740);
    const calls = await renderList(backEnd(200));
    const card = await screen.findByRole(
      "button",
      { name: /^Montážní hala\s*Strojírny Brno a\.s\.\s*99/ },
      { timeout: 12_000 },
    );
    expect(card).toHaveTextContent("67 %");
    expect(card).toHaveTextContent("obsazeno · 1 volné místo");
    expect(card).toHaveTextContent("z 3");
    expect(screen.getByRole("button", { name: /^Lakovna\s*120/ })).toHaveTextContent(
      "Obsazeno 4Rezervace 2z 5",
    );
    const request = calls.map(sent).find((call) => call.path === "rpc/wa_planning_board_order4");
    expect(request?.body).toMatchObject({ page: 1, page_size: 20, with_card: false });
    expect(screen.getAllByRole("button", { name: /^Odebrat filtr/ })).toHaveLength(3);

    await userEvent.click(card);
    expect(await screen.findByRole("heading", { level: 1, name: "Detail objednávky" })).toBeInTheDocument();
  });

  it("opens an order in place of the list on a wide screen", async () => {
    setWindowSize(1280, 800);
    const calls = await renderList(backEnd(200));
    await userEvent.click(await screen.findByRole("button", { name: /^Lakovna\s*120/ }, { timeout: 12_000 }));
    expect(screen.queryByRole("searchbox")).not.toBeInTheDocument();
    expect(calls.map(sent).find((call) => call.path === "rpc/wa_planning_board_order4")?.body).toMatchObject({
      page_size: 40,
    });
    await userEvent.click(
      within(screen.getByRole("navigation", { name: "Hlavní navigace" })).getByRole("button", {
        name: "Objednávky",
      }),
    );
    expect(await screen.findByRole("searchbox", { name: "Hledat..." })).toBeInTheDocument();
  });

  it("tells a failed load with its prefix and retries", async () => {
    setWindowSize(360, 740);
    let status = 500;
    await renderList((call) => backEnd(status)(call));
    const alert = await screen.findByRole("alert", {}, { timeout: 12_000 });
    expect(alert).toHaveTextContent(/^Nepodařilo se načíst objednávky: /);
    status = 200;
    await userEvent.click(within(alert).getByRole("button"));
    expect(await screen.findByRole("button", { name: /^Lakovna\s*120/ })).toBeInTheDocument();
  });
});
