/*
 * Checks how a partner is shown with and without a logo: first the initials as a pure function,
 * then the component with a stub repository passed in as a prop. The component cases follow a logo
 * from the load call through its object URL to the image, and back to the initials when drawing
 * fails.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PartnerLogo, partnerInitials } from "./partner_logo";

describe("partnerInitials", () => {
  // The emoji row is one visible character built from several code points, so it counts as one of
  // the two letters.
  it.each([
    ["Skladiště", "SK"],
    ["  Sklady   Rudná a.s. ", "SR"],
    ["Ústecká logistika Morava", "ÚL"],
    ["éva", "ÉV"],
    ["👩‍🔧x", "👩‍🔧X"],
    ["", ""],
    ["   ", ""],
    [null, ""],
  ])("a partner named %j shows %j", (name, initials) => {
    expect(partnerInitials(name)).toBe(initials);
  });
});

describe("PartnerLogo", () => {
  it("shows the initials, or the icon without any, while no logo is loaded", async () => {
    const load = vi.fn(async () => null);
    const { rerender } = render(
      <PartnerLogo logoUrl="/logo/501.png" name="Sklady Rudná" size={44} repository={{ load }} />,
    );
    expect(screen.getByRole("img", { name: "Sklady Rudná" })).toHaveTextContent("SR");
    await waitFor(() => expect(load).toHaveBeenCalledWith("/logo/501.png"));
    // A blank link trims to "" and starts no load, which is why the count below stays at one.
    rerender(<PartnerLogo logoUrl=" " name=" " size={36} repository={{ load }} />);
    // The icon is 0.45 of the size: 36 × 0.45 = 16.2, rounded to 16.
    expect(document.querySelector("[data-slot=partner-logo] svg")).toHaveAttribute("width", "16");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draws the loaded logo, and the initials again when it cannot be drawn", async () => {
    const created = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:logo");
    const revoked = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const load = async () => new Blob(["png"], { type: "image/png" });
    const { unmount } = render(
      <PartnerLogo logoUrl="/logo.png" name="Sklady Rudná" size={44} repository={{ load }} />,
    );
    await waitFor(() => expect(document.querySelector("img")).toHaveAttribute("src", "blob:logo"));
    const image = document.querySelector("img")!;
    expect(image).toHaveAccessibleName("Sklady Rudná");
    image.dispatchEvent(new Event("error"));
    expect(await screen.findByText("SR")).toBeInTheDocument();
    // A drawing error only switches to the initials; the object URL is released by the effect's
    // cleanup, here on unmount.
    unmount();
    expect(revoked).toHaveBeenCalledWith("blob:logo");
    created.mockRestore();
    revoked.mockRestore();
  });
});
