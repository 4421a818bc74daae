/*
 * Drives the phone import's modal with a fake overlay and a submit function that each test
 * supplies, so no controller or repository takes part. A helper renders the modal and types two
 * numbers; the tests then click the import button and check the outcome. A false reply must keep
 * the modal open with its text, and a true reply must close it with true.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import type { KavrelOverlay } from "../../../../ui/overlays";
import { PhoneImportModal } from "./group_form_dialogs";
import texts from "./group_texts_en";

function modal(submit: (text: string) => Promise<boolean>) {
  const close = vi.fn();
  const overlay = { close } as unknown as KavrelOverlay<boolean>;
  render(<PhoneImportModal overlay={overlay} texts={texts} submit={submit} />);
  const field = screen.getByRole("textbox", { name: texts.phoneNumbers });
  fireEvent.change(field, { target: { value: "777111222\n777333444" } });
  return { close, field, button: screen.getByRole("button", { name: texts.importNumbers }) };
}

describe("the phone import's modal", () => {
  it("is inactive while its request runs, then stays open with its text after a failure", async () => {
    const reply = deferred<boolean>();
    const submit = vi.fn(() => reply.promise);
    const { close, field, button } = modal(submit);
    fireEvent.click(button);
    expect(button).toHaveAttribute("aria-disabled", "true");
    // The button carries aria-disabled only, so this second click still reaches the handler; the
    // single submit call shows that the handler itself turns it away.
    fireEvent.click(button);
    expect(submit).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the state update after the awaited reply render before the checks.
    await act(async () => reply.resolve(false));
    expect(button).not.toHaveAttribute("aria-disabled");
    expect(field).toHaveValue("777111222\n777333444");
    expect(close).not.toHaveBeenCalled();
  });

  it("closes with true after an import", async () => {
    const { close, button } = modal(async () => true);
    await act(async () => fireEvent.click(button));
    expect(close).toHaveBeenCalledWith(true);
  });
});
