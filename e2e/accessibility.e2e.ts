import type { Locator, Page } from "@playwright/test";
import {
  MENU_LANGUAGES,
  chooseLanguage,
  cutOffControls,
  doubleTextSize,
  signInInAnyLanguage,
  tabTo,
  weakFocusIndicators,
} from "./support/accessibility";
import { replaceCameraNow, showLines } from "./support/fake_camera";
import { expect, expectAccessible, signInWith, test } from "./support/fixtures";
import { ScreenWalk, iconButton } from "./support/screen_walk";
import { escapeAsksBeforeDiscarding, tabsByArrows } from "./support/walk_checks";
import { walkTest } from "./support/walk_session";
import { scrollUntilDrawn } from "./support/virtual_lists";

const isWide = (page: Page) => page.viewportSize()!.width >= 900;
const card = (page: Page, title: string) =>
  page.getByRole("article").filter({ has: page.getByRole("heading", { name: title }) });

async function openFreeShifts(page: Page): Promise<void> {
  await page.goto("/emp/shift_list");
  await expect(page.getByRole("article").first()).toBeVisible();
}

/** The page each account lands on after signing in. */
const ACCOUNT_HOMES = {
  worker: "/emp/dashboard",
  client: "/client",
  staff: "/user/chats",
} as const;
type Account = keyof typeof ACCOUNT_HOMES;

const firstCard = (page: Page) => page.locator("article:visible").first();

/** An order of the demo data still being drafted, which takes new lines. */
const DRAFT_ORDER = "OBJ-2604";

/** Scrolls the main region's list down until the target is drawn. */
async function scrollMainListUntilDrawn(page: Page, target: Locator): Promise<void> {
  await scrollUntilDrawn(page.locator("main [data-virtual-list], main [role='region']").first(), target);
}

/** The worker's calendar and free-shift list, each with what it opens: filters, sorting, a shift's detail. */
async function walkWorkerShifts(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  await walk.visit("/emp/dashboard", firstCard);
  await walk.overlay("calendar filter", iconButton(page, "filter"));
  await walk.overlay("calendar shift detail", firstCard(page).getByRole("heading").getByRole("button"));
  await walk.visit("/emp/shift_list", firstCard);
  await walk.overlay("free-shift sorting", iconButton(page, "arrow-up-down"));
  await walk.overlay("free-shift filter", iconButton(page, "filter"));
  await walk.overlay("free-shift detail", firstCard(page).getByRole("heading").getByRole("button"));
  // The reservation asks for a note first; Escape leaves the shift as it was.
  await walk.overlay("reservation note", firstCard(page).locator('button[data-focus-key$=":action"]'));
}

/** The worker's other pages, the profile and its pickers. */
async function walkWorkerPages(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  for (const path of [
    "/emp/notifications",
    "/emp/qr",
    "/emp/prepayment_request",
    "/emp/vacation",
    "/emp/my_shifts",
    "/emp/shift_archive",
    "/emp/employments",
    "/emp/assessments",
    "/emp/contact",
    "/emp/help",
    "/emp/change_password",
  ]) {
    await walk.visit(path);
  }
  await walk.visit("/emp/profile");
  await walk.overlay("worker language picker", iconButton(page, "languages"));
  await walk.overlay("worker notification setup", iconButton(page, "bell"));
  await walk.visit("/emp/my_profile", (p) => p.locator("main form, main [aria-haspopup]"));
  await walk.overlay("worker profile photo", page.locator('main button[aria-haspopup="dialog"]:visible'));
}

/** The customer's orders, with their filters, sorting, card menus, details, line editor and pickers. */
async function walkClientOrders(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  await walk.visit("/client/overview");
  await walk.overlay("overview filter", iconButton(page, "filter"));
  await walk.visit("/client/orders", firstCard);
  await walk.overlay("order sorting", iconButton(page, "arrow-up-down"));
  await walk.overlay("order filter", iconButton(page, "filter"));
  await walk.overlay("order card menu", firstCard(page).locator("button:has(svg.lucide-ellipsis-vertical)"));
  await firstCard(page).getByRole("button").first().click();
  await expect(page).not.toHaveURL(/\/client\/orders$/);
  await walk.settle("order detail");
  // A draft order takes new lines: the line editor, and the worker picker it opens.
  await walk.visit("/client/orders", firstCard);
  const draft = page.getByRole("article").filter({ has: page.getByRole("button", { name: DRAFT_ORDER }) });
  await scrollMainListUntilDrawn(page, draft);
  await draft.getByRole("button", { name: DRAFT_ORDER }).click();
  const newLine = page.locator("main h2 ~ button:has(svg.lucide-plus):visible");
  await expect(newLine).toBeVisible();
  await newLine.click();
  await walk.settle("order-line editor", (p) => p.locator("main button:has(svg.lucide-user-plus):visible"));
  await walk.overlay("worker selection sheet", iconButton(page, "user-plus"), async (sheet) => {
    await expect(sheet.getByRole("button").nth(1)).toBeVisible();
  });
  await walk.visit("/client/orders", firstCard);
  const list = page.url();
  await iconButton(page, "plus").click();
  // A page of its own on phones, a dialog over the list on wide screens.
  await expect
    .poll(async () => page.url() !== list || (await page.locator('[role="dialog"]:visible').count()) > 0)
    .toBe(true);
  await walk.settle("new order");
}

