import "../../../../test/eager_overlays";
import { AppFault } from "../../../../core/errors/api_exception";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReactNode } from "react";
import type { ApiClient } from "../../../../core/network/api_client";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { type RecordedCall, jsonReply } from "../../../../core/network/test_support";
import { ProviderContainer } from "../../../../core/state/provider_container";
import { ProviderScope } from "../../../../core/state/use_controller";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { recordingSession, sent } from "../../../../test/session_test_support";
import { KitTextsProvider, kitTextsFor } from "../../../../ui/hooks/kit_texts";
import { OverlayHost, OverlayManager } from "../../../../ui/overlays";
import { messagingTexts } from "../../../../ui/business/messaging/messaging_texts";
import { contactRowTexts } from "../../../../shared/agency/contact_row/contact_row_texts";
import { newMessageTexts } from "./new_message_texts";
import type { JsonObject } from "../../../../core/json/readers";
import type { MessagePerson } from "../../../../shared/agency/message_records";
import { type PersonPicker, personPickerProvider } from "../../../../shared/agency/person_picker";
import { ChConversationAddScreen, type ChConversationAddScreenProps } from "./ch_conversation_add_screen";
import { pickMessagePerson } from "./pick_message_person";

// The screen moves only by replacing its page, or back.
const navigator = vi.hoisted(() => ({ replace: vi.fn(), pop: vi.fn() }));
vi.mock("../../../../shared/staff_routes/user_module_context", () => ({
  useUserModuleNavigator: () => navigator,
}));
const toasts = vi.hoisted(() => ({ error: vi.fn() }));
vi.mock("../../../../ui/feedback", async (original) => ({
  ...(await original<typeof import("../../../../ui/feedback")>()),
  showKavrelError: toasts.error,
}));

const contacts = [
  {
    objid: 1001,
    contact_type_db: "PERSON",
    person_id: 1001,
    conversation_id: 6001,
    contact_name: "Nováková Jana",
    email: "jana@demo.test",
    mobile: "+420777001001",
  },
  { objid: 9001, contact_type_db: "SMS_GROUP", conversation_id: 7001, contact_name: "Brigádníci Brno" },
];

type Send = (call: RecordedCall) => Response;

/** The address book, templates and proposals of a small demo; sends answered by `send`. */
async function session(send: Send = () => jsonReply(200, { success: true, result: {} })) {
  return recordingSession((call) => {
    const path = sent(call).path;
    if (path === "rpc/load_data") return jsonReply(200, contacts);
    if (path === "rpc/ch_message_get_template") {
      return jsonReply(200, {
        result: [
          { template_name: "Pozvánka", message_text: "Zveme vás", subject: "Směna", template_type: "EMAIL" },
        ],
      });
    }
    if (path === "rpc/ch_message_get_proposal")
      return jsonReply(200, { result: [{ message_text: "Děkujeme" }] });
    return send(call);
  });
}

// The address book's form of a new person, as the app's container hands it over: it saves `created.row`.
const created: { row: JsonObject | null } = { row: null };
const picker: PersonPicker = { pick: async () => null, add: async () => created.row };

function Providers({ api, children }: { api: ApiClient; children?: ReactNode }) {
  const container = new ProviderContainer([
    [apiClientProvider, api],
    [personPickerProvider, async () => picker],
  ]);
  return (
    <ProviderScope container={container}>
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <KitTextsProvider texts={kitTextsFor("cs")}>
          {children}
          <OverlayHost />
        </KitTextsProvider>
      </L10nProvider>
    </ProviderScope>
  );
}

async function renderScreen(props: ChConversationAddScreenProps = {}, send?: Send) {
  const { api, calls } = await session(send);
  render(
    <Providers api={api}>
      <ChConversationAddScreen {...props} />
    </Providers>,
  );
  return { calls, user: userEvent.setup() };
}

/** A row of the list once the whole first page is drawn. */
async function rowOf(name: RegExp) {
  await screen.findByRole("button", { name: /^Brigádníci Brno/ });
  return screen.getByRole("button", { name });
}

const callsTo = (calls: readonly RecordedCall[], path: string) => calls.filter((c) => sent(c).path === path);

// The composer's texts are there before the first choice, as the route's loading puts them.
beforeAll(() => Promise.all([messagingTexts, newMessageTexts, contactRowTexts].map((c) => c.load("cs"))));

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
  navigator.replace.mockClear();
  toasts.error.mockClear();
});
afterEach(() => {
  act(() => OverlayManager.instance.dismissAll());
  vi.restoreAllMocks();
});

