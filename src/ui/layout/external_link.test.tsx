import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FakeUrlOpener } from "../../platform/checked_url_openers";
import { ExternalLink } from "./external_link";

function setup(address: string, opener = new FakeUrlOpener()) {
  const onRefused = vi.fn();
  render(
    <ExternalLink address={address} onRefused={onRefused} opener={opener}>
      Privacy Policy
    </ExternalLink>,
  );
  return { onRefused, opener };
}

describe("ExternalLink", () => {
  it("is a named link whose activation, by pointer or keyboard, goes through the opener", async () => {
    const { opener, onRefused } = setup("https://www.kavrel.cz/gdpr");
    const link = screen.getByRole("link", { name: /^Privacy Policy ?\(otevře se v novém okně\)$/ });
    expect(link).toHaveAttribute("href", "https://www.kavrel.cz/gdpr");
    expect(link).not.toHaveAttribute("target");
    await userEvent.click(link);
    link.focus();
    await userEvent.keyboard("{Enter}");
    await waitFor(() =>
      expect(opener.opened).toEqual(["https://www.kavrel.cz/gdpr", "https://www.kavrel.cz/gdpr"]),
    );
    expect(onRefused).not.toHaveBeenCalled();
  });

  it("reports a link that no application took", async () => {
    const opener = new FakeUrlOpener();
    opener.accepts = false;
    const { onRefused } = setup("mailto:info@kavrel.cz", opener);
    await userEvent.click(screen.getByRole("link", { name: /Privacy Policy/ }));
    await waitFor(() => expect(onRefused).toHaveBeenCalledOnce());
  });

  it.each([
    ["a script address", "javascript:alert(1)"],
    ["credentials in the address", "https://user:secret@example.com/"],
    ["a token in the query", "https://example.com/doc?token=eyJ"],
    ["a relative path", "/gdpr"],
  ])("draws %s as a button that reports the refusal and never links it", async (_name, address) => {
    const { onRefused, opener } = setup(address);
    expect(screen.queryByRole("link")).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Privacy Policy" }));
    expect(onRefused).toHaveBeenCalledOnce();
    expect(opener.opened).toEqual([]);
  });
});
