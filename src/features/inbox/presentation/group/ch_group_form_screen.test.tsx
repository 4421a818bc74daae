/*
 * Renders the embedded group page over a recorded session and checks that a pull from the top
 * loads the group again at 900 px of window width but not at 899 px. `renderGroup` sets the width
 * before rendering, answers the two reads the page makes and returns the page's region with a
 * counter of group loads. `pull` then plays the touch gesture on that region. The counter filters
 * the recorded calls anew at each call, so `waitFor` can poll it.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { jsonReply } from "../../../../core/network/test_support";
import { ProviderContainer } from "../../../../core/state/provider_container";
import { ProviderScope } from "../../../../core/state/use_controller";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { recordingSession, sent } from "../../../../test/session_test_support";
import { KitTextsProvider, kitTextsFor } from "../../../../ui/hooks/kit_texts";
import { setWindowSize } from "../../../../ui/layout/test_window_size";
import { ChGroupFormScreen } from "./ch_group_form_screen";

// The stub has neither `go` nor `canPop`, because the embedded page reaches neither: the first
// belongs to the page frame, the second is asked only when not embedded.
vi.mock("../../../../shared/staff_routes/user_module_context", () => ({
  useUserModuleNavigator: () => ({ push: vi.fn(), pop: vi.fn() }),
}));

const group = {
  conversation_id: 7001,
  group_title: "Brigádníci Brno",
  person_count: 1,
  group_kind: "SMS",
  can_send: true,
};
const members = [{ person_id: 1001, person_name: "Nováková Jana" }];

async function renderGroup(width: number) {
  setWindowSize(width, 800);
  const { api, calls } = await recordingSession((call) => {
    const path = sent(call).path;
    if (path === "rpc/ch_conversation_group_get") return jsonReply(200, { result: group });
    if (path === "rpc/ch_conversation_member_list") return jsonReply(200, { result: members });
    return jsonReply(404, {});
  });
  const Providers = ({ children }: { children?: ReactNode }) => (
    <ProviderScope container={new ProviderContainer([[apiClientProvider, api]])}>
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <KitTextsProvider texts={kitTextsFor("cs")}>{children}</KitTextsProvider>
      </L10nProvider>
    </ProviderScope>
  );
  render(<ChGroupFormScreen conversationId={7001} embedded />, { wrapper: Providers });
  // The region comes with the loaded list; while loading, the page shows only a status spinner, so
  // finding it means the group is there.
  const region = await screen.findByRole("region", { name: "Detail skupiny" });
  const loads = () => calls.filter((call) => sent(call).path === "rpc/ch_conversation_group_get").length;
  return { region, loads };
}

/** Pulls the group down by 200 px from its top. */
function pull(region: HTMLElement): void {
  fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(region, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(region);
}

// The window size outlives a test, so it is put back for the next one.
afterEach(() => setWindowSize(1024, 768));

describe("the group page's pull to refresh", () => {
  it.each([
    [900, 2],
    [899, 1],
  ])("at %i px a pull loads the group %i time(s) in all", async (width, expected) => {
    const { region, loads } = await renderGroup(width);
    // The first load must be counted before the pull, or the reload could not be told from it.
    await waitFor(() => expect(loads()).toBe(1));
    pull(region);
    await waitFor(() => expect(loads()).toBe(expected));
    expect(screen.getByText("Nováková Jana")).toBeInTheDocument();
  });
});