/** The customer's shifts, overview, menu, documents, statistics and profile. */
async function walkClientPages(walk: ScreenWalk, interfaceLanguage: string): Promise<void> {
  const { page } = walk;
  await walk.visit("/client/shifts", firstCard);
  await walk.overlay("shift sorting", iconButton(page, "arrow-up-down"));
  await walk.overlay("shift filter", iconButton(page, "filter"));
  await walk.overlay("shift card menu", firstCard(page).locator("button:has(svg.lucide-ellipsis-vertical)"));
  await firstCard(page).getByRole("button").first().click();
  await walk.settle("shift detail");
  // The overview's message leads to the shifts waiting for approval, whose rating the walk opens.
  await walk.visit("/client/overview");
  await page.locator('main [data-slot="important-message"]:visible').click();
  await walk.settle("unapproved shifts", firstCard);
  await walk.overlay(
    "shift rating",
    page.locator("main article button:has(svg.lucide-circle-check):visible"),
  );
  await walk.visit("/client/menu");
  await walk.overlay("customer language picker", iconButton(page, "languages"));
  await walk.visit("/client/documents", (p) => p.locator("main li button:visible"));
  await hoverSettled(page.locator("main li button:visible").first());
  await walk.scan("document row under the pointer");
  await walk.visit("/client/statistics", (p) => p.locator("main :is([data-stat-card], table):visible"));
  await walk.overlay("statistics date picker", iconButton(page, "calendar-days"));
  await walk.overlay("statistics period picker", page.locator('main [role="combobox"]:visible'));
  await walk.visit("/client/profile");
  // The terms are a page of the root, in the root's language.
  await walk.visit("/client/terms", undefined, interfaceLanguage);
}

/**
 * The pointer put on `target`, once the colours it changes have ended their transition: a scan in the middle
 * of one reads colours that no one sees for long.
 */
async function hoverSettled(target: Locator): Promise<void> {
  await target.hover();
  await target.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
}

/** The staff's home, directory, More page with its details, and the person record's first sections. */
async function walkStaffPeople(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  await walk.visit("/user/chats");
  await walk.visit("/user/contacts", (p) => p.locator("main [data-slot='virtual-list'] button"));
  await walk.overlay("staff directory filter", iconButton(page, "funnel"));
  await walk.overlay("staff directory sort", iconButton(page, "arrow-up-down"));
  // Wide screens show the chosen entry in a pane in place of the list.
  if (isWide(page)) {
    await page.locator("main [data-slot='virtual-list'] button").first().click();
    await walk.settle("staff directory pane", (p) => p.locator("main section h2"));
  }
  await walk.visit("/user/contacts/add");
  await iconButton(page, "save").click();
  await walk.settle("add person with no name", (p) => p.getByRole("alert"));
  await walk.visit("/user/more");
  await walk.overlay("staff language picker", iconButton(page, "languages"));
  // The person record, whose demo person holds every section's data; its state, photo and group pickers.
  await walk.visit("/user/person/1001", (shown) => shown.getByRole("tab").first());
  await walk.overlay("person state picker", iconButton(page, "chevron-down"));
  await walk.overlay("person photo sheet", iconButton(page, "pencil"));
  await walk.overlay("person group picker", iconButton(page, "users"));
  await page.getByRole("tab").nth(1).click();
  await walk.settle("person planned shifts", (shown) => shown.getByRole("tabpanel").getByRole("listitem"));
  // The details stand beside the menu on wide screens and are pages of their own on phones.
  for (const [detail, icon] of [
    ["staff contacts", "users"],
    ["staff help", "circle-help"],
  ] as const) {
    await walk.load("/user/more");
    await iconButton(page, icon).click();
    await expect(page.locator("main button:has(svg.lucide-languages)")).toHaveCount(0);
    await walk.settle(detail);
  }
}

