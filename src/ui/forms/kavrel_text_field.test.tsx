import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { appLocalizationsFor } from "../../l10n/app_localizations";
import { L10nProvider } from "../../l10n/l10n_context";
import { FormErrorText } from "./form_error_text";
import { KavrelPasswordField } from "./kavrel_password_field";
import { KavrelSubmitButton } from "./kavrel_submit_button";
import { KavrelTextArea } from "./kavrel_text_area";
import { KavrelTextField } from "./kavrel_text_field";
import { firstTooLong, firstWithControlCharacter } from "./text_limit";

/** A controlled field of a form, the way screens hold one. */
function LimitedField({ maxLength, errorText }: { maxLength: number; errorText?: string }) {
  const [text, setText] = useState("");
  return (
    <L10nProvider l10n={appLocalizationsFor("en")}>
      <KavrelTextField
        label="Name"
        maxLength={maxLength}
        errorText={errorText}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </L10nProvider>
  );
}

describe("KavrelTextField", () => {
  it.each([
    [true, " *"],
    [false, null],
  ])("a field required %s shows the star %j, its name the label alone", (required, star) => {
    const { container } = render(<KavrelTextField label="Kód z SMS" required={required} />);
    expect(screen.getByRole("textbox", { name: "Kód z SMS" })).toBeInTheDocument();
    expect(container.querySelector('[data-slot="required-mark"]')?.textContent ?? null).toBe(star);
  });

  it("names the input by its label and passes the autofill hint and keyboard hints through", () => {
    render(
      <KavrelTextField label="Username" autoComplete="username" inputMode="email" enterKeyHint="next" />,
    );
    const input = screen.getByRole("textbox", { name: "Username" });
    expect(input).toHaveAttribute("autocomplete", "username");
    expect(input).toHaveAttribute("inputmode", "email");
    expect(input).toHaveAttribute("enterkeyhint", "next");
    expect(input).not.toHaveAttribute("aria-invalid");
    expect(input).not.toHaveAttribute("aria-describedby");
  });

  it("ties the error line to the input and marks it invalid, in place of the helper line", () => {
    render(
      <KavrelTextField
        label="E-mail"
        helperText="We never share it"
        errorText="Enter an e-mail"
        aria-describedby="form-error"
      />,
    );
    const input = screen.getByRole("textbox", { name: "E-mail" });
    expect(input).toHaveAttribute("aria-invalid", "true");
    expect(input).toHaveAccessibleDescription("Enter an e-mail");
    expect(input.getAttribute("aria-describedby")).toMatch(/^form-error /);
    expect(screen.queryByText("We never share it")).not.toBeInTheDocument();
  });
});

describe("a field's length limit", () => {
  it.each([
    { title: "a text at the limit is fine", text: "a".repeat(5), error: null },
    { title: "a longer one shows the limit", text: "a".repeat(6), error: "Use at most 5 characters." },
    { title: "an emoji counts two", text: "abcd😀", error: "Use at most 5 characters." },
  ])("$title, and a pasted text is kept whole", async ({ text, error }) => {
    render(<LimitedField maxLength={5} />);
    const input = screen.getByRole("textbox", { name: "Name" });
    await userEvent.click(input);
    await userEvent.paste(text);
    expect(input).toHaveValue(text);
    expect(input).not.toHaveAttribute("maxlength");
    if (error === null) expect(input).not.toHaveAttribute("aria-invalid");
    else {
      expect(input).toHaveAttribute("aria-invalid", "true");
      expect(input).toHaveAccessibleDescription(error);
    }
  });

  it("shows the limit before the screen's own error, and the screen's again once the text fits", async () => {
    render(<LimitedField maxLength={3} errorText="Taken" />);
    const input = screen.getByRole("textbox", { name: "Name" });
    await userEvent.type(input, "abcd");
    expect(input).toHaveAccessibleDescription("Use at most 3 characters.");
    await userEvent.type(input, "{Backspace}");
    expect(input).toHaveAccessibleDescription("Taken");
  });
});

describe("firstTooLong", () => {
  it.each<[string, [string, string, number][], string | null]>([
    [
      "none beyond its limit",
      [
        ["a", "xx", 2],
        ["b", "", 0],
      ],
      null,
    ],
    [
      "the first one beyond",
      [
        ["a", "xx", 2],
        ["b", "yyy", 2],
        ["c", "zzzz", 2],
      ],
      "b",
    ],
  ])("%s gives %j", (_case, fields, expected) => {
    expect(firstTooLong(fields)).toBe(expected);
  });
});

