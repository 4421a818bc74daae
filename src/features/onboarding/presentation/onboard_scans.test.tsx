import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OnboardScanField } from "./onboard_scans";
import { renderOnboardPage } from "./onboard_test_support";

/**
 * Twelve bytes, exactly as many as the field hands to its content check.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
const PDF = new TextEncoder().encode("%PDF-1.7\n");
const HTML = new TextEncoder().encode("<html><script>alert(1)</script></html>");

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => "blob:https://app.kavrel.cz/scan-1");
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

function renderField(bytes: Uint8Array | Error, storedUrl: string | null = "/get/scan?ois=1") {
  const addressBytes = vi.fn(async () => {
    // Thrown inside an async function, so the field gets a rejected promise, as from a failed
    // request.
    if (bytes instanceof Error) throw bytes;
    return bytes;
  });
  const Field = () => (
    <OnboardScanField label="Řidičský průkaz" picked={null} onPicked={() => {}} storedUrl={storedUrl} />
  );
  renderOnboardPage(Field, {}, undefined, { addressBytes });
  return { addressBytes };
}

describe("the stored scan", () => {
  it("is fetched through the repository and shown from an object URL of its bytes", async () => {
    const { addressBytes } = renderField(PNG);
    expect(await screen.findByRole("img", { name: "Uložený sken" })).toHaveAttribute(
      "src",
      "blob:https://app.kavrel.cz/scan-1",
    );
    expect(addressBytes).toHaveBeenCalledWith("/get/scan?ois=1");
  });

  it("shows a PDF as a file", async () => {
    renderField(PDF);
    expect(await screen.findByText("Uložený sken.pdf")).toBeVisible();
    expect(screen.queryByRole("img")).toBeNull();
  });

  it.each([
    ["bytes of another content", HTML],
    ["a failed fetch", new Error("Request failed (404).")],
  ])("shows nothing for %s", async (_name, bytes) => {
    const { addressBytes } = renderField(bytes);
    // Waits for the fetch first; before it, a missing image would prove nothing.
    await vi.waitFor(() => expect(addressBytes).toHaveBeenCalled());
    expect(await screen.findByRole("button", { name: /Vybrat soubor/ })).toBeVisible();
    expect(screen.queryByRole("img")).toBeNull();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it("fetches nothing without an address", async () => {
    // Two spaces trim to an empty text, which the field turns into a null address, so its effect
    // returns before asking the repository.
    const { addressBytes } = renderField(PNG, "  ");
    expect(await screen.findByRole("button", { name: /Vybrat soubor/ })).toBeVisible();
    expect(addressBytes).not.toHaveBeenCalled();
  });
});