/** The person record's remaining sections with their forms, the statements and the orders. */
async function walkStaffRecords(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  // The person record's contracts, lends, certificates and banned workplaces, each with its form, which
  // a tap beside it leaves open and Escape closes.
  await walk.visit("/user/person/1001");
  const panel = page.getByRole("tabpanel");
  for (const index of [2, 3, 4, 5]) {
    await page.getByRole("tab").nth(index).click();
    await walk.settle(`person record section ${index}`, () => panel.locator("article, li"));
    await walk.overlay(`person record section ${index} form`, panel.getByRole("button").first());
  }
  await walk.visit("/user/work_stmts", (p) => p.locator("main button:has(svg.lucide-building-2)"));
  await walk.visit("/user/work_stmts/new");
  await walk.overlay("new statement worker picker", iconButton(page, "user-plus"));
  await walk.visit("/user/work_stmt/501", (p) => p.locator("main button:has(svg.lucide-mail)"));
  await walk.overlay("statement send dialog", iconButton(page, "mail"));
  await walk.overlay("statement job picker", iconButton(page, "plus"));
  // The due date is editable again once the picker's action has ended.
  await expect(iconButton(page, "pencil")).toBeVisible();
  await walk.overlay("statement due date", iconButton(page, "pencil"));
  await walk.overlay("statement delete question", iconButton(page, "trash-2"));
  await walk.visit("/user/orders", (p) => p.locator('[data-slot="order-card"]'));
  await walk.overlay("order filters", iconButton(page, "funnel"));
  await walk.overlay("order sort", iconButton(page, "arrow-up-down"));
  await walk.visit("/user/orders/new", (p) => p.locator("main form"));
  await walk.visit("/user/order/99", (p) => p.getByTestId("order_job"));
  await walk.overlay("order card occupation", iconButton(page, "user-plus"));
  await walk.overlay("order card release", iconButton(page, "user-minus"));
}

/** The lend list with its filters, sort, template picker and return, the new lend and a lend's edit. */
async function walkStaffLends(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  const lendCards = (p: Page) => p.locator("main article");
  await walk.visit("/user/lends", lendCards);
  await walk.overlay("lend filters", iconButton(page, "funnel"));
  await walk.overlay("lend sort", iconButton(page, "arrow-up-down"));
  // The template picker, the return and the new lend close by Escape; a lend's typed note asks first.
  await walk.overlay("lend print template", iconButton(page, "printer"));
  await walk.overlay("lend return", iconButton(page, "rotate-ccw"));
  // Wide, a new lend opens in a modal and a lend is edited in place of the list; narrow, both are pages.
  if (isWide(page)) {
    await walk.overlay("new lend", page.locator("button:has(svg.lucide-plus):visible"), async (form) =>
      expect(await escapeAsksBeforeDiscarding(page, form, "new lend")).toEqual([]),
    );
    await lendCards(page).first().getByRole("button").first().click();
    await walk.settle("lend edited in place", (p) => p.locator("main textarea"));
  } else {
    await walk.visit("/user/lends/add", (p) => p.locator("main textarea"));
    await walk.visit("/user/lends", lendCards);
    await lendCards(page).first().getByRole("button").first().click();
    await walk.settle("lend edit page", (p) => p.locator("main textarea"));
  }
}

/** The contracts: the list with its filter, sort and print sheet, a contract's page with its edit, a new one. */
async function walkStaffContracts(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  await walk.visit("/user/contracts", (p) => p.locator("main article"));
  await walk.overlay("contract filters", iconButton(page, "funnel"));
  await walk.overlay("contract sort", iconButton(page, "arrow-up-down"));
  await walk.overlay("contract print sheet", iconButton(page, "printer"));
  await walk.visit("/user/contract/900", (p) => p.locator("main dl"));
  await walk.overlay("contract edit", iconButton(page, "pencil"));
  await walk.visit("/user/contracts/new", (p) => p.locator("main [role='combobox']"));
}

/** The planning board: its list, sort and filters, a card's actions, and the calendar mode. */
async function walkStaffBoard(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  const shiftCard = (p: Page) => p.locator('main [data-slot="shift-card"]');
  await walk.visit("/user/shifts", shiftCard);
  await walk.overlay("board sort", iconButton(page, "arrow-up-down"));
  await walk.overlay("board filters", iconButton(page, "funnel"));
  await walk.overlay(
    "board card actions",
    shiftCard(page).first().locator("button:has(svg.lucide-ellipsis-vertical)"),
  );
  expect(await tabsByArrows(page, page.getByRole("tablist").first(), "board tabs")).toEqual([]);
  await page.getByRole("tab").first().click();
  await walk.settle("board calendar", (p) => p.locator('main [data-slot="shift-calendar"] [role="grid"]'));
}

/** A planned shift's page: its rating sheet, the occupation sheet, the history and the edit form. */
async function walkStaffBoardDetail(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  await walk.visit("/user/shift/70003", (p) => p.getByTestId("shift_history"));
  // The bar's main action comes first: the approval here, the occupation below.
  const mainAction = page.locator('[data-slot="shift-detail-actions"] button');
  await walk.overlay("shift rating sheet", mainAction);
  await page.getByTestId("shift_history").getByRole("button").click();
  await walk.settle("shift history", (p) => p.getByTestId("shift_history").locator("li, p"));
  await walk.visit("/user/shift/80021", (p) => p.getByTestId("shift_history"));
  await walk.overlay("shift occupation sheet", mainAction);
  await walk.visit("/user/shift/80016", (p) => p.getByTestId("shift_history"));
  // The edit toggle stands in the page's top bar, outside the main region on phones.
  await page.locator("button:has(svg.lucide-pencil):visible").click();
  await walk.settle("shift edit form", (p) => p.getByTestId("shift_detail").locator("input"));
}

