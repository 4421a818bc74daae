import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeUrlOpener } from "../../../platform/checked_url_openers";
import { createFakePlatformServices } from "../../../platform/fake_platform_services";
import { setPlatformServices } from "../../../platform/platform";
import { appLocalizationsEn } from "../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../l10n/l10n_context";
import { formatNumber } from "../../../l10n/plural";
import { showKavrelError } from "../../feedback/kavrel_feedback";
import { OverlayManager } from "../../overlays";
import { TestOverlayHost } from "../../overlays/overlay_test_support";
import { ChMessageComposer } from "./message_composer";
import { ChSendChannel, type ComposerTemplate } from "./send_channel";
import { activationMailLink, matchingTemplates } from "./send_channel_sheet";
import { smsCounterText } from "./message_composer";
import enTexts from "./messaging_texts_en";

vi.mock("../../feedback/kavrel_feedback", async (original) => ({
  ...(await original<typeof import("../../feedback/kavrel_feedback")>()),
  showKavrelError: vi.fn(),
}));

const template = (
  templateName: string,
  channel: ChSendChannel,
  subject: string | null = null,
): ComposerTemplate => ({
  templateName,
  messageText: `${templateName} text`,
  subject,
  channel,
});

const TEMPLATES = [
  template("Welcome mail", ChSendChannel.email, "Welcome"),
  template("shift reminder", ChSendChannel.sms),
  template("Third", ChSendChannel.sms),
];

function Host({
  onSend,
  templates,
}: {
  readonly onSend: (channel: ChSendChannel, subject: string) => Promise<boolean>;
  readonly templates: Promise<readonly ComposerTemplate[]> | null;
}) {
  const [message, setMessage] = useState("");
  return (
    <L10nProvider l10n={appLocalizationsEn}>
      <ChMessageComposer
        message={message}
        onMessageChange={setMessage}
        templates={templates}
        onSend={onSend}
        instanceUrl="https://api.example.test/"
      />
      <TestOverlayHost />
    </L10nProvider>
  );
}

async function renderComposer(
  onSend = vi.fn(async () => true),
  templates: Promise<readonly ComposerTemplate[]> | null = Promise.resolve(TEMPLATES),
  settles = true,
) {
  render(<Host onSend={onSend} templates={templates} />);
  if (settles) {
    await act(async () => {
      await templates?.catch(() => {});
    });
  }
  return { onSend, user: userEvent.setup() };
}

afterEach(() => act(() => OverlayManager.instance.dismissAll()));

describe("smsCounterText", () => {
  it.each([
    ["a".repeat(160), "160/160 · 1 SMS"],
    ["a".repeat(161), "161/160 · 2 SMS"],
    ["   ", null],
    [" 😀 ", "2/160 · 1 SMS"],
  ])("%#", (message, expected) => {
    expect(smsCounterText(message)).toBe(expected);
  });
});

it.each([
  ["SHIFT", ["shift reminder"]],
  ["   ", ["Welcome mail", "shift reminder", "Third"]],
  ["zzz", []],
])("templates matching %j", (search, names) => {
  expect(matchingTemplates(TEMPLATES, search).map((t) => t.templateName)).toEqual(names);
});

it("asks for a channel by a mail to support naming the instance", () => {
  const link = activationMailLink(enTexts, "en", ChSendChannel.viber, "https://api.example.test/");
  const url = new URL(link);
  expect(url.protocol).toBe("mailto:");
  expect(url.searchParams.get("subject")).toBe("Activation of the Viber channel");
  expect(url.searchParams.get("body")).toBe(
    "I am interested in activating this communication channel.\n\nInstance: https://api.example.test/",
  );
});

