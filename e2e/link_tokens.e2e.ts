import { createHash } from "node:crypto";
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test, demoRequests, forgetExpectedFailures, type LoggedRequest } from "./support/fixtures";
import { expectOverlayEntries, storedValues } from "./support/in_app";
import { storeOlderSession, workerToken } from "./support/link_tokens";

/** The demo back end's fingerprint of a token. */
const digest = (token: string) => createHash("sha256").update(token, "utf8").digest("hex").slice(0, 16);

interface Mint {
  readonly account: "worker" | "staff" | "client";
  readonly ttlSeconds?: number;
  readonly claims?: Record<string, unknown>;
}

async function requestLog(request: APIRequestContext, backendUrl: string): Promise<LoggedRequest[]> {
  return await demoRequests(request, backendUrl);
}

function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString("utf8")) as Record<
    string,
    unknown
  >;
}

/** The link is done with: no "token=" anywhere in the address, and no history entry added that kept one. */
async function expectAddressClean(page: Page): Promise<void> {
  expect(page.url()).not.toContain("token=");
  const { href, length, atStart, overlays } = await page.evaluate(() => ({
    href: location.href,
    length: history.length,
    atStart: Number(sessionStorage.getItem("history at start")),
    // An open dialog or sheet has an entry of its own above the page's, with the page's address.
    overlays: (history.state as { kavrelOverlay?: { level?: number } } | null)?.kavrelOverlay?.level ?? 0,
  }));
  expect(href).not.toContain("token=");
  // The entry the link opened is the only one the token was ever in, and it no longer holds it.
  expect(length).toBe(atStart + overlays);
  if (overlays > 0) {
    // Nor does the page's own entry under the overlays.
    await page.evaluate((steps) => history.go(-steps), overlays);
    await expectOverlayEntries(page, 0);
    expect(page.url()).not.toContain("token=");
  }
}

/** The stored worker session is still the session, and the link's token is kept nowhere. */
async function expectSessionKept(page: Page, linkToken: string): Promise<void> {
  const { credentials, plain } = await storedValues(page);
  expect(Object.values(credentials)).not.toContain(linkToken);
  expect(plain.filter((value) => value.includes(linkToken))).toEqual([]);
  const session = credentials.auth_token;
  expect(session, "the stored session").toBeTruthy();
  expect(claimsOf(session!)).toMatchObject({ token_type: "KAVREL_APP_PERSON", person_id: 2001 });
}

type Group = "signIn" | "reset" | "worker" | "placeholder";

interface LinkEntry {
  readonly name: string;
  readonly group: Group;
  readonly link: (token: string) => string;
  /** What the page shows once it has dealt with the link. */
  readonly settled: (page: Page) => Promise<void>;
}

const heading = (name: string) => async (page: Page) => {
  await expect(page.getByRole("heading", { level: 1, name })).toBeVisible();
};
const workerHome = async (page: Page) => {
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
};

const entries: readonly LinkEntry[] = [
  { name: "/login_token", group: "signIn", link: (t) => `/login_token?token=${t}`, settled: workerHome },
  { name: "/emp_my_shifts", group: "signIn", link: (t) => `/emp_my_shifts?token=${t}`, settled: workerHome },
  {
    name: "/reset-password",
    group: "reset",
    link: (t) => `/reset-password?token=${t}`,
    settled: heading("Nastavení nového hesla"),
  },
  {
    name: "/emp_shift_detail",
    group: "worker",
    link: (t) => `/emp_shift_detail?ord_shift_id=7109&token=${t}`,
    settled: async (page) => {
      await expect(page.getByRole("dialog").getByText("Obsluha VZV", { exact: true })).toBeVisible();
    },
  },
  {
    name: "/k/…",
    group: "worker",
    link: (t) => `/k/OFFER1?token=${t}`,
    // An unknown offer: the worker signed in gets the whole free-shift list with the notice.
    settled: async (page) => {
      await expect(page.getByText("Nabídka už není platná. Tady jsou aktuální volné směny.")).toBeVisible();
      await expect(page).toHaveURL(/\/emp_shift_detail$/);
    },
  },
  {
    name: "/onboard",
    group: "placeholder",
    link: (t) => `/onboard?token=${t}`,
    settled: heading("Odkaz je neplatný nebo vypršel, kontaktujte svého konzultanta."),
  },
  {
    name: "/doc_sign",
    group: "placeholder",
    link: (t) => `/doc_sign?envelope_ois=e1&token=${t}`,
    settled: heading("Odkaz je neplatný nebo vypršel, kontaktujte svého konzultanta."),
  },
  {
    name: "/assessment/start",
    group: "placeholder",
    link: (t) => `/assessment/start?token=${t}&attempt=a1`,
    settled: async (page) => {
      await expect(page.getByRole("alert")).toHaveText("Odkaz na test chybí, je neplatný nebo vypršel.");
    },
  },
  {
    name: "/unsubscribe",
    group: "placeholder",
    // The page unsubscribes by the hash alone; the token beside it goes nowhere.
    link: (t) => `/unsubscribe?person_id_hash=demo-offers-hash&token=${t}`,
    settled: async (page) => {
      await expect(page.getByText("Zasílání nabídek e-mailem bylo zrušeno.")).toBeVisible();
    },
  },
  {
    name: "/notification_link",
    group: "placeholder",
    // An unknown notification: the worker's stored session goes on at its home.
    link: (t) => `/notification_link?to=n1&token=${t}`,
    settled: workerHome,
  },
];