/** The queue of pending actions with its sort and a card's menu, and the task page's states and dialogs. */
async function walkStaffPending(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  await walk.visit("/user/pending", (p) => p.locator('[data-slot="pending-action-card"]'));
  await walk.overlay("pending sort", iconButton(page, "arrow-up-down"));
  await walk.overlay("pending card menu", iconButton(page, "ellipsis-vertical"));
  await walk.visit("/user/task/7001", (p) => p.locator("main table"));
  await walk.overlay("task approval question", iconButton(page, "check"));
  await walk.overlay("task rejection reason", iconButton(page, "x"), async (dialog) => {
    await dialog.getByRole("button").last().click();
    await expect(dialog.getByRole("alert")).toBeVisible();
    expect(await escapeAsksBeforeDiscarding(page, dialog, "task rejection reason")).toEqual([]);
  });
  await walk.visit("/user/task/7002", (p) => p.locator("main table img"));
  await walk.visit("/user/task/7003", (p) => p.locator("main section"));
  await walk.visit("/user/task/1", (p) => p.getByRole("main").getByRole("alert"));
}

/** The new shift's page with its pickers. */
async function walkStaffShiftAdd(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  await walk.visit("/user/shifts/add", (p) => p.locator("main form"));
  await walk.overlay("new shift date", page.locator('main form [role="combobox"]').nth(0));
  await walk.overlay("new shift start time", page.locator('main form [role="combobox"]').nth(1));
  await expect(page.locator('main form [role="combobox"]').nth(3)).toBeEnabled();
  await walk.overlay("new shift department", page.locator('main form [role="combobox"]').nth(3));
}

/** The signing envelopes: the list with its filter and sort, an envelope in place (wide) and by its route. */
async function walkStaffEnvelopes(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  const envelopeCard = (p: Page) => p.locator('main [data-slot="envelope-card"]:visible');
  await walk.visit("/user/envelopes", envelopeCard);
  await walk.overlay("envelope filter", iconButton(page, "funnel"));
  await walk.overlay("envelope sort", iconButton(page, "arrow-up-down"));
  if (isWide(page)) {
    await envelopeCard(page).first().click();
    await walk.settle("envelope in place", (p) => p.locator('main [data-slot="envelope-header"]:visible'));
  }
  await walk.visit("/user/envelope/5062", (p) => p.locator('main [data-slot="envelope-document"]:visible'));
}

/** The inbox: its tabs and queue, a row under the pointer or its actions, and the responsible picker. */
async function walkStaffInbox(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  const rows = (p: Page) => p.locator("main [data-conversation-key]");
  await walk.visit("/user/chats", rows);
  const tabs = page.locator("main button[aria-pressed]");
  await tabs.nth(1).click();
  await walk.settle("inbox unresolved queue", (p) => p.locator("main button:has(svg.lucide-check-check)"));
  const row = rows(page).first();
  if (isWide(page)) {
    await hoverSettled(row);
    await walk.scan("inbox row under the pointer");
    await walk.overlay("inbox responsible picker", row.locator("button:has(svg.lucide-user-cog)"));
  } else {
    await walk.overlay("inbox row actions", row.locator("button:has(svg.lucide-ellipsis)"));
  }
  await walk.overlay("inbox resolve all question", iconButton(page, "check-check"));
  await tabs.nth(2).click();
  await walk.settle("inbox groups", rows);
}

async function walkStaffAssistant(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  const input = (p: Page) => p.locator("main textarea");
  const answers = page.getByTestId("ai_answer_bubble");
  await walk.visit("/user/ai", (p) => p.getByTestId("ai_answer_bubble"));
  const before = await answers.count();
  await input(page).fill("Kolik je volných směn?");
  await input(page).press("Control+Enter");
  await expect(answers).toHaveCount(before + 1);
  await walk.scan("assistant answer");
  await page.locator("header button:has(svg.lucide-square-pen)").click();
  await walk.settle("assistant new chat", input);
}

async function walkStaffGroups(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  const members = (p: Page) => p.locator('main section[data-part="members"] li');
  await walk.visit("/user/groups/7001", members);
  await walk.overlay("group picture actions", page.locator("main button:has(svg.lucide-camera)"));
  await walk.overlay("group phone import", page.locator('main section[data-part="phone-import"] button'));
  await walk.overlay("group member removal question", members(page).locator("button"));
  await walk.overlay("group deletion question", iconButton(page, "trash-2"));
  await iconButton(page, "pencil").click();
  await expect(page.locator("main form input")).toBeFocused();
  await walk.scan("group title editor");
  await walk.visit("/user/groups/7003", members);
}

/** The new-message page: the search with its commands, the two creation modals, a person's and a group's composer. */
async function walkStaffNewMessage(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  const results = (p: Page) => p.locator("main [role='region'] button");
  await walk.visit("/user/new", results);
  await walk.overlay("new message person add", page.locator("main button:has(svg.lucide-user-plus)"));
  await walk.overlay("new message group add", page.locator("main button:has(svg.lucide-users)"));
  await results(page)
    .filter({ has: page.locator("img, span:not(:has(svg))") })
    .first()
    .click();
  await walk.settle("new message to a person", (p) => p.locator("main textarea"));
  // The same address again: loaded anew, the page starts from the search.
  await walk.load("/user/new", results);
  await results(page)
    .filter({ has: page.locator("svg.lucide-users") })
    .first()
    .click();
  await walk.settle("new message to a group", (p) => p.locator("main textarea"));
}

