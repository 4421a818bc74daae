import "../../../../test/eager_overlays";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { ApiClient } from "../../../../core/network/api_client";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { type FetchHandler, jsonReply } from "../../../../core/network/test_support";
import { ProviderContainer } from "../../../../core/state/provider_container";
import { ProviderScope } from "../../../../core/state/use_controller";
import { recordingSession } from "../../../../test/session_test_support";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { dismissAllOverlays } from "../../../../ui/forms/select/select_test_support";
import { TestOverlayHost } from "../../../../ui/overlays/overlay_test_support";
import PersonRegCloseScreen from "./person_reg_close_screen";
import UnsubscribeScreen from "./unsubscribe_screen";

afterEach(dismissAllOverlays);

async function show(view: "unsubscribe" | "close", uri: string, handler: FetchHandler) {
  // A stored staff session: its token must never reach these calls.
  const { api, calls } = await recordingSession(handler);
  const Screen = view === "unsubscribe" ? UnsubscribeScreen : PersonRegCloseScreen;
  const tree = (shown: string) => (
    <L10nProvider l10n={appLocalizationsFor("en")}>
      <ProviderScope container={new ProviderContainer([[apiClientProvider, api]])}>
        <Screen uri={shown} />
      </ProviderScope>
      <TestOverlayHost />
    </L10nProvider>
  );
  const rendered = render(tree(uri));
  // The root draws the page again with the address it shows, which no longer holds the token.
  const redrawAt = (shown: string) => rendered.rerender(tree(shown));
  return { calls, redrawAt };
}

describe("UnsubscribeScreen", () => {
  it("turns the offers off at once, without the session's token, and names the address", async () => {
    const { calls } = await show("unsubscribe", "/unsubscribe?person_id_hash=%20h1%20", () =>
      jsonReply(200, { email: "  jana@example.cz " }),
    );
    expect(await screen.findByText("Sending offers by e-mail has been turned off.")).toBeInTheDocument();
    expect(screen.getByText("jana@example.cz")).toBeInTheDocument();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url).toBe(`${ApiClient.defaultBaseApiUrl}rpc/mail_unsubcribe`);
    expect(calls[0]!.headers.Authorization).toBeUndefined();
    expect(calls[0]!.headers["Content-Profile"]).toBe("platform");
    expect(JSON.parse(calls[0]!.body!)).toEqual({ person_id_hash_: "h1" });
  });

  it.each([
    ["an empty body", ""],
    ["a number for the address", '{"email": 5}'],
    ["a blank address", '{"email": "  "}'],
  ])("shows the success alone for %s", async (_name, body) => {
    await show("unsubscribe", "/unsubscribe?person_id_hash=h1", () => new Response(body, { status: 200 }));
    expect(await screen.findByText("Sending offers by e-mail has been turned off.")).toBeInTheDocument();
    expect(screen.getByRole("status").querySelectorAll("p")).toHaveLength(1);
  });

  it("sends nothing for a link whose hash is blank", async () => {
    const { calls } = await show("unsubscribe", "/unsubscribe?person_id_hash=%20%20", () =>
      jsonReply(200, {}),
    );
    expect(await screen.findByRole("alert")).toHaveTextContent("The unsubscribe link is not valid.");
    expect(calls).toEqual([]);
  });

  it.each([
    ["a refusal", () => jsonReply(404, { message: "Unknown person" })],
    ["a body that is no JSON", () => new Response("<html>", { status: 200 })],
  ])("tells %s without the server's words", async (_name, handler) => {
    await show("unsubscribe", "/unsubscribe?person_id_hash=h1", handler);
    expect(await screen.findByRole("alert")).toHaveTextContent("Unsubscribe failed. Please try again later.");
  });
});

describe("PersonRegCloseScreen", () => {
  const closeButton = () => screen.getByRole("button", { name: "Close account" });

  it("shows the invalid link at once for a blank token and sends nothing", async () => {
    const { calls } = await show("close", "/public/person_reg_close?token_=%20", () => jsonReply(200, {}));
    expect(await screen.findByRole("alert")).toHaveTextContent("The account closing link is not valid.");
    expect(screen.queryByRole("button", { name: "Close account" })).toBeNull();
    expect(calls).toEqual([]);
  });

  it("sends nothing when the question is answered No", async () => {
    const { calls } = await show("close", "/public/person_reg_close?token_=t1", () => jsonReply(200, {}));
    await userEvent.click(await screen.findByRole("button", { name: "Close account" }));
    await userEvent.click(await screen.findByRole("button", { name: "No" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "No" })).toBeNull());
    expect(calls).toEqual([]);
    expect(closeButton()).toBeInTheDocument();
  });

  it.each([
    ["the back end's text", '{"info_text": " Registration closed. "}', "Registration closed."],
    ["the default text without one", "", "Your account has been closed."],
  ])("closes after Yes and shows %s", async (_name, body, shown) => {
    const { calls } = await show("close", "/public/person_reg_close?token_=t1", () => new Response(body));
    await userEvent.click(await screen.findByRole("button", { name: "Close account" }));
    await userEvent.click(await screen.findByRole("button", { name: "Yes" }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url).toBe(`${ApiClient.defaultBaseApiUrl}rpc/person_reg_close_by_token`);
    expect(calls[0]!.headers.Authorization).toBeUndefined();
    expect(JSON.parse(calls[0]!.body!)).toEqual({ token_: "t1" });
  });

  it("keeps the question with the server's reason after a refusal, to try again", async () => {
    const { calls, redrawAt } = await show("close", "/public/person_reg_close?token_=t1", () =>
      jsonReply(400, { message_text: "Registration cannot be closed" }),
    );
    redrawAt("/public/person_reg_close");
    await userEvent.click(await screen.findByRole("button", { name: "Close account" }));
    await userEvent.click(await screen.findByRole("button", { name: "Yes" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Could not close account: Registration cannot be closed",
    );
    expect(closeButton()).not.toHaveAttribute("aria-disabled", "true");
    await userEvent.click(closeButton());
    await userEvent.click(await screen.findByRole("button", { name: "Yes" }));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(JSON.parse(calls[1]!.body!)).toEqual({ token_: "t1" });
  });
});
