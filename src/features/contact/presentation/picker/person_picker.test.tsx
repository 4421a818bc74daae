/*
 * Checks the person picker, from the helpers that prepare its rows to the opened sheet. The sheet
 * cases mount an overlay host with Czech texts and an API client that answers with the case's own
 * reply, then open the picker and look at the screen, the request or the result. The overlay
 * manager and the height spy outlive a single case, so both are reset after each one.
 */
import "../../../../test/eager_overlays";
import { AppFault } from "../../../../core/errors/api_exception";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { jsonReply } from "../../../../core/network/test_support";
import { ProviderContainer } from "../../../../core/state/provider_container";
import { ProviderScope } from "../../../../core/state/use_controller";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { recordingSession, sent } from "../../../../test/session_test_support";
import { KitTextsProvider, kitTextsFor } from "../../../../ui/hooks/kit_texts";
import { OverlayHost, OverlayManager } from "../../../../ui/overlays";
import { MessagePerson } from "../../../../shared/agency/message_records";
import { personPickerLines, personStateFill, showPersonPickerSheet } from "./person_picker";

describe("the picker's row", () => {
  it.each<[string | null, number]>([
    ["#1E88E5", 0xff1e88e5],
    ["  #1e88e5 ", 0xff1e88e5],
    ["green", 0xff737373],
    ["#12345", 0xff737373],
    ["1E88E5", 0xff737373],
    ["#FF1E88E5", 0xff737373],
    [null, 0xff737373],
  ])("fills the state chip of %j with %i", (hex, fill) => {
    // The fill is an opaque ARGB number: "#1E88E5" becomes 0xff1e88e5. Blanks around the value and
    // lower case are accepted, but a missing "#" or any count other than six digits gives the grey
    // 0xff737373.
    expect(personStateFill(hex)).toBe(fill);
  });

  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      "code and Czech date, then contacts",
      { person_code: "P-7", birth_date: "1990-05-07", mobile: "+420 601", email: "a@b.cz" },
      "cs",
      ["P-7 · 07.05.1990", "+420 601 · a@b.cz"],
    ],
    ["an English date", { birth_date: "1990-05-07" }, "en", ["7 May 1990"]],
    ["only the contact line", { email: "a@b.cz" }, "cs", ["a@b.cz"]],
    ["no line at all", { person_code: "", mobile: "" }, "cs", []],
  ])("gives %s", (_, json, language, lines) => {
    // Empty strings count as missing, so they leave neither a stray separator nor an empty line.
    expect(personPickerLines(MessagePerson.fromJson({ person_id: 1, ...json }), language)).toEqual(lines);
  });
});

/**
 * The reply is passed as a function because the body of a Response can be read only once.
 */
async function openPicker(reply: () => Response) {
  const { api, calls } = await recordingSession(reply);
  render(
    <ProviderScope container={new ProviderContainer([[apiClientProvider, api]])}>
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <KitTextsProvider texts={kitTextsFor("cs")}>
          <OverlayHost />
        </KitTextsProvider>
      </L10nProvider>
    </ProviderScope>,
  );
  // Assigned inside the callback, which the compiler can't follow, hence the definite assignment
  // mark.
  let picked!: Promise<MessagePerson | null>;
  act(() => {
    picked = showPersonPickerSheet();
  });
  // The promise travels inside an object on purpose: returned bare from an async function it would
  // be awaited, and the helper would hang until the picker closed.
  return { calls, picked };
}

// The list draws the rows its viewport shows.
beforeEach(() => {
  // A test DOM without layout reports a height of 0, which would leave no room for rows.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
});
afterEach(() => {
  // Cases that never close their sheet rely on this, or it would still be open in the next one.
  act(() => OverlayManager.instance.dismissAll());
  vi.restoreAllMocks();
});

describe("showPersonPickerSheet", () => {
  // The second person has a display name that differs from the full name, so a lookup by "Petr D."
  // shows which of the two the row uses.
  const rows = [
    {
      person_id: 5,
      person_name: "Nováková Jana",
      state: "Aktivní",
      state_json: { background_color: "#2E7D32" },
    },
    { person_id: 6, person_name: "Dvořák Petr", display_name: "Petr D." },
  ];

  it("asks for active people and completes with the tapped one", async () => {
    const { calls, picked } = await openPicker(() => jsonReply(200, rows));
    expect(await screen.findByRole("heading", { name: "Vybrat brigádníka" })).toBeInTheDocument();
    fireEvent.click(await screen.findByRole("button", { name: /^Petr D\./ }));
    expect((await picked)?.personId).toBe(6);
    // A partial match: the request may carry further fields, but the first one must ask for 20
    // rows from offset 0.
    expect(sent(calls[0]!).body).toMatchObject({
      view: "person.person",
      filter: ["state_db", "=", "ACTIVE"],
      limit: 20,
      offset: 0,
    });
  });

  it("completes with nothing when closed", async () => {
    const { picked } = await openPicker(() => jsonReply(200, rows));
    fireEvent.click(await screen.findByRole("button", { name: "Zavřít" }));
    // Closing gives null exactly; undefined would fail here.
    expect(await picked).toBeNull();
  });

  it.each<[string, () => Response, string]>([
    ["no rows", () => jsonReply(200, []), "Žádné osoby"],
    ["a reply that is no list", () => jsonReply(200, { result: {} }), userErrorText(new AppFault("x"))],
  ])("tells %s apart", async (_, reply, text) => {
    await openPicker(reply);
    expect(await screen.findByText(text)).toBeInTheDocument();
    const failed = text === userErrorText(new AppFault("x"));
    // Both cases show a text, but only the failure may be an alert; an empty list must not be
    // announced as an error.
    expect(screen.queryByRole("alert") !== null).toBe(failed);
  });
});