/** A thread: its calls and messages, a message's actions, the responsible menu, an e-mail, a group's thread. */
async function walkStaffThread(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  const bubbles = (p: Page) => p.locator("main [data-message-id]");
  await walk.visit("/user/messages/1003", bubbles);
  await walk.overlay("thread message actions", bubbles(page).locator("button:has(svg.lucide-ellipsis)"));
  await walk.overlay("thread actions menu", page.locator("header button:has(svg.lucide-ellipsis-vertical)"));
  // The demo mail's broken image gets an answer that does not decode, not a failed name lookup.
  await page.route("https://email.invalid/**", (route) =>
    route.fulfill({ status: 200, contentType: "image/png", body: "" }),
  );
  await walk.visit("/user/messages/1002", bubbles);
  const email = page.locator('main [data-message-id="90010"] button').first();
  if (isWide(page)) {
    await email.click();
    await walk.settle("thread e-mail panel", (p) => p.locator("main aside iframe"));
  } else {
    await walk.overlay("thread e-mail page", email);
  }
  await walk.visit("/user/conversations/7001", bubbles);
}

async function walkStaffWorkspace(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  const rows = (p: Page) => p.locator("main [data-conversation-key]");
  const detail = page.locator('[data-slot="workspace-detail"]');
  await walk.visit("/user/chats", rows);
  // Narrow, rows open their threads as pages of their own.
  if (!isWide(page)) return;
  await rows(page).first().locator("button").first().click();
  await walk.settle("inbox thread beside the list", () => detail.locator("h2 button"));
  const draft = detail.locator("textarea").first();
  await draft.fill("…");
  await walk.overlay("inbox draft question", rows(page).nth(1).locator("button").first());
  await draft.fill("");
  await detail.locator("h2 button").first().click();
  // The record inside the panel is the record's own walk's; here only its frame is opened and closed.
  await expect(page.locator('[data-slot="workspace-panel"] h1')).toBeVisible();
  await page.locator('[data-slot="workspace-panel"] button:has(svg.lucide-x)').first().click();
  await walk.settle("inbox thread after the panel", () => detail.locator("h2 button"));
  await iconButton(page, "square-pen").first().click();
  await walk.settle("inbox new message beside the list", () => detail.locator("input, textarea"));
}

// An identity card of a person the demo does not know: its front, then its back with the machine-readable zone.
const ID_CARD_FRONT = [
  "OBČANSKÝ PRŮKAZ / IDENTITY CARD",
  "Příjmení / Surname",
  "NOVÁKOVÁ",
  "Jméno / Given names",
  "JANA MARIE",
  "Pohlaví / Sex",
  "Ž",
  "Datum narození / Date of birth",
  "15.05.1986",
];
const ID_CARD_BACK = [
  "Rodné číslo / Personal No.: 865515/0009",
  "Trvalý pobyt / Permanent stay",
  "HLAVNÍ 123/5",
  "KRČ",
  "PRAHA 4",
  "IDCZE12345678978655150009<<<<<",
  "8605157F3201015CZE<<<<<<<<<<<7",
  "NOVAKOVA<<JANA<MARIE<<<<<<<<<<",
];

/** The back office: accommodation with its unit, stay, check-in and history, the job ads, and the scan. */
async function walkStaffBackOffice(walk: ScreenWalk): Promise<void> {
  const { page } = walk;
  await walk.visit("/user/accommodations", (p) => p.locator("main section h2:visible"));
  await page.getByRole("tab").nth(1).click();
  await walk.settle("accommodation units", (p) => p.locator("main [data-unit-id]:visible"));
  await page.getByRole("tab").nth(2).click();
  await walk.settle("accommodation occupancy", (p) => p.getByRole("main").getByRole("rowheader"));
  if (isWide(page)) {
    await page.getByRole("tab").nth(1).click();
    await page.locator("main button[data-unit-id]:visible").first().click();
    await walk.settle("accommodation unit in the panel", (p) =>
      p.getByTestId("accommodation-panel").locator("[data-book-id]:visible"),
    );
  }
  await walk.visit("/user/accommodation/103", (p) => p.locator("main [data-book-id]:visible"));
  await walk.visit("/user/accommodation-checkin/103", (p) =>
    p.locator('main button[aria-haspopup="dialog"]:visible'),
  );
  await walk.overlay(
    "check-in employee picker",
    page.locator('main button[aria-haspopup="dialog"]:visible'),
    async (picker) => {
      await expect(picker.getByRole("searchbox")).toBeVisible();
    },
  );
  await walk.visit("/user/accommodation-stay/9001", (p) => p.locator("main h2:visible"));
  await walk.visit("/user/accommodation-history/104", (p) => p.locator("main button[data-book-id]:visible"));

  const adCards = (p: Page) => p.locator('main [data-slot="job-ad-card"]:visible');
  await walk.visit("/user/ads", adCards);
  await walk.overlay("job-ad filters", iconButton(page, "funnel"));
  // Wide screens show an ad in place of the list.
  if (isWide(page)) {
    await adCards(page).first().locator("button[data-focus-key]").click();
    await walk.settle("job ad in place", (p) => p.locator("main h1:visible"));
  }
  await walk.visit("/user/ad/7102", (p) => p.locator("main h2:visible"));
  await page.locator("button:has(svg.lucide-pencil):visible").click();
  await walk.settle("job-ad edit form", (p) => p.locator("main textarea:visible"));

  await replaceCameraNow(page);
  await walk.visit("/user/scan", (p) => p.getByRole("dialog"));
  // The consent's answers: "Yes" first.
  await page.getByRole("dialog").locator("button[data-variant]").first().click();
  const camera = page.locator('[data-screen="ScanCameraView"]');
  await walk.settle("scan camera", () => camera.locator("video"));
  await showLines(page, ID_CARD_FRONT);
  await expect(camera.getByText("15.05.1986")).toBeVisible();
  await walk.scan("scan of the card's first side");
  await showLines(page, ID_CARD_BACK);
  await walk.settle("scanned identity card", (p) =>
    p.locator('[data-screen="ScanConfirmScreen"] input:visible'),
  );
}

