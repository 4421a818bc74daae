import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "../../../../../core/errors/app_error";
import { apiClientProvider } from "../../../../../core/network/api_client_provider";
import { type RecordedCall, jsonReply } from "../../../../../core/network/test_support";
import { ProviderContainer } from "../../../../../core/state/provider_container";
import { ProviderScope } from "../../../../../core/state/use_controller";
import { appLocalizationsFor } from "../../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../../l10n/l10n_context";
import { recordingSession, sent } from "../../../../../test/session_test_support";
import { OverlayHost, OverlayManager } from "../../../../../ui/overlays";
import { MessageConversationGroupInfo } from "../../../../../shared/agency/message_records";
import { MessageProposal } from "../../../data/message_models";
import { setAssistantProposalsSource } from "./assistant_proposals";
import { afterNextPaint } from "../../../../../utils/after_paint";
import { ThreadComposerArea, type ThreadComposerAreaProps } from "./thread_composer_area";

const toasts = vi.hoisted(() => ({ errors: [] as string[], infos: [] as string[] }));
vi.mock("../../../../../ui/feedback/kavrel_feedback", async (original) => ({
  ...(await original<typeof import("../../../../../ui/feedback/kavrel_feedback")>()),
  showKavrelError: (text: string) => toasts.errors.push(text),
  showKavrelInfo: (text: string) => toasts.infos.push(text),
}));
vi.mock("../../../../../shared/nav_badges/user_nav_badges", () => ({
  UserNavBadges: { instance: { refreshChatUnread: async () => {} } },
}));

// The group's filters and offer stand in as buttons that report what the real views would.
vi.mock("../../group_send/ch_group_recipient_filters", () => ({
  ChGroupRecipientFilters: ({
    onChanged,
  }: {
    onChanged: (day: string | null, ids: readonly string[]) => void;
  }) => (
    <button type="button" onClick={() => onChanged("2026-12-29", ["31", "32"])}>
      filters
    </button>
  ),
}));
vi.mock("../../group_send/ch_offer_shift_picker", () => ({
  ChOfferShiftPicker: (props: {
    onChanged: (offer: unknown) => void;
    onInsertSummary: (text: string) => void;
  }) => (
    <>
      <button
        type="button"
        onClick={() => props.onChanged({ lines: [{ ord_line_id: "5", dates: ["2026-12-30"] }] })}
      >
        offer
      </button>
      <button type="button" onClick={() => props.onInsertSummary("Volné směny: 30. 12.")}>
        summary
      </button>
    </>
  ),
}));

type Replies = Record<string, () => Response>;

const PROPOSALS = () =>
  jsonReply(200, {
    success: true,
    result: [{ message_text: "Dobrý den, směna platí." }, { message_text: "Ozvu se." }],
  });

async function renderArea(props: Partial<ThreadComposerAreaProps> = {}, replies: Replies = {}) {
  const { api, calls } = await recordingSession((call: RecordedCall) => {
    const reply = replies[sent(call).path];
    return reply ? reply() : jsonReply(200, { success: true, result: [] });
  });
  const all: ThreadComposerAreaProps = {
    conversationId: 7,
    routeConversationId: 7,
    personId: 1001,
    isGroup: false,
    groupInfo: null,
    ensureGroupInfo: async () => null,
    reloadTick: 0,
    reload: vi.fn(async () => {}),
    scrollToBottom: vi.fn(),
    onDraftChanged: vi.fn(),
    ...props,
  };
  const container = new ProviderContainer([[apiClientProvider, api]]);
  const area = (shown: ThreadComposerAreaProps) => (
    <ProviderScope container={container}>
      <L10nProvider l10n={appLocalizationsFor("en")}>
        <ThreadComposerArea {...shown} />
        <OverlayHost />
      </L10nProvider>
    </ProviderScope>
  );
  const { rerender } = render(area(all));
  const sends = () => calls.map((call) => sent(call)).filter((call) => call.path === "rpc/ch_message_send");
  const paths = () => calls.map((call) => sent(call).path);
  const update = (changed: Partial<ThreadComposerAreaProps>) => rerender(area({ ...all, ...changed }));
  return { props: all, sends, paths, update, user: userEvent.setup() };
}