/** A reset link's token carries the reset claim besides the account's. */
const resetClaims = (group: Group) => (group === "reset" ? { password_reset: true } : {});

const unsound: readonly { readonly name: string; readonly mint: (group: Group) => Mint }[] = [
  {
    name: "an expired token",
    mint: (group) => ({ account: "worker", ttlSeconds: -60, claims: resetClaims(group) }),
  },
  {
    name: 'a token with a foreign "base_api_url"',
    mint: (group) => ({
      account: "worker",
      claims: { ...resetClaims(group), base_api_url: "https://evil.example/api/" },
    }),
  },
  {
    name: "a token of the wrong kind",
    // The public token of registration signs nobody in; a staff token is no worker's, nor a link flow's.
    mint: (group) =>
      group === "signIn" || group === "reset"
        ? { account: "worker", claims: { ...resetClaims(group), token_type: "KAVREL_APP_PUBLIC" } }
        : { account: "staff" },
  },
];

for (const entry of entries) {
  for (const bad of unsound) {
    test(`${entry.name} with ${bad.name}: nothing stored or sent, the session kept, the address clean`, async ({
      page,
      request,
      backendUrl,
    }) => {
      await storeOlderSession(page, await workerToken(request, backendUrl, { account: "worker" }));
      const token = await workerToken(request, backendUrl, bad.mint(entry.group));
      await page.goto(entry.link(encodeURIComponent(token)));
      await entry.settled(page);

      if (entry.group === "reset") {
        // Neither button sends the refused token anywhere.
        await page.getByLabel("Heslo", { exact: true }).fill("nove-heslo");
        await page.getByLabel("Potvrzení hesla", { exact: true }).fill("nove-heslo");
        await page.getByRole("button", { name: "Nastavit heslo" }).click();
        const error = page.getByRole("alert");
        await expect(error).toHaveText("Chybí token pro nastavení nového hesla nebo je neplatný.");
        await page.getByRole("button", { name: "Přejít do aplikace" }).click();
        await expect(error).toHaveText("Chybí token pro nastavení nového hesla nebo je neplatný.");
      }
      await page.waitForLoadState("networkidle");

      await expectAddressClean(page);
      await expectSessionKept(page, token);
      const carried = (await requestLog(request, backendUrl)).filter((entry) =>
        entry.tokens.includes(digest(token)),
      );
      expect(carried.map((entry) => entry.path)).toEqual([]);
    });
  }
}

/** A worker's token whose signature the back end does not recognise; its claims pass every check. */
async function forgedWorkerToken(request: APIRequestContext, backendUrl: string): Promise<string> {
  const [header, payload] = (await workerToken(request, backendUrl, { account: "worker" })).split(".");
  return `${header}.${payload}.${Buffer.from("forged signature").toString("base64url")}`;
}

for (const entry of entries.filter((e) => e.group === "signIn" || e.name === "/emp_shift_detail")) {
  test(`${entry.name} with a forged token: only the back end's check sees it, and the session stays`, async ({
    page,
    request,
    backendUrl,
    consoleErrors,
  }) => {
    await storeOlderSession(page, await workerToken(request, backendUrl, { account: "worker" }));
    const token = await forgedWorkerToken(request, backendUrl);
    await page.goto(entry.link(encodeURIComponent(token)));
    await entry.settled(page);
    await page.waitForLoadState("networkidle");

    await expectAddressClean(page);
    await expectSessionKept(page, token);
    const carried = (await requestLog(request, backendUrl)).filter((logged) =>
      logged.tokens.includes(digest(token)),
    );
    expect(carried.map((logged) => logged.path)).toEqual(["/api/rpc/platform_jwt_token_renew8"]);
    forgetExpectedFailures(consoleErrors, 401);
  });
}