describe("ChMessageComposer", () => {
  it("shows the first two templates as chips until something is typed", async () => {
    const { user } = await renderComposer();
    expect(screen.getByRole("button", { name: "Welcome mail" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "shift reminder" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Third" })).toBeNull();
    await user.type(screen.getByRole("textbox", { name: "Write an SMS…" }), "x");
    expect(screen.queryByRole("button", { name: "Welcome mail" })).toBeNull();
    expect(screen.getByText("1/160 · 1 SMS")).toBeInTheDocument();
    await user.clear(screen.getByRole("textbox", { name: "Write an SMS…" }));
    expect(screen.getByRole("button", { name: "Welcome mail" })).toBeInTheDocument();
  });

  it("an e-mail template switches to e-mail with its subject; an SMS one keeps that subject for later", async () => {
    const onSend = vi.fn(async () => false);
    const { user } = await renderComposer(onSend);
    await user.click(screen.getByRole("button", { name: "Welcome mail" }));
    expect(screen.getByRole("textbox", { name: "Subject" })).toHaveValue("Welcome");
    expect(screen.getByRole("textbox", { name: "Write an e-mail…" })).toHaveValue("Welcome mail text");
    expect(screen.queryByText(/\/160/)).toBeNull();
    // A failed send keeps the subject.
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(onSend).toHaveBeenLastCalledWith(ChSendChannel.email, "Welcome");
    expect(screen.getByRole("textbox", { name: "Subject" })).toHaveValue("Welcome");

    await user.clear(screen.getByRole("textbox", { name: "Write an e-mail…" }));
    await user.click(screen.getByRole("button", { name: "shift reminder" }));
    expect(screen.queryByRole("textbox", { name: "Subject" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(onSend).toHaveBeenLastCalledWith(ChSendChannel.sms, "Welcome");
  });

  it("a sent e-mail clears its subject and keeps the channel", async () => {
    const { user, onSend } = await renderComposer();
    await user.click(screen.getByRole("button", { name: "Welcome mail" }));
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(onSend).toHaveBeenCalledWith(ChSendChannel.email, "Welcome");
    expect(screen.getByRole("textbox", { name: "Subject" })).toHaveValue("");
  });

  it.each<[string, "sms" | "email", number, number, string]>([
    ["an SMS text", "sms", 2001, 0, "Write an SMS…"],
    ["an e-mail's text", "email", 2001, 10, "Write an e-mail…"],
    ["an e-mail's subject", "email", 5, 201, "Subject"],
  ])(
    "refuses %s longer than it takes, tells the limit under it and focuses it",
    async (_n, kind, length, subjectLength, field) => {
      const { user, onSend } = await renderComposer();
      if (kind === "email") await user.click(screen.getByRole("button", { name: "Welcome mail" }));
      const subject = kind === "email" ? screen.getByRole("textbox", { name: "Subject" }) : null;
      if (subject !== null) fireEvent.change(subject, { target: { value: "s".repeat(subjectLength) } });
      const text = screen.getByRole("textbox", {
        name: kind === "email" ? "Write an e-mail…" : "Write an SMS…",
      });
      fireEvent.change(text, { target: { value: "x".repeat(length) } });
      await user.click(screen.getByRole("button", { name: "Send" }));
      expect(onSend).not.toHaveBeenCalled();
      const refused = screen.getByRole("textbox", { name: field });
      expect(refused).toHaveFocus();
      expect(refused).toHaveAttribute("aria-invalid", "true");
      expect(refused).toHaveAccessibleDescription(
        `Use at most ${formatNumber("en", field === "Subject" ? 200 : 2000)} characters.`,
      );
    },
  );

  it("sends the subject as one line without control characters", async () => {
    const { user, onSend } = await renderComposer();
    await user.click(screen.getByRole("button", { name: "Welcome mail" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Subject" }), {
      target: { value: " Směny\tzítra\u0000\u001b " },
    });
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(onSend).toHaveBeenCalledWith(ChSendChannel.email, "Směny zítra");
  });

  it("Ctrl+Enter sends even an empty message (the host decides); Send stays inactive for blanks", async () => {
    const { user, onSend } = await renderComposer();
    const field = screen.getByRole("textbox", { name: "Write an SMS…" });
    await user.type(field, "   ");
    expect(screen.getByRole("button", { name: "Send" })).toHaveAttribute("aria-disabled", "true");
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(onSend).not.toHaveBeenCalled();
    await user.click(field);
    await user.keyboard("{Control>}{Enter}{/Control}");
    expect(onSend).toHaveBeenCalledWith(ChSendChannel.sms, "");
    expect(field).toHaveValue("   ");
  });

  it("the sheet switches channels, explains the ones on request and applies a searched template", async () => {
    const { user } = await renderComposer();
    await user.click(screen.getByRole("button", { name: /^SMS/ }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Send as");
    const hint = "Contact us to activate this communication channel.";
    await user.click(screen.getByRole("button", { name: /^WhatsApp/ }));
    expect(screen.getByText(hint)).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: /^Viber/ }));
    expect(screen.getAllByText(hint)).toHaveLength(1);
    await user.click(screen.getByRole("button", { name: /^Viber/ }));
    expect(screen.queryByText(hint)).toBeNull();

    await user.type(screen.getByRole("searchbox", { name: "Search templates…" }), "REMIND");
    expect(screen.queryByRole("button", { name: "Welcome mail" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "shift reminder" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("textbox", { name: "Write an SMS…" })).toHaveValue("shift reminder text");
  });

  describe("asking for a channel", () => {
    let opener: FakeUrlOpener;
    beforeEach(() => {
      opener = new FakeUrlOpener();
      setPlatformServices(createFakePlatformServices({ urlOpener: opener }));
    });
    afterEach(() => setPlatformServices(null));

    it("opens the mail to support, or says where to write when no mail client takes it", async () => {
      const { user } = await renderComposer();
      await user.click(screen.getByRole("button", { name: /^SMS/ }));
      await user.click(await screen.findByRole("button", { name: /^WhatsApp/ }));
      await user.click(screen.getByRole("button", { name: "Contact us" }));
      expect(opener.opened[0]).toMatch(
        /^mailto:podpora@kavrel\.cz\?subject=Activation%20of%20the%20WhatsApp/,
      );
      opener.accepts = false;
      await user.click(screen.getByRole("button", { name: "Contact us" }));
      await vi.waitFor(() =>
        expect(showKavrelError).toHaveBeenCalledWith(
          "Could not open the mail client. Write to us at podpora@kavrel.cz.",
        ),
      );
    });
  });

  it.each([
    ["loading", () => new Promise<readonly ComposerTemplate[]>(() => {}), /Message templates/],
    [
      "failed",
      () => Promise.reject(new Error("Templates could not be read (500)")),
      /Failed to load suggestions: /,
    ],
    ["empty", () => Promise.resolve([]), /No templates available\./],
  ])("the sheet's templates %s", async (state, templatesOf, shown) => {
    const templates = templatesOf();
    const { user } = await renderComposer(undefined, templates, state !== "loading");
    expect(screen.queryByRole("button", { name: "Welcome mail" })).toBeNull();
    await user.click(screen.getByRole("button", { name: /^SMS/ }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent(shown);
    expect(screen.queryByRole("searchbox")).toBeNull();
  });
});