const draftField = () => screen.getByRole("textbox", { name: "Write an SMS…" });
const group = (fields: Record<string, unknown>) =>
  MessageConversationGroupInfo.fromJson({ conversation_id: 40, can_send: true, person_count: 12, ...fields });

beforeEach(() => {
  toasts.errors.length = 0;
  toasts.infos.length = 0;
});
afterEach(() => {
  setAssistantProposalsSource(null);
  act(() => OverlayManager.instance.dismissAll());
});

describe("ThreadComposerArea", () => {
  it("sends the SMS once, empties the draft and gives the field the focus", async () => {
    const { props, sends, user } = await renderArea();
    await user.type(draftField(), "Zítra v 7");
    await user.keyboard("{Control>}{Enter}{/Control}");
    await vi.waitFor(() => expect(draftField()).toHaveValue(""));
    expect(sends().map((call) => call.body)).toEqual([
      { conversation_id: 7, message_text: "Zítra v 7", message_type: "SMS" },
    ]);
    expect(draftField()).toHaveFocus();
    expect(props.onDraftChanged).toHaveBeenCalledTimes(2);
    expect(props.onDraftChanged).toHaveBeenLastCalledWith(false);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("the shortcut on a blank draft asks for a message and sends nothing", async () => {
    const { sends, user } = await renderArea();
    await user.type(draftField(), "   ");
    await user.keyboard("{Meta>}{Enter}{/Meta}");
    expect(await screen.findByRole("alert")).toHaveTextContent("Write a message first.");
    expect(sends()).toEqual([]);
  });

  it("a refused send keeps the draft and shows why under the composer", async () => {
    const { user } = await renderArea(
      {},
      { "rpc/ch_message_send": () => jsonReply(422, { message: "Neplatné číslo" }) },
    );
    await user.type(draftField(), "Ahoj");
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Neplatné číslo");
    expect(draftField()).toHaveValue("Ahoj");
  });

  it("a failed reload after the send shows no send error", async () => {
    const reload = vi.fn(() => Promise.reject(AppError.fromParts("Failed to load messages (500)")));
    const { sends, user } = await renderArea({ reload });
    await user.type(draftField(), "Ahoj");
    await user.click(screen.getByRole("button", { name: "Send" }));
    await vi.waitFor(() => expect(reload).toHaveBeenCalled());
    expect(draftField()).toHaveValue("");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(sends()).toHaveLength(1);
  });

  it("a group send asks first with the count; cancel keeps the draft, Send sends", async () => {
    const info = group({});
    const { sends, user } = await renderArea({
      conversationId: 40,
      routeConversationId: 40,
      personId: 0,
      isGroup: true,
      groupInfo: info,
      ensureGroupInfo: async () => info,
    });
    expect(screen.queryByRole("button", { name: "Draft a reply with AI" })).toBeNull();
    await user.type(draftField(), "Volné směny");
    await user.click(screen.getByRole("button", { name: "Send" }));
    const dialog = await screen.findByRole("dialog", { name: "Send confirmation" });
    expect(dialog).toHaveTextContent("Send to 12 recipients?");
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(draftField()).toHaveValue("Volné směny");
    expect(sends()).toEqual([]);

    await user.click(screen.getByRole("button", { name: "Send" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Send" }));
    await vi.waitFor(() => expect(sends()).toHaveLength(1));
    expect(sends()[0]?.body).toEqual({
      conversation_id: 40,
      message_text: "Volné směny",
      message_type: "SMS",
    });
  });

  it("a group send carries the filters and offer chosen, and the offer's summary follows the last text line", async () => {
    const info = group({});
    const { sends, user } = await renderArea({
      conversationId: 40,
      isGroup: true,
      groupInfo: info,
      ensureGroupInfo: async () => info,
    });
    await user.type(draftField(), "Ahoj,{Enter}{Enter}");
    await user.click(screen.getByRole("button", { name: "summary" }));
    expect(draftField()).toHaveValue("Ahoj,\nVolné směny: 30. 12.");
    await user.click(screen.getByRole("button", { name: "filters" }));
    await user.click(screen.getByRole("button", { name: "offer" }));
    await user.click(screen.getByRole("button", { name: "Send" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Send" }));
    await vi.waitFor(() => expect(sends()).toHaveLength(1));
    expect(sends()[0]?.body).toEqual({
      conversation_id: 40,
      message_text: "Ahoj,\nVolné směny: 30. 12.",
      message_type: "SMS",
      no_work_date: "2026-12-29",
      disallowed_department_id: ["31", "32"],
      offer: { lines: [{ ord_line_id: "5", dates: ["2026-12-30"] }] },
    });
  });

  it("a person thread has no group filters or offer", async () => {
    await renderArea();
    expect(screen.queryByRole("button", { name: "filters" })).toBeNull();
    expect(screen.queryByRole("button", { name: "offer" })).toBeNull();
  });

  it("a group that cannot take sends shows its reason and blocks the composer", async () => {
    const info = group({ can_send: false, person_count: 0, can_send_reason: "Skupina je archivovaná." });
    const { sends, user } = await renderArea({
      isGroup: true,
      groupInfo: info,
      ensureGroupInfo: async () => info,
    });
    expect(screen.getByText("Skupina je archivovaná.")).toBeInTheDocument();
    await user.type(draftField(), "Ahoj");
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(sends()).toEqual([]);
  });

  it("asks for its templates and proposals once the thread's first page has come and been painted", async () => {
    const suggestions = ["rpc/ch_message_get_template", "rpc/ch_message_get_proposal"];
    const asked = (paths: string[]) => paths.filter((path) => suggestions.includes(path));
    const { paths, update } = await renderArea({ firstPageDone: false });
    await act(() => afterNextPaint());
    expect(asked(paths())).toEqual([]);

    update({ firstPageDone: true });
    expect(asked(paths())).toEqual([]);
    await act(() => afterNextPaint());
    await vi.waitFor(() => expect(asked(paths()).toSorted()).toEqual(suggestions.toSorted()));
  });

  it("a proposal replaces the draft and stays offered", async () => {
    const { user } = await renderArea({}, { "rpc/ch_message_get_proposal": PROPOSALS });
    const proposals = await screen.findByRole("group", { name: "Reply suggestions" });
    await user.type(draftField(), "něco jiného");
    await user.click(within(proposals).getByRole("button", { name: "Dobrý den, směna platí." }));
    expect(draftField()).toHaveValue("Dobrý den, směna platí.");
    expect(within(proposals).getAllByRole("button")).toHaveLength(2);
  });

  it("proposals that fail to load say so with the status", async () => {
    await renderArea({}, { "rpc/ch_message_get_proposal": () => jsonReply(500, {}) });
    expect(await screen.findByText(/^Failed to load suggestions: .*500/)).toBeInTheDocument();
  });

  it("the assistant's proposal fills the row; a used-up budget toasts its text", async () => {
    const ask = vi
      .fn<(id: number) => Promise<readonly MessageProposal[]>>()
      .mockResolvedValueOnce([MessageProposal.fromJson({ message_text: "Potvrzuji nástup." })])
      .mockRejectedValueOnce(AppError.fromParts("AI_BUDGET_LIMIT", { statusCode: 402 }));
    setAssistantProposalsSource(() => ask);
    const { user } = await renderArea();
    await user.click(screen.getByRole("button", { name: "Draft a reply with AI" }));
    await user.click(await screen.findByRole("button", { name: "Potvrzuji nástup." }));
    expect(draftField()).toHaveValue("Potvrzuji nástup.");
    await user.click(screen.getByRole("button", { name: "Draft a reply with AI" }));
    await vi.waitFor(() => expect(toasts.errors).toEqual(["The monthly AI budget is used up."]));
    expect(screen.getByRole("button", { name: "Potvrzuji nástup." })).toBeInTheDocument();
    expect(ask.mock.calls).toEqual([[7], [7]]);
  });
});
