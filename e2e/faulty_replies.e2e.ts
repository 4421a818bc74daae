import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, forgetExpectedFailures, test, signInWith } from "./support/fixtures";

// 2xx bodies that are no list: the free-shift list must show an error for each, never "no shifts".
const notAList: readonly (readonly [string, string])[] = [
  ["malformed JSON", '[{"objid": 1'],
  ["an empty body", ""],
  ["null", "null"],
  ["an empty object", "{}"],
  ["a refusal object", '{"success":false,"message":"x"}'],
  ["an error object", '{"error":{"code":"42P01","message":"relation does not exist"}}'],
  ["an HTML page", "<!doctype html><html><body>Bad gateway</body></html>"],
  ["an object where a list is expected", '{"result":{"objid":1}}'],
];

const shiftList = (page: Page) => page.getByRole("region", { name: "Volné směny" });

const signInAsWorker = (page: Page) => signInWith(page, "worker", /\/emp\/dashboard$/);

/** Every list call answers the body with status 200 until the scripts are dropped. */
async function answerListsWith(request: APIRequestContext, backendUrl: string, body: string) {
  await request.delete(`${backendUrl}/__demo/script`);
  const scripted = await request.post(`${backendUrl}/__demo/script`, {
    data: { path: "/api/rpc/load_data", status: 200, body, times: "always" },
  });
  expect(scripted.status()).toBe(201);
}

test("the free-shift list shows an error for each 2xx reply that is no list, never 'no shifts'", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInAsWorker(page);
  for (const [name, body] of notAList) {
    await test.step(name, async () => {
      await answerListsWith(request, backendUrl, body);
      await page.goto("/emp/shift_list");
      await expect(
        page.getByRole("alert").filter({ hasText: "Něco se pokazilo. Zkuste to prosím znovu." }).first(),
      ).toBeVisible();
      await expect(page.getByText("Žádné směny nejsou k dispozici.")).toBeHidden();
      await expect(shiftList(page).getByRole("article")).toHaveCount(0);
    });
  }

  // The same page with the back end answering again lists its shifts.
  await request.delete(`${backendUrl}/__demo/script`);
  await page.goto("/emp/shift_list");
  await expect(shiftList(page).getByRole("article").first()).toBeVisible();
  await expect(
    page.getByRole("alert").filter({ hasText: "Něco se pokazilo. Zkuste to prosím znovu." }),
  ).toHaveCount(0);
});

// Replies that hold no list, whatever their status: each list and form must show a lasting failure with a
// way to load again, never its "nothing there" text nor an empty form.
const faultyReplies: readonly (readonly [name: string, status: number, body: string])[] = [
  ["a 500 HTML page", 500, "<!doctype html><html><body>Internal Server Error</body></html>"],
  ["a 502 gateway object", 502, '{"message":"Bad Gateway","statusCode":502}'],
  ["an error object", 200, '{"error":{"code":"42P01","message":"relation does not exist"}}'],
  ["an empty object", 200, "{}"],
  ["null", 200, "null"],
  ["truncated JSON", 200, '{"success":true,"result":[{"objid": 1'],
  ['"success": false', 200, '{"success":false,"message":"Nelze načíst."}'],
];

interface ListScreen {
  readonly name: string;
  readonly account: "worker" | "client" | "staff";
  readonly path: string;
  /** The call the screen reads its rows from, with the view when several screens share it. */
  readonly call: { readonly path: string; readonly view?: string };
  /** Another call answered for the whole test, so that the screen asks for `call` at all. */
  readonly beside?: { readonly path: string; readonly body: string };
  /** What the screen shows once it has its rows. */
  readonly content: (page: Page) => Locator;
  /** What it would show for no rows (or an empty form's save). */
  readonly nothing: (page: Page) => Locator;
  /** How often one page load asks for `call` in all: the thread asks again once its realtime is live. */
  readonly callsPerLoad?: number;
}

const main = (page: Page) => page.getByRole("main");