type Walk = (walk: ScreenWalk, interfaceLanguage: string) => Promise<void>;
/** Each account's screens in parts, each a test of its own, so that a busy machine walks each in time. */
const WALKS: Record<Account, Readonly<Record<string, Walk>>> = {
  worker: { shifts: walkWorkerShifts, pages: walkWorkerPages },
  client: { orders: walkClientOrders, pages: walkClientPages },
  staff: {
    people: walkStaffPeople,
    records: walkStaffRecords,
    lends: walkStaffLends,
    contracts: walkStaffContracts,
    "board detail": walkStaffBoardDetail,
    pending: walkStaffPending,
    inbox: walkStaffInbox,
    thread: walkStaffThread,
    workspace: walkStaffWorkspace,
    groups: walkStaffGroups,
    newMessage: walkStaffNewMessage,
    shiftAdd: walkStaffShiftAdd,
    envelopes: walkStaffEnvelopes,
    board: walkStaffBoard,
    assistant: walkStaffAssistant,
    "back office": walkStaffBackOffice,
  },
};

for (const language of MENU_LANGUAGES) {
  test.describe(`in ${language.code}`, () => {
    for (const account of Object.keys(WALKS) as Account[]) {
      // An account's parts run one after another in one worker, which signs in for the first of them and
      // walks the others on from where the last one ended.
      test.describe(() => {
        test.describe.configure({ mode: "default" });
        for (const [part, walkPart] of Object.entries(WALKS[account])) {
          walkTest(
            `axe finds nothing serious on any screen of the ${account}: ${part}`,
            async ({ signedIn }) => {
              test.setTimeout(120_000);
              const page = await signedIn(account, language, ACCOUNT_HOMES[account]);
              // The customer module speaks Slovak where the rest shows the English fallback.
              const walk = new ScreenWalk(
                page,
                account === "client" ? language.code : language.interfaceLanguage,
              );
              await walkPart(walk, language.interfaceLanguage);
              expect(walk.findings).toEqual([]);
            },
          );
        }
      });
    }

    test("axe finds nothing serious on the staff home, and the chosen language stays after sign-in", async ({
      page,
    }) => {
      await chooseLanguage(page, language);
      await signInInAnyLanguage(page, "staff");
      await expect(page).toHaveURL(/\/user\/chats$/);
      await expect(page.getByRole("navigation").first()).toBeVisible();
      await expect(page.locator("html")).toHaveAttribute("lang", language.interfaceLanguage);
      await expectAccessible(page);
    });

    test("axe finds nothing serious on the free-shift list and the shift's detail", async ({ page }) => {
      await chooseLanguage(page, language);
      await signInInAnyLanguage(page, "worker");
      await expect(page).toHaveURL(/\/emp\/dashboard$/);
      await openFreeShifts(page);
      await expect(page.locator("html")).toHaveAttribute("lang", language.interfaceLanguage);
      await expectAccessible(page);
      await page.getByRole("article").first().getByRole("button").first().click();
      await expect(page.getByRole("dialog")).toBeVisible();
      await expectAccessible(page);
    });

    test("axe finds nothing serious on any picker of the kit page", async ({ page }) => {
      test.setTimeout(90_000);
      await chooseLanguage(page, language);
      await page.goto("/__kit");
      await expect(page.getByRole("heading", { level: 1, name: "Form kit" })).toBeVisible();
      await expectAccessible(page);

      const pickers: readonly (readonly [string, () => Promise<void>])[] = [
        ["single select", () => page.getByRole("combobox", { name: "Pracovník" }).click()],
        ["multiple select", () => page.getByRole("combobox", { name: "Pozice" }).click()],
        ["list of values", () => page.getByRole("combobox", { name: "Pracoviště", exact: true }).click()],
        ["date dialog", () => page.getByRole("combobox", { name: "Datum nástupu" }).click()],
        ["date popover", () => page.getByRole("combobox", { name: "Konec smlouvy" }).click()],
        ["time", () => page.getByRole("button", { name: "Začátek směny" }).click()],
        ["sort", () => page.getByRole("button", { name: "Sort", exact: true }).click()],
        ["filter", () => page.getByRole("button", { name: "Filter", exact: true }).click()],
        [
          "scan source",
          () => page.getByRole("group", { name: "Scan upload" }).getByRole("button").first().click(),
        ],
      ];
      for (const [name, open] of pickers) {
        await open();
        await expect(page.getByRole("dialog").last(), name).toBeVisible();
        await expectAccessible(page);
        // Every picker closes on Escape, the field (or button) that opened it says so.
        await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog"), name).toHaveCount(0);
      }

      // The sort and filter sheets' own pickers: a picker over the dialog on wide screens, a step of the
      // sheet on narrow ones.
      for (const [sheet, choice] of [
        ["Sort", /Datum směny/],
        ["Filter", /Stav směny/],
      ] as const) {
        await page.getByRole("button", { name: sheet, exact: true }).click();
        const dialog = page.getByRole("dialog").last();
        if (isWide(page)) {
          await dialog.getByRole("combobox").first().click();
          // The sheet below is hidden from assistive technology while the picker is open.
          await expect(page.locator('[role="dialog"]')).toHaveCount(2);
        } else {
          await dialog.getByRole("button", { name: choice }).click();
          await expect(dialog.getByRole("listbox")).toBeVisible();
        }
        await expectAccessible(page);
        await page.keyboard.press("Escape");
        if (isWide(page)) await page.keyboard.press("Escape");
        await expect(page.getByRole("dialog"), sheet).toHaveCount(0);
      }

      const address = page.getByRole("combobox", { name: "Adresa pracoviště" });
      await address.fill("vodičkova");
      await expect(page.getByRole("listbox", { name: "Adresa pracoviště" }).getByRole("option")).toHaveCount(
        2,
      );
      await expect(address).toHaveAttribute("aria-controls", /\S/);
      await expectAccessible(page);
    });
  });
}