describe("the recipient search", () => {
  it("asks the address book once typing has paused, with the trimmed text", async () => {
    const { calls, user } = await renderScreen();
    await screen.findByRole("button", { name: /^Nováková Jana/ });
    await user.type(screen.getByRole("searchbox", { name: "Hledat osoby" }), "Nov ");
    expect(callsTo(calls, "rpc/load_data")).toHaveLength(1);
    await waitFor(() => expect(callsTo(calls, "rpc/load_data")).toHaveLength(2));
    expect(sent(callsTo(calls, "rpc/load_data")[1]!).body).toStrictEqual({
      view: "core.contact_vw",
      filter: [],
      limit: 20,
      offset: 0,
      order: "contact_name.asc,objid",
      select:
        "objid,contact_type_db,person_id,group_id,conversation_id,contact_name,email,mobile,photo_url,birth_date,state_db,person_count",
      query: "Nov",
    });
  });

  it("turns into the composer for the chosen person, whose proposal replaces the text", async () => {
    const { calls, user } = await renderScreen();
    await user.click(await rowOf(/^Nováková Jana/));
    expect(await screen.findByRole("heading", { name: "Nováková Jana" })).toBeInTheDocument();
    const field = screen.getByRole("textbox", { name: "Napsat SMS…" });
    await waitFor(() => expect(field).toHaveFocus());
    expect(sent(callsTo(calls, "rpc/ch_message_get_proposal")[0]!).body).toEqual({ conversation_id: 6001 });
    await user.type(field, "Half");
    await user.click(await screen.findByRole("button", { name: "Děkujeme" }));
    expect(field).toHaveValue("Děkujeme");
  });
});

describe("a new person", () => {
  it.each<[string, JsonObject | null, string | null, number]>([
    ["saved with an id becomes the recipient", { person_id: 1010, person_name: "Malá Eva" }, "Malá Eva", 1],
    ["saved without an id reads the list again", { first_name: "Eva" }, null, 2],
    ["not saved leaves the search as it was", null, null, 1],
  ])("%s", async (_, row, recipient, listReads) => {
    created.row = row;
    const { calls, user } = await renderScreen();
    await rowOf(/^Nováková Jana/);
    await user.click(screen.getByRole("button", { name: "Přidat osobu" }));
    if (recipient !== null) {
      expect(await screen.findByRole("heading", { name: recipient })).toBeInTheDocument();
      expect(screen.getByRole("textbox", { name: "Napsat SMS…" })).toBeInTheDocument();
    } else {
      await waitFor(() => expect(callsTo(calls, "rpc/load_data")).toHaveLength(listReads));
      expect(screen.getByRole("searchbox", { name: "Hledat osoby" })).toBeInTheDocument();
    }
    expect(callsTo(calls, "rpc/load_data")).toHaveLength(listReads);
  });
});