const listScreens: readonly ListScreen[] = [
  {
    name: "the worker's home counters",
    account: "worker",
    path: "/emp/dashboard",
    call: { path: "/api/rpc/empl3_dashboard" },
    content: (page) => main(page).locator('[data-slot="important-message"]'),
    nothing: (page) => main(page).locator('[data-slot="important-message"]'),
  },
  {
    name: "the worker's calendar",
    account: "worker",
    path: "/emp/dashboard",
    call: { path: "/api/rpc/empl3_calendar_get" },
    // An unmarked month would say the month has no shifts.
    content: (page) => main(page).getByRole("grid"),
    nothing: (page) => main(page).getByRole("grid"),
  },
  {
    name: "the worker's planned shifts",
    account: "worker",
    path: "/emp/my_shifts",
    call: { path: "/api/rpc/load_data", view: "empl_job_person_vw" },
    content: (page) => main(page).getByRole("article").first(),
    nothing: (page) => page.getByText("Zatím nemáte žádné plánované směny."),
  },
  {
    name: "the worker's shift archive",
    account: "worker",
    path: "/emp/shift_archive",
    call: { path: "/api/rpc/load_data", view: "empl_job_person_vw" },
    content: (page) => main(page).getByRole("article").first(),
    nothing: (page) => page.getByText("Zatím nemáte žádné archivované směny."),
  },
  {
    name: "the worker's notifications",
    account: "worker",
    path: "/emp/notifications",
    call: { path: "/api/rpc/load_data", view: "empl_notification_vw" },
    content: (page) => page.getByRole("region", { name: "Notifikace" }).getByRole("button").first(),
    nothing: (page) => page.getByText("Žádné notifikace."),
  },
  {
    name: "the worker's contracts",
    account: "worker",
    path: "/emp/employments",
    call: { path: "/api/rpc/platform_profile" },
    content: (page) =>
      main(page)
        .getByRole("button", { name: /DPP|DPČ|Smlouva|smlouva/ })
        .first(),
    nothing: (page) => page.getByText("Zatím nemáte žádné smlouvy."),
  },
  {
    name: "the worker's advance-payment requests",
    account: "worker",
    path: "/emp/prepayment_request",
    call: { path: "/api/rpc/empl3_prepayment_request" },
    content: (page) => main(page).getByRole("listitem").first(),
    nothing: (page) =>
      page
        .getByText("Momentálně nejsou k dispozici žádné termíny zálohy.")
        .or(main(page).getByRole("button", { name: "Uložit" })),
  },
  {
    name: "the worker's advance-payment terms",
    account: "worker",
    path: "/emp/prepayment_request",
    call: { path: "/api/rpc/empl3_prepayment_term" },
    // Without requests the page offers the terms.
    beside: { path: "/api/rpc/empl3_prepayment_request", body: '{"success":true,"result":[]}' },
    content: (page) => main(page).getByRole("radio").first(),
    nothing: (page) =>
      page
        .getByText("Momentálně nejsou k dispozici žádné termíny zálohy.")
        .or(main(page).getByRole("button", { name: "Uložit" })),
  },
  {
    name: "the worker's profile form",
    account: "worker",
    path: "/emp/my_profile",
    call: { path: "/api/rpc/platform_profile" },
    content: (page) => main(page).getByRole("button", { name: "Uložit změny" }),
    nothing: (page) => main(page).getByRole("button", { name: "Uložit změny" }),
  },
  {
    name: "the customer's documents",
    account: "client",
    path: "/client/documents",
    call: { path: "/api/rpc/cl_doc_list" },
    content: (page) => main(page).getByRole("listitem").first(),
    nothing: (page) => page.getByText("Žádné dokumenty nejsou k dispozici."),
  },
  {
    name: "the customer's statistics",
    account: "client",
    path: "/client/statistics",
    call: { path: "/api/rpc/cl_stat_get" },
    content: (page) => main(page).getByRole("listitem").first(),
    nothing: (page) => page.getByText("Za zvolené období nejsou žádné směny."),
  },
  {
    name: "the customer's orders",
    account: "client",
    path: "/client/orders",
    call: { path: "/api/rpc/load_data", view: "client.cl_order_vw" },
    content: (page) => main(page).getByRole("article").first(),
    nothing: (page) => main(page).getByRole("article"),
  },
  {
    name: "the customer's shifts",
    account: "client",
    path: "/client/shifts",
    call: { path: "/api/rpc/cl_order_shift_list" },
    content: (page) => main(page).getByRole("article").first(),
    nothing: (page) => main(page).getByRole("article"),
  },
];

