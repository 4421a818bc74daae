import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { appLocalizationsFor } from "../../l10n/app_localizations";
import { L10nProvider } from "../../l10n/l10n_context";
import { FormErrorText } from "./form_error_text";
import { KavrelPasswordField } from "./kavrel_password_field";
import { KavrelSubmitButton } from "./kavrel_submit_button";
import { KavrelTextField } from "./kavrel_text_field";

describe("KavrelTextField", () => {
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