test("by keyboard alone: sign in, open a shift, reserve it, confirm, and the focus is back on its card", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto("/login");
  await tabTo(page, page.getByLabel("Uživatelské jméno nebo e-mail"));
  await page.keyboard.type("worker");
  await page.keyboard.press("Enter");
  await page.keyboard.type("demo");
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/emp\/dashboard$/);
  await openFreeShifts(page);

  const title = page.getByRole("article").getByRole("button", { name: "Obsluha VZV" }).first();
  await tabTo(page, title);
  const key = await title.getAttribute("data-focus-key");
  await page.keyboard.press("Enter");
  const detail = page.getByRole("dialog", { name: "Směna" });
  await expect(detail).toBeVisible();
  await tabTo(page, detail.getByRole("button", { name: "Chci tuto směnu" }));
  await page.keyboard.press("Enter");
  const note = page.getByRole("dialog", { name: "Chcete nám něco sdělit?" });
  await expect(note.getByRole("textbox")).toBeFocused();
  await page.keyboard.type("Přijdu dřív.");
  await tabTo(page, note.getByRole("button", { name: "Odeslat" }));
  await page.keyboard.press("Enter");

  const success = page.getByRole("dialog", { name: "Rezervace byla provedena." });
  await expect(success).toContainText("Směnu jsme vám zarezervovali.");
  await expect(success.getByRole("button", { name: "OK" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  const focused = page.locator(":focus");
  await expect(focused).toHaveAttribute("data-focus-key", key!);
  await expect(focused).toHaveAccessibleName("Obsluha VZV");
  // The list has loaded again meanwhile: the focus stays on the card, now reserved.
  await expect(page.locator(`[data-focus-key="${key}"]`).locator("xpath=ancestor::article")).toContainText(
    "Rezervováno",
  );
  await expect(focused).toHaveAttribute("data-focus-key", key!);
});

test("by keyboard, a favourite toggles and its button keeps the focus while it saves and after", async ({
  page,
}) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await openFreeShifts(page);
  const star = card(page, "Skladové práce").first().getByRole("button", { name: "Oblíbené" });
  await expect(star).toHaveAttribute("aria-pressed", "false");
  await tabTo(page, star);
  const key = await star.getAttribute("data-focus-key");
  await page.keyboard.press("Enter");
  const focused = page.locator(":focus");
  await expect(focused).toHaveAttribute("data-focus-key", key!);
  await expect(page.locator(`[data-focus-key="${key}"]`)).toHaveAttribute("aria-pressed", "true");
  await expect(focused).toHaveAttribute("data-focus-key", key!);
  // Marked as the reply came; the button takes the next press once its save has ended.
  await expect(page.locator(`[data-focus-key="${key}"]`)).not.toHaveAttribute("aria-busy", "true");

  await page.keyboard.press("Enter");
  await expect(page.locator(`[data-focus-key="${key}"]`)).toHaveAttribute("aria-pressed", "false");
  await expect(focused).toHaveAttribute("data-focus-key", key!);
});