const homes = { worker: /\/emp\/dashboard$/, client: /\/client/, staff: /\/user\/chats$/ } as const;

/** The one failure view of a list or form: the failure told, and the way to load again. */
const loadFailure = (page: Page) =>
  page.getByRole("alert").filter({ has: page.getByRole("button", { name: "Zkusit znovu" }) });

async function script(
  request: APIRequestContext,
  backendUrl: string,
  call: { readonly path: string; readonly view?: string; readonly method?: string },
  status: number,
  body: string,
) {
  const scripted = await request.post(`${backendUrl}/__demo/script`, {
    data: { ...call, status, body, times: "always" },
  });
  expect(scripted.status()).toBe(201);
}

/** Only these scripts answer from now on: the screen's call with the reply, and what stands beside it. */
async function answerCallWith(
  request: APIRequestContext,
  backendUrl: string,
  screen: Pick<ListScreen, "call" | "beside">,
  status: number,
  body: string,
) {
  await request.delete(`${backendUrl}/__demo/script`);
  await script(request, backendUrl, screen.call, status, body);
  if (screen.beside) await script(request, backendUrl, { path: screen.beside.path }, 200, screen.beside.body);
}

/** Each faulty reply in turn shows the failure and no "nothing there"; then the retry shows the rows. */
function testFaultyReplies(screen: ListScreen) {
  test(`${screen.name} show a lasting failure with a retry for every faulty reply`, async ({
    page,
    request,
    backendUrl,
    consoleErrors,
  }) => {
    // A page load for every faulty reply: more than one test's time on a busy machine.
    test.slow();
    await signInWith(page, screen.account, homes[screen.account]);
    // The calls the page now shown has had answered: the last page's late replies count for none.
    let answered = 0;
    page.on("framenavigated", (frame) => {
      if (frame === page.mainFrame()) answered = 0;
    });
    page.on("response", (response) => {
      if (new URL(response.url()).pathname === screen.call.path) answered += 1;
    });
    for (const [name, status, body] of faultyReplies) {
      await test.step(name, async () => {
        await answerCallWith(request, backendUrl, screen, status, body);
        await page.goto(screen.path);
        await expect(loadFailure(page)).toBeVisible();
        await expect(screen.nothing(page)).toHaveCount(0);
        await expect(page.getByText(rawException)).toHaveCount(0);
      });
    }
    // Every call of the load has had its faulty reply: a later one would find the back end answering
    // and show the rows before the retry is pressed.
    await expect.poll(() => answered).toBeGreaterThanOrEqual(screen.callsPerLoad ?? 1);

    // The retry loads again, and with the back end answering the rows replace the failure.
    await request.delete(`${backendUrl}/__demo/script`);
    if (screen.beside)
      await script(request, backendUrl, { path: screen.beside.path }, 200, screen.beside.body);
    await loadFailure(page).getByRole("button", { name: "Zkusit znovu" }).click();
    await expect(screen.content(page)).toBeVisible();
    await expect(loadFailure(page)).toHaveCount(0);
    await expect(page.locator("body")).not.toBeFocused();
    forgetExpectedFailures(consoleErrors, 500);
    forgetExpectedFailures(consoleErrors, 502);
  });
}

/** What a thrown error looks like when its text reaches the screen as it is. */
const rawException = /\b(SyntaxError|TypeError|RangeError|ReferenceError|Exception):/;

test.describe("at 360 px", () => {
  // The phone is 360 px wide; the table needs no second run on a wide screen.
  test.skip(({ isMobile }) => !isMobile, "runs on the phone");

  for (const screen of listScreens) testFaultyReplies(screen);

  test("the customer's documents end on sign-in with the notice after a refused session, never on an empty list", async ({
    page,
    request,
    backendUrl,
    consoleErrors,
  }) => {
    await signInWith(page, "client", homes.client);
    await answerCallWith(
      request,
      backendUrl,
      { call: { path: "/api/rpc/cl_doc_list" } },
      401,
      '{"message":"JWT expired"}',
    );
    await page.goto("/client/documents");
    // A refused session ends on sign-in with its notice, never on an empty list.
    const notice = page.getByRole("dialog", { name: "Relace vypršela" });
    await expect(notice).toBeVisible();
    await expect(page.getByText("Žádné dokumenty nejsou k dispozici.")).toHaveCount(0);
    await notice.getByRole("button", { name: "OK" }).click();
    await expect(page.getByRole("button", { name: "Přihlášení" })).toBeVisible();
    forgetExpectedFailures(consoleErrors, 401);
  });
});

