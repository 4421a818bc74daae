import { describe, expect, it, vi } from "vitest";
import { CapacitorUrlOpener } from "./url_opener";

describe("CapacitorUrlOpener", () => {
  const make = () => {
    const navigate = vi.fn<(href: string) => void>();
    return { navigate, opener: new CapacitorUrlOpener(navigate, () => "https://localhost") };
  };

  it("navigates the web view to allowed addresses, which Capacitor hands to other apps", async () => {
    const { navigate, opener } = make();
    expect(await opener.open("tel:+420123")).toBe(true);
    expect(await opener.open("https://example.com/x")).toBe(true);
    expect(await opener.openMapLocation(null, "Brno")).toBe(true);
    expect(await opener.openSms("+420123", "Hi")).toBe(true);
    expect(navigate.mock.calls.map(([href]) => href)).toEqual([
      "tel:+420123",
      "https://example.com/x",
      "geo:0,0?q=Brno",
      "sms:+420123?body=Hi",
    ]);
  });

  it.each([["javascript:alert(1)"], ["https://localhost/emp/dashboard"], ["geo:0,0?q=x"]])(
    "refuses %j without navigating",
    async (url) => {
      const { navigate, opener } = make();
      expect(await opener.open(url)).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it("opens no sms link without a number", async () => {
    const { navigate, opener } = make();
    expect(await opener.openSms("  ")).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});