describe("KavrelPasswordField", () => {
  it("hides the password until its toggle is pressed, and keeps the password autofill hint", async () => {
    render(
      <L10nProvider l10n={appLocalizationsFor("en")}>
        <KavrelPasswordField label="Password" defaultValue="s3cret" />
      </L10nProvider>,
    );
    const input = screen.getByLabelText("Password");
    expect(input).toHaveAttribute("type", "password");
    expect(input).toHaveAttribute("autocomplete", "current-password");
    const toggle = screen.getByRole("button", { name: "Show password" });
    await userEvent.click(toggle);
    expect(input).toHaveAttribute("type", "text");
    expect(toggle).toHaveAttribute("aria-pressed", "true");
  });
});

describe("a new password", () => {
  function NewPassword() {
    const [text, setText] = useState("");
    return (
      <L10nProvider l10n={appLocalizationsFor("en")}>
        <KavrelPasswordField
          label="New password"
          newPassword
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </L10nProvider>
    );
  }

  it.each<[string, string, boolean]>([
    ["a tab", "secret\tword", true],
    ["an escape", "secret\u001b", true],
    ["DEL", "secret\u007f", true],
    ["a C1 control", "secret\u0085", true],
    ["blanks and letters beyond ASCII", "  Žluťoučký kůň ", false],
  ])("with %s is refused under the field: %s", async (_name, typed, refused) => {
    render(<NewPassword />);
    const input = screen.getByLabelText("New password");
    expect(input).toHaveAttribute("autocomplete", "new-password");
    await userEvent.click(input);
    await userEvent.paste(typed);
    const message = "The password must not contain control characters.";
    if (refused) {
      expect(input).toHaveAttribute("aria-invalid", "true");
      expect(input).toHaveAccessibleDescription(message);
    } else {
      expect(input).not.toHaveAttribute("aria-invalid");
      expect(screen.queryByText(message)).toBeNull();
    }
    expect(firstWithControlCharacter([["new", typed]])).toBe(refused ? "new" : null);
  });
});

describe("KavrelTextArea", () => {
  function Note() {
    const [text, setText] = useState("");
    return (
      <L10nProvider l10n={appLocalizationsFor("en")}>
        <KavrelTextArea
          aria-label="Note"
          maxLength={5}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </L10nProvider>
    );
  }

  it.each<[string, string, boolean]>([
    ["at its limit", "12345", false],
    ["one code unit beyond, never cut", "123456", true],
    ["an emoji over the limit by code units", "1234😀", true],
  ])("holds a text %s and tells when it is too long", async (_name, typed, tooLong) => {
    render(<Note />);
    const area = screen.getByRole("textbox", { name: "Note" });
    await userEvent.click(area);
    await userEvent.paste(typed);
    expect(area).toHaveValue(typed);
    if (tooLong) {
      expect(area).toHaveAttribute("aria-invalid", "true");
      expect(area).toHaveAccessibleDescription("Use at most 5 characters.");
    } else {
      expect(area).not.toHaveAttribute("aria-invalid");
    }
  });
});

describe("KavrelSubmitButton", () => {
  it("stays focusable but ignores presses while busy", async () => {
    let submitted = 0;
    const { rerender } = render(
      <form onSubmit={(event) => (event.preventDefault(), submitted++)}>
        <KavrelSubmitButton busy>Log in</KavrelSubmitButton>
      </form>,
    );
    const button = screen.getByRole("button", { name: "Log in" });
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(button).toHaveAttribute("aria-disabled", "true");
    await userEvent.click(button);
    expect(submitted).toBe(0);
    rerender(
      <form onSubmit={(event) => (event.preventDefault(), submitted++)}>
        <KavrelSubmitButton>Log in</KavrelSubmitButton>
      </form>,
    );
    await userEvent.click(button);
    expect(submitted).toBe(1);
  });
});

describe("FormErrorText", () => {
  it("keeps its live region on the page while empty and shows the text when one arrives", () => {
    const { rerender } = render(<FormErrorText>{null}</FormErrorText>);
    expect(screen.getByRole("alert")).toBeEmptyDOMElement();
    rerender(<FormErrorText>Login failed</FormErrorText>);
    expect(screen.getByRole("alert")).toHaveTextContent("Login failed");
  });
});
