import { describe, expect, it } from "vitest";
import { BrowserSmsGateway, SmsGatewayUnavailableError } from "./sms_gateway";

describe("BrowserSmsGateway", () => {
  it("is never available and refuses to open", async () => {
    const gateway = new BrowserSmsGateway();
    expect(await gateway.isAvailable()).toBe(false);
    await expect(gateway.open()).rejects.toBeInstanceOf(SmsGatewayUnavailableError);
  });
});
