// On its own: the panes' code must not be here yet, as for a list opened on a phone.
import { act, render, screen, within } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { RouterModuleNavigator } from "../core/navigation/module_navigator";
import { MemoryRouter } from "../core/navigation/router";
import { apiClientProvider } from "../core/network/api_client_provider";
import { ProviderContainer } from "../core/state/provider_container";
import { ProviderScope } from "../core/state/use_controller";
import { appLocalizationsFor } from "../l10n/app_localizations";
import { L10nProvider } from "../l10n/l10n_context";
import { UserNavBadges } from "../shared/nav_badges/user_nav_badges";
import { BroadcastStream } from "../shared/realtime/event_stream";
import { PusherService } from "../shared/realtime/pusher_service";
import type { RealtimeEvent } from "../shared/realtime/realtime_client";
import { UserModuleContext, type UserModuleContextValue } from "../shared/staff_routes/user_module_context";
import { setWindowSize } from "../ui/layout/test_window_size";
import { ChConversationListScreen } from "../features/inbox/presentation/list/ch_conversation_list_screen";
import { sectionSession } from "./person_section_test_support";

// The phone width comes before the render, so the list opens without the panes beside it. The
// clientHeight getter is replaced to report 740 for every element, so the list has a height to
// work with whatever the DOM measures.
beforeEach(() => {
  setWindowSize(360, 740);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(740);
  // The cast hides that only the two streams exist here; code that reads another member of the
  // service gets undefined.
  const streams = { events: new BroadcastStream<RealtimeEvent>(), live: new BroadcastStream<void>() };
  PusherService.setInstance(streams as unknown as PusherService);
  UserNavBadges.setInstance({ refreshChatUnread: async () => undefined } as unknown as UserNavBadges);
});
// Both instances are global to the test file's modules, so they are cleared and the window is put
// back to 1024 by 768 for whatever runs next.
afterEach(() => {
  PusherService.setInstance(null);
  UserNavBadges.setInstance(null);
  setWindowSize(1024, 768);
});

it("a phone's inbox that turns wide keeps its list until the panes' code is here, then shows them beside it", async () => {
  const session = await sectionSession({
    "rpc/ch_conversation_list": {
      result: [{ conversation_id: 6001, person_id: 1001, person_json: { person_name: "Nováková Jana" } }],
    },
  });
  const navigator = { push: vi.fn(), go: vi.fn(), currentPath: () => "/user/chats" };
  render(
    <ProviderScope container={new ProviderContainer([[apiClientProvider, session.api]])}>
      <L10nProvider l10n={appLocalizationsFor("en")}>
        <UserModuleContext.Provider
          value={{ navigator: navigator as unknown as RouterModuleNavigator } as UserModuleContextValue}
        >
          <Suspense fallback={<p>suspended</p>}>
            <MemoryRouter initialEntries={["/user/chats"]}>
              <ChConversationListScreen
                openingRequests={null}
                page={{} as never}
                embeds={{ Thread: () => null, Person: () => null }}
              />
            </MemoryRouter>
          </Suspense>
        </UserModuleContext.Provider>
      </L10nProvider>
    </ProviderScope>,
  );
  // The region and then its row are awaited at phone width, so the later checks are about a list
  // that already holds data.
  const list = await screen.findByRole("region", { name: "Conversations" });
  await within(list).findByRole("button", { name: /^Nováková Jana/ });

  // A rotation is no transition: a list that suspended here would blank the whole page.
  act(() => setWindowSize(1280, 800));
  // Asked at once and not awaited: a waiting query could pass after the fallback had come and
  // gone.
  expect(screen.queryByText("suspended")).toBeNull();
  // Visibility is asked for, not mere presence, because React keeps suspended content in the DOM
  // and only hides it.
  expect(
    within(screen.getByRole("region", { name: "Conversations" })).getByRole("button", {
      name: /^Nováková Jana/,
    }),
  ).toBeVisible();
  // Awaited, since the panes' code arrives asynchronously after the window has turned wide.
  expect(await screen.findByRole("region", { name: "Message detail" })).toBeInTheDocument();
  // The list must still stand once the panes are drawn, not only while they load.
  expect(screen.getByRole("region", { name: "Conversations" })).toBeInTheDocument();
});