describe("sending", () => {
  it("keeps the text and the subject after a failure and sends them again, then opens the thread", async () => {
    let fail = true;
    const { calls, user } = await renderScreen({ standalone: true }, () =>
      fail
        ? jsonReply(500, { message: "Brána SMS neodpovídá" })
        : jsonReply(200, { success: true, result: {} }),
    );
    await user.click(await rowOf(/^Nováková Jana/));
    await screen.findByRole("textbox", { name: "Napsat SMS…" });
    await user.click(await screen.findByRole("button", { name: /Pozvánka/ }));
    const subject = screen.getByRole("textbox", { name: "Předmět" });
    await user.click(screen.getByRole("button", { name: "Odeslat" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Brána SMS neodpovídá");
    expect(subject).toHaveValue("Směna");
    expect(screen.getByRole("textbox", { name: "Napsat e-mail…" })).toHaveValue("Zveme vás");
    fail = false;
    await user.click(screen.getByRole("button", { name: "Odeslat" }));
    await waitFor(() => expect(navigator.replace).toHaveBeenCalledWith("/user/messages/1001"));
    const bodies = callsTo(calls, "rpc/ch_message_send").map((call) => sent(call).body);
    expect(bodies).toEqual([
      { person_id: 1001, message_text: "Zveme vás", message_type: "EMAIL", subject: "Směna" },
      { person_id: 1001, message_text: "Zveme vás", message_type: "EMAIL", subject: "Směna" },
    ]);
  });

  it("sends once under quick taps, and embedded returns to the search with the callbacks told", async () => {
    const onSent = vi.fn();
    const onOpenPerson = vi.fn();
    const onDraftChanged = vi.fn();
    const { calls, user } = await renderScreen({ onSent, onOpenPerson, onDraftChanged });
    await user.click(await rowOf(/^Nováková Jana/));
    await user.type(await screen.findByRole("textbox", { name: "Napsat SMS…" }), "Ahoj");
    const button = screen.getByRole("button", { name: "Odeslat" });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByRole("searchbox", { name: "Hledat osoby" })).toHaveValue("");
    expect(callsTo(calls, "rpc/ch_message_send")).toHaveLength(1);
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(onOpenPerson).toHaveBeenCalledWith(1001, "Nováková Jana");
    expect(onDraftChanged.mock.calls).toEqual([[true], [false]]);
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  it("sends a group's message by its conversation and moves to it", async () => {
    const { calls, user } = await renderScreen({ standalone: true });
    await user.click(await rowOf(/^Brigádníci Brno/));
    await user.type(screen.getByRole("textbox", { name: "Napsat SMS…" }), "Volné směny");
    await user.click(screen.getByRole("button", { name: "Odeslat" }));
    await waitFor(() =>
      expect(navigator.replace).toHaveBeenCalledWith("/user/conversations/7001", {
        personName: "Brigádníci Brno",
      }),
    );
    expect(sent(callsTo(calls, "rpc/ch_message_send")[0]!).body).toEqual({
      conversation_id: 7001,
      message_text: "Volné směny",
      message_type: "SMS",
    });
  });

  it("starts writing to the person a route names", async () => {
    const { calls } = await renderScreen({ standalone: true, personId: 12 });
    expect(await screen.findByRole("heading", { name: "Osoba 12" })).toBeInTheDocument();
    expect(callsTo(calls, "rpc/load_data")).toHaveLength(0);
  });
});

describe("a new group", () => {
  it.each<[string, string, Response, string | null]>([
    ["a title of blanks", "   ", jsonReply(200, {}), "Název skupiny nesmí být prázdný."],
    [
      "a reply without the group",
      "Sklad",
      jsonReply(200, { success: false }),
      userErrorText(new AppFault("x")),
    ],
    [
      "a created group",
      " Sklad ",
      jsonReply(200, { result: { conversation_id: 7100, group_title: "Sklad" } }),
      null,
    ],
  ])("after %s", async (_, title, reply, toast) => {
    const onGroupCreated = vi.fn();
    const { calls, user } = await renderScreen({ standalone: true, onGroupCreated }, () => reply);
    await user.click(await screen.findByRole("button", { name: "Přidat skupinu" }));
    await user.type(await screen.findByRole("textbox", { name: "Název skupiny" }), `${title}{Enter}`);
    const creates = () => callsTo(calls, "rpc/ch_conversation_group_create");
    if (toast === null) {
      await waitFor(() => expect(navigator.replace).toHaveBeenCalledWith("/user/groups/7100"));
      expect(onGroupCreated).toHaveBeenCalledWith(7100);
      expect(sent(creates()[0]!).body).toEqual({ group_title: "Sklad" });
      return;
    }
    await waitFor(() => expect(toasts.error).toHaveBeenCalledWith(toast));
    expect(creates()).toHaveLength(title.trim() === "" ? 0 : 1);
    expect(navigator.replace).not.toHaveBeenCalled();
    expect(screen.getByRole("searchbox", { name: "Hledat osoby" })).toBeInTheDocument();
  });
});

describe("the one person pick", () => {
  async function openPicker() {
    const { api, calls } = await session();
    render(<Providers api={api} />);
    let picked!: Promise<MessagePerson | null>;
    act(() => {
      picked = pickMessagePerson();
    });
    return { calls, picked, user: userEvent.setup() };
  }

  it("lists people only and completes with the chosen one", async () => {
    const { calls, picked, user } = await openPicker();
    expect(await screen.findByRole("heading", { name: "Vybrat brigádníka" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Přidat osobu" })).toBeNull();
    await user.click(await rowOf(/^Nováková Jana/));
    expect(await picked).toMatchObject({ personId: 1001, personName: "Nováková Jana", conversationId: 6001 });
    expect(sent(callsTo(calls, "rpc/load_data")[0]!).body).toMatchObject({
      filter: [["contact_type_db", "=", "PERSON"]],
    });
  });

  it("searches as the screen does", async () => {
    const { calls, user } = await openPicker();
    await user.type(await screen.findByRole("searchbox", { name: "Hledat osoby" }), "Jana");
    await waitFor(() => expect(callsTo(calls, "rpc/load_data")).toHaveLength(2));
    expect(sent(callsTo(calls, "rpc/load_data")[1]!).body).toMatchObject({ query: "Jana" });
  });

  it("completes with nothing when closed", async () => {
    const { picked, user } = await openPicker();
    await user.click(await screen.findByRole("button", { name: "Zavřít" }));
    expect(await picked).toBeNull();
  });
});
