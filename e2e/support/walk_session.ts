// The accessibility walk's signed-in page: a worker signs in once per account and language (its project
// gives the screen size) and walks that account's parts one after another in the same page, each part
// moving on by the app's own navigation. Signing in through the form, in a browser context of its own, was
// a good part of each part's time. The session's token is kept under a key the browser will not export, so
// it is the page itself that is kept, not a copy of its storage.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "@playwright/test";
import { chooseLanguage, signInInAnyLanguage, type MenuLanguage } from "./accessibility";
import { collectConsoleErrors, expect, markScanAnnouncementSeen, test } from "./fixtures";

interface Session {
  readonly key: string;
  readonly context: BrowserContext;
  readonly page: Page;
}

/** The worker's one signed-in page, signed in again when a test asks for another account or language. */
class SignedInPages {
  private session: Session | null = null;
  /** The console errors of the page in use; each test starts with none. */
  readonly errors: string[] = [];

  constructor(
    private readonly browser: Browser,
    private readonly options: BrowserContextOptions,
  ) {}

  /** The page signed in as `account`, its app loaded anew at `home`, where the account lands. */
  async page(account: string, language: MenuLanguage, home: string): Promise<Page> {
    const key = `${account} ${language.code}`;
    const landed = new RegExp(`${home}$`);
    const kept = this.session?.key === key ? this.session.page : null;
    if (kept) {
      // What the last part left open or changed in the app's memory stays behind: each part starts from
      // the app as a sign-in leaves it.
      await kept.goto(home);
      await expect(kept).toHaveURL(landed);
      // Once the first page has shown its heading, the part's steps are page changes, as after a sign-in.
      await expect(kept.locator("h1:visible").first()).toBeVisible();
      return kept;
    }
    await this.close();
    const context = await this.browser.newContext(this.options);
    await markScanAnnouncementSeen(context);
    const page = await context.newPage();
    collectConsoleErrors(page, this.errors);
    this.session = { key, context, page };
    await chooseLanguage(page, language);
    await signInInAnyLanguage(page, account);
    await expect(page).toHaveURL(landed);
    return page;
  }

  async close(): Promise<void> {
    const closing = this.session?.context.close();
    this.session = null;
    await closing;
  }
}

/**
 * Tests that walk a signed-in page: `signedIn` gives the worker's page for the account and language,
 * signing in through the form first when the page is another's. The demo back end is reset before each
 * test as for every other, and a console error fails the test it came in. Playwright treats the kept
 * context within each test as its own, so a failed part keeps its screenshot (and its trace in a run that
 * traces); a failure ends the worker, and the next part signs in anew.
 */
export const walkTest = test.extend<
  { signedIn: (account: string, language: MenuLanguage, home: string) => Promise<Page> },
  { signedInPages: SignedInPages }
>({
  signedInPages: [
    async ({ browser, demoServers }, use, workerInfo) => {
      const { viewport, isMobile, hasTouch, deviceScaleFactor, locale, timezoneId, reducedMotion } =
        workerInfo.project.use;
      const pages = new SignedInPages(browser, {
        viewport,
        isMobile,
        hasTouch,
        deviceScaleFactor,
        locale,
        timezoneId,
        reducedMotion,
        baseURL: demoServers.appUrl,
      });
      await use(pages);
      await pages.close();
    },
    { scope: "worker" },
  ],
  // The kept context marks the scan announcement as seen itself.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
  scanAnnouncementMark: async ({}, provide) => provide(),
  // In place of the page of its own each test would open: the kept page's errors.
  consoleErrors: async ({ request, backendUrl, signedInPages }, provide) => {
    await request.post(`${backendUrl}/__demo/reset`);
    signedInPages.errors.length = 0;
    await provide(signedInPages.errors);
    expect(signedInPages.errors, "console errors").toEqual([]);
  },
  signedIn: async ({ signedInPages }, provide) => {
    await provide((account, language, home) => signedInPages.page(account, language, home));
  },
});
