/*
 * Checks the e-mail content loader through what the reader sees: the subject and body, the loading
 * status and the error text. Each test hands the loader a stub repository whose `fetchMessageData`
 * resolves, stays pending or rejects, and renders it under English localizations.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppError } from "../../../../core/errors/app_error";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { MessageData } from "../../data/message_models";
import { EmailMessageContentLoader } from "./email_message_content";

/**
 * The fallback is empty, so while anything inside suspends the screen shows nothing; the tests
 * therefore wait with `findBy` queries after the first render.
 */
function inEnglish(view: ReactNode) {
  return (
    <L10nProvider l10n={appLocalizationsFor("en")}>
      {<Suspense fallback={null}>{view}</Suspense>}
    </L10nProvider>
  );
}

const data = (subject: string, body = "Dobrý den") => MessageData.fromJson({ subject, body });

describe("EmailMessageContentLoader", () => {
  // A subject of nothing but spaces is shown as a dash, not as an empty line.
  it.each([
    ["   ", "—"],
    ["  Výplatní páska  ", "Výplatní páska"],
  ])("shows the subject %j as %j", async (subject, shown) => {
    const repository = { fetchMessageData: vi.fn(async () => data(subject)) };
    render(inEnglish(<EmailMessageContentLoader messageId={7} repository={repository} />));
    expect(await screen.findByText(shown)).toBeVisible();
    expect(screen.getByText("Subject")).toBeVisible();
    expect(screen.getByText("Dobrý den")).toBeVisible();
  });

  it("keeps its content on a rebuild and loads afresh for another message", async () => {
    // A placeholder until message 2 is asked for; the promise's executor then puts its `resolve`
    // here, which lets the test decide when that load ends.
    let release: (value: MessageData) => void = () => {};
    const repository = {
      fetchMessageData: vi.fn(async (id: number) =>
        id === 1 ? data("První") : new Promise<MessageData>((resolve) => (release = resolve)),
      ),
    };
    // Builds new elements on each call around the same repository, so `rerender(view(1))` is a
    // real rebuild with unchanged props.
    const view = (id: number) =>
      inEnglish(<EmailMessageContentLoader messageId={id} repository={repository} />);
    const { rerender } = render(view(1));
    expect(await screen.findByText("První")).toBeVisible();
    rerender(view(1));
    expect(screen.getByText("První")).toBeVisible();
    // The text alone would not rule out a second fetch with the same answer; the call count does.
    expect(repository.fetchMessageData).toHaveBeenCalledTimes(1);
    rerender(view(2));
    // The old message must go at once, while the second is still pending, so that its content
    // never stands under another message's id.
    expect(screen.queryByText("První")).toBeNull();
    expect(screen.getByRole("status", { name: "Loading" })).toBeVisible();
    // Resolving inside `act` lets the state updates that follow be applied before the next check.
    await act(async () => release(data("Druhá")));
    expect(await screen.findByText("Druhá")).toBeVisible();
  });

  // A missing builder and one returning null both fall back to the error's own text; only a string
  // from the builder replaces it.
  it.each<[string, ((error: unknown) => string | null) | undefined, string]>([
    ["the app's text without a builder", undefined, "Unexpected response for message data"],
    ["the app's text when the builder gives none", () => null, "Unexpected response for message data"],
    ["the builder's text", () => "Failed to load messages: x", "Failed to load messages: x"],
  ])("a failed load shows %s", async (_, errorTextBuilder, text) => {
    const repository = {
      fetchMessageData: vi.fn(async () => {
        // Thrown in an async function, this reaches the loader as a rejected promise, not as an
        // exception during the call.
        throw AppError.fromParts("Unexpected response for message data");
      }),
    };
    render(
      inEnglish(
        <EmailMessageContentLoader
          messageId={3}
          repository={repository}
          errorTextBuilder={errorTextBuilder}
        />,
      ),
    );
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
  });
});
