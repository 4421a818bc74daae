import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Brand } from "./brand";
import { MemoryAppAssets } from "../../platform/assets";
import { setPlatformServices } from "../../platform/platform";
import { createFakePlatformServices } from "../../platform/fake_platform_services";
import { MemoryPreferencesStore } from "../../platform/preferences";
import { followBrandInDocument, nameDocumentPage } from "./document_brand";
import { memoryApiClient } from "../../test/session_test_support";

const shipped = {
  general: { app_title: "Kavrel", welcome_logo: "assets/brand/brand_kvl/welcome_logo.svg" },
  system: { base_api_url: "https://api.test/" },
};

/** What sign-in does with the back end's brand override (the account repository applies it). */
const signInWithOverride = (override: Record<string, unknown>) => Brand.applyMobappBrandOverride(override);

let stopFollowing: () => void = () => {};

beforeEach(async () => {
  Brand.resetForTests();
  setPlatformServices(
    createFakePlatformServices({
      assets: new MemoryAppAssets({
        "web/brand_kvl/brand.json": JSON.stringify(shipped),
        "assets/lang/lang.json": '{"supported": ["cs", "en"]}',
      }),
      preferences: new MemoryPreferencesStore(),
    }),
  );
  await Brand.loadConfig();
  document.title = "";
});
afterEach(() => {
  nameDocumentPage(null);
  stopFollowing();
  setPlatformServices(null);
  Brand.resetForTests();
});

describe("followBrandInDocument", () => {
  it("names the server's title after sign-in and the shipped one again after sign-out", async () => {
    stopFollowing = followBrandInDocument();
    expect(document.title).toBe("Kavrel");

    await signInWithOverride({ general: { app_title: "Agentura Práce" } });
    expect(document.title).toBe("Agentura Práce");

    const session = memoryApiClient(() => Promise.reject(new Error("no request expected")));
    await session.clearToken();
    expect(document.title).toBe("Kavrel");
  });

  it("keeps the shipped title for an override without one, and stops following on the undo", async () => {
    stopFollowing = followBrandInDocument();
    await signInWithOverride({ general: { app_title: "   " } });
    expect(document.title).toBe("Kavrel");

    stopFollowing();
    await Brand.applyMobappBrandOverride({ general: { app_title: "Later" } });
    expect(document.title).toBe("Kavrel");
  });

  it("names the page before the brand, the brand's override included", async () => {
    stopFollowing = followBrandInDocument();
    nameDocumentPage("  Volné\n směny ");
    expect(document.title).toBe("Volné směny – Kavrel");

    await signInWithOverride({ general: { app_title: "Agentura Práce" } });
    expect(document.title).toBe("Volné směny – Agentura Práce");

    nameDocumentPage(" ");
    expect(document.title).toBe("Agentura Práce");
    // A page whose heading is the brand's logo is named by the brand alone.
    nameDocumentPage("Agentura Práce");
    expect(document.title).toBe("Agentura Práce");
  });
});