// The agency's reads and the customer's overview, at both widths: a wide screen lays them out otherwise.
const agencyScreens: readonly ListScreen[] = [
  {
    name: "the board's orders",
    account: "staff",
    path: "/user/orders",
    call: { path: "/api/rpc/wa_planning_board_order4" },
    content: (page) =>
      main(page)
        .getByRole("button", { name: /Montážní hala/ })
        .first(),
    nothing: (page) => page.getByText("Žádné objednávky."),
  },
  {
    name: "an order's page",
    account: "staff",
    path: "/user/order/99",
    call: { path: "/api/rpc/wa_planning_board_order4" },
    content: (page) => page.getByTestId("order_job").first(),
    nothing: (page) => page.getByText("Objednávka nenalezena."),
  },
  {
    name: "a conversation's thread",
    account: "staff",
    path: "/user/messages/1002",
    call: { path: "/api/rpc/ch_conversation_get" },
    content: (page) => page.getByRole("region", { name: "Zprávy" }).getByRole("group").first(),
    nothing: (page) => page.getByText("Zatím žádné zprávy."),
    callsPerLoad: 2,
  },
  {
    name: "the customer's overview",
    account: "client",
    path: "/client",
    call: { path: "/api/rpc/cl_calendar_get" },
    content: (page) => page.getByRole("heading", { name: /^Souhrn měsíce / }),
    nothing: (page) => page.getByText("Žádná data (vyberte den)"),
  },
];

test.describe("the agency's reads and the customer's overview", () => {
  for (const screen of agencyScreens) testFaultyReplies(screen);
});

// Replies a form's or a header's own load cannot use (an empty object may be a record with nothing set).
const unusableReplies = faultyReplies.filter(([, , body]) => body !== "{}");

interface FailingPart {
  readonly name: string;
  readonly call: { readonly path: string; readonly method?: string };
  /** Opens the screen, signed in, until the part has asked for its data. */
  readonly open: (page: Page) => Promise<void>;
  /** What the part shows once its data have come. */
  readonly content: (page: Page) => Locator;
}

const failingParts: readonly FailingPart[] = [
  {
    name: "the new order's form",
    call: { path: "/api/rpc/wa_order_create_load" },
    open: async (page) => {
      await page.goto("/user/orders");
      await page.getByRole("button", { name: "Nová objednávka" }).click();
    },
    content: (page) => page.getByRole("combobox", { name: "Směna od" }).filter({ hasText: "06:00" }),
  },
  {
    name: "the assistant",
    call: { path: "/api/aia_chat", method: "GET" },
    open: async (page) => {
      await page.goto("/user/ai");
    },
    content: (page) => page.getByRole("textbox", { name: "Napište Kavrel AI…" }),
  },
  {
    name: "the person header",
    call: { path: "/api/rpc/ch_message_get_context" },
    open: async (page) => {
      await page.goto("/user/person/1001");
    },
    content: (page) => page.locator("section").first().getByText("Spolehlivý"),
  },
];

test.describe("a form's and a header's own loads", () => {
  for (const part of failingParts) {
    test(`${part.name} tells every unusable reply, with a retry`, async ({
      page,
      request,
      backendUrl,
      consoleErrors,
    }) => {
      await signInWith(page, "staff", homes.staff);
      for (const [name, status, body] of unusableReplies) {
        await test.step(name, async () => {
          await request.delete(`${backendUrl}/__demo/script`);
          await script(request, backendUrl, part.call, status, body);
          await part.open(page);
          await expect(loadFailure(page)).toBeVisible();
          await expect(page.getByText(rawException)).toHaveCount(0);
        });
      }

      await request.delete(`${backendUrl}/__demo/script`);
      await loadFailure(page).getByRole("button", { name: "Zkusit znovu" }).click();
      await expect(part.content(page)).toBeVisible();
      await expect(loadFailure(page)).toHaveCount(0);
      await expect(page.locator("body")).not.toBeFocused();
      forgetExpectedFailures(consoleErrors, 500);
      forgetExpectedFailures(consoleErrors, 502);
    });
  }
});