test("by keyboard, a staff navigation entry opens its page with the focus on the page's heading", async ({
  page,
}) => {
  // The inbox's rows and their buttons stand before the navigation in the tab order (or after it, wrapping).
  test.setTimeout(120_000);
  await signInWith(page, "staff", /\/user\/chats$/);
  const nav = page.getByRole("navigation", { name: "Hlavní navigace" });
  for (const [entry, path, screen] of [
    ["Osoby", "/user/contacts", "Osoby"],
    ["Objednávky", "/user/orders", "Objednávky"],
  ] as const) {
    await tabTo(page, nav.getByRole("button", { name: entry }), 400);
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByRole("heading", { level: 1, name: screen })).toBeFocused();
    await expect(page).toHaveTitle(`${screen} – Kavrel`);
    await expect(page.getByRole("status").filter({ hasText: screen })).toHaveCount(1);
  }
});

test("Escape closes the shift's detail, and the focus goes back to its card", async ({ page }) => {
  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await openFreeShifts(page);
  const title = page.getByRole("article").getByRole("button", { name: "Pomocné práce v kuchyni" }).first();
  await title.focus();
  await page.keyboard.press("Enter");
  const detail = page.getByRole("dialog", { name: "Směna" });
  await expect(detail.getByText("Hlaste se u šéfkuchaře", { exact: false })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(detail).toBeHidden();
  await expect(title).toBeFocused();
});

test("every control of the sign-in screen and the kit page shows a focus ring of 3:1", async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto("/login");
  await expect(page.locator('input[name="username"]')).toBeVisible();
  expect(await weakFocusIndicators(page, 25), "sign-in").toEqual([]);

  await page.goto("/__kit");
  await expect(page.getByRole("heading", { level: 1, name: "Form kit" })).toBeVisible();
  expect(await weakFocusIndicators(page, 45), "kit page").toEqual([]);
});

for (const [account, home, open] of [
  ["worker", /\/emp\/dashboard$/, openFreeShifts],
  ["staff", /\/user\/chats$/, async () => {}],
] as const) {
  test(`every control of the ${account}'s home shows a focus ring of 3:1`, async ({ page }) => {
    test.setTimeout(60_000);
    await signInWith(page, account, home);
    await open(page);
    await expect(page.getByRole("navigation", { name: "Hlavní navigace" })).toBeVisible();
    expect(await weakFocusIndicators(page, 25)).toEqual([]);
  });
}

// The staff's list and form pages, each with its first controls.
for (const [path, heading] of [
  ["/user/contacts", "Osoby"],
  ["/user/contacts/add", "Přidat osobu"],
  ["/user/orders", "Objednávky"],
  ["/user/work_stmts", "Pracovní výkazy"],
  ["/user/work_stmts/new", "Nový výkaz"],
] as const) {
  test(`every control of the staff's page ${path} shows a focus ring of 3:1`, async ({ page }) => {
    test.setTimeout(60_000);
    await signInWith(page, "staff", /\/user\/chats$/);
    await page.goto(path);
    await expect(page.getByRole("heading", { level: 1, name: heading })).toBeVisible();
    expect(await weakFocusIndicators(page, 14)).toEqual([]);
  });
}

test("at 200 % text nothing a person needs is cut off or pushed off the screen", async ({ page }) => {
  await page.goto("/login");
  await expect(page.locator('input[name="username"]')).toBeVisible();
  await doubleTextSize(page);
  expect(await cutOffControls(page, "button, input, a[href]"), "sign-in").toEqual([]);

  await page.goto("/__kit");
  await expect(page.getByRole("heading", { level: 1, name: "Form kit" })).toBeVisible();
  await doubleTextSize(page);
  expect(await cutOffControls(page, '[role="combobox"], input, button'), "kit page").toEqual([]);

  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await openFreeShifts(page);
  const badge = page.locator('[data-slot="date-badge"]').first();
  const heightOf = () => badge.evaluate((element) => element.getBoundingClientRect().height);
  await expect(badge).toBeVisible();
  const height = await heightOf();
  await doubleTextSize(page);
  const toolbar = page.locator('[data-slot="employee-shift-toolbar"]');
  await expect(toolbar.getByRole("button", { name: "Obnovit" })).toBeInViewport();
  await expect(toolbar.getByRole("button", { name: "Řazení" })).toBeInViewport();
  expect(
    await cutOffControls(
      page,
      '[data-slot="employee-shift-toolbar"] button, [data-slot="date-badge"], article button',
    ),
    "free-shift list",
  ).toEqual([]);
  // The text has grown: the card's date badge is half as tall again at least (its width follows the date's
  // digits, so a short date such as "1.1" keeps the least width).
  await expect.poll(heightOf).toBeGreaterThan(height * 1.5);
  if (!isWide(page)) await expect(badge).toBeInViewport();
});
