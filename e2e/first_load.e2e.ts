import type { Page } from "@playwright/test";
import { expect, signInWith, test } from "./support/fixtures";

const shell = (page: Page) => page.locator("#kavrel-shell");
const userName = (page: Page) => page.getByLabel("Uživatelské jméno nebo e-mail");

/** Notes, from the page's first moment, whether a sign-in field was ever in the page. */
async function watchForSignInForm(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = () => document.querySelector('input[name="username"]') !== null;
    new MutationObserver(() => {
      if (seen()) Reflect.set(window, "signInFormSeen", true);
    }).observe(document, { subtree: true, childList: true });
  });
}

/** Holds the page's requests of `url` until the returned function is called. */
async function holdRequests(page: Page, url: RegExp): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test("index.html draws the sign-in frame before the app's code, and the screen takes its place", async ({
  page,
}) => {
  // The app's code is held back: what shows meanwhile is index.html alone.
  const release = await holdRequests(page, /\/assets\/index-[\w-]+\.js$/);
  await page.goto("/login", { waitUntil: "commit" });
  await expect(shell(page)).toBeVisible();
  // The backdrop is the page's own drawing, the one for the window's width; the logo rides in the page.
  await expect(shell(page).locator("svg.backdrop")).toHaveCount(2);
  await expect(shell(page).locator("svg.backdrop:visible")).toHaveCount(1);
  const wide = (page.viewportSize()?.width ?? 0) >= 600;
  await expect(shell(page).locator(`svg.backdrop.${wide ? "wide" : "narrow"}`)).toBeVisible();
  const pictures = shell(page).locator("img");
  await expect(pictures).toHaveCount(1);
  for (const src of await pictures.evaluateAll((images) =>
    images.map((image) => image.getAttribute("src")),
  )) {
    expect(src).toMatch(/^data:image\//);
  }
  await expect
    .poll(() =>
      pictures.evaluateAll((images) => (images as HTMLImageElement[]).every((image) => image.complete)),
    )
    .toBe(true);
  await expect(page.getByRole("textbox")).toHaveCount(0);

  release();
  await expect(userName(page)).toBeVisible();
  await expect(shell(page)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Kavrel" })).toBeVisible();
});

test("the app draws its first screen only once its style sheet has come", async ({ page }) => {
  const release = await holdRequests(page, /\/assets\/index-[\w-]+\.css$/);
  await page.goto("/login", { waitUntil: "commit" });
  // The code has come and run meanwhile; the frame stands and no unstyled form shows.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType("resource").some((e) => /index-[\w-]+\.js$/.test(e.name)),
      ),
    )
    .toBe(true);
  await page.waitForTimeout(300);
  await expect(shell(page)).toBeVisible();
  await expect(page.getByRole("textbox")).toHaveCount(0);

  release();
  await expect(userName(page)).toBeVisible();
  await expect(shell(page)).toHaveCount(0);
  // Drawn with the app's style: the form's font is the theme's.
  expect(await userName(page).evaluate((field) => getComputedStyle(field).fontFamily)).toMatch(/Geist/);
});

test("index.html starts the app and preloads the sign-in screen's code, its Czech texts and the form's Geist files", async ({
  page,
  request,
}) => {
  // The page's script adds the app's style sheet, its entry and the preloads once the frame has painted; its
  // list is in the page. Until then the page has the line to itself: the frame's style is in it.
  // Its arguments: what every start adds, what a start on any other path adds beside it, and that path.
  const html = await (await request.get("/login")).text();
  const [, list, elsewhere, exceptOn] =
    /\}\)\((\[\{.*\}\]), (\[.*\]), "([^"]*)"\);<\/script>/.exec(html) ?? [];
  const elements = JSON.parse(list ?? "[]") as { rel?: string; href?: string; type?: string; src?: string }[];
  // The whole route table, which "/login" fetches only when idle after its form has shown.
  expect(JSON.parse(elsewhere ?? "[]")).toEqual([
    {
      rel: "modulepreload",
      crossorigin: "",
      href: expect.stringMatching(/^\/assets\/root_routes-[\w-]+\.js$/),
    },
  ]);
  expect(exceptOn).toBe("/login");
  expect(html.split("</head>")[0]).not.toMatch(/<script[^>]+type="module"|rel="(modulepreload|stylesheet)"/);
  const preloads = elements.map(({ rel, href, type, src }) => (src ? `${type} ${src}` : `${rel} ${href}`));
  expect(preloads.slice(0, 2)).toEqual([
    expect.stringMatching(/^stylesheet \/assets\/index-[\w-]+\.css$/),
    expect.stringMatching(/^module \/assets\/index-[\w-]+\.js$/),
  ]);
  expect(preloads).toContainEqual(expect.stringMatching(/^modulepreload \/assets\/sign_in-[\w-]+\.js$/));
  // The Czech texts of the start are one file (the app's, the kit's and the sign-in's).
  expect(preloads).toContainEqual(expect.stringMatching(/^modulepreload \/assets\/texts_cs-[\w-]+\.js$/));
  expect(preloads).toContainEqual(
    expect.stringMatching(/^preload \/assets\/geist-latin-wght-normal-[\w-]+\.woff2$/),
  );
  expect(preloads.filter((line) => /_(en|sk|uk)-[\w-]+\.js$/.test(line))).toEqual([]);

  await page.goto("/login");
  await expect(userName(page)).toBeVisible();
  // Each came over the network once: the page's own requests reuse the preloads (or the cache they filled).
  const transfers = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => (entry as PerformanceResourceTiming).transferSize > 0)
      .map((entry) => new URL(entry.name).pathname),
  );
  for (const line of preloads) {
    const path = line.split(" ")[1]!;
    expect(
      transfers.filter((one) => one === path),
      path,
    ).toHaveLength(1);
  }
});

test("a signed-in start goes to its home and never shows the sign-in form", async ({ page }) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await watchForSignInForm(page);
  // A start with nothing cached, as after an update: the code comes over the network.
  await (await page.context().newCDPSession(page)).send("Network.clearBrowserCache");
  await page.goto("/");
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await expect(shell(page)).toHaveCount(0);
  expect(await page.evaluate(() => Reflect.get(window, "signInFormSeen") === true)).toBe(false);
  // The whole route table came beside the entry, once: asked for by its own preload, put in the page in
  // the same task as the entry's script, not by the entry once it ran. (Which of the two came first is
  // the network's: the browser may queue the preload behind the entry on a busy machine.)
  const { table, preloaded } = await page.evaluate(() => ({
    table: (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .map((one) => new URL(one.name).pathname)
      .filter((path) => /\/root_routes-[\w-]+\.js$/.test(path)),
    preloaded: [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].some(
      (link) => /\/root_routes-[\w-]+\.js$/.test(new URL(link.href).pathname),
    ),
  }));
  expect(table).toHaveLength(1);
  expect(preloaded).toBe(true);
});
