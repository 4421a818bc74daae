/*
 * Drives the client statistics page in a browser and compares what it shows, requests and exports
 * with the demo back end's own answers. The first test reads the page's latest logged request,
 * repeats that body through rowsFor and uses the returned rows as the yardstick for the table or
 * cards and for the CSV. The second scripts one empty and one failed reply and follows the page
 * from the empty text to the alert and back to rows. A scripted reply must be in place before the
 * action that triggers the load it answers.
 */
import { readFile } from "node:fs/promises";
import type { APIRequestContext, Page } from "@playwright/test";
import { demoRequests, expect, expectAccessible, signInWith, test } from "./support/fixtures";

interface StatReplyRow {
  readonly period_from: string;
  readonly period_until: string;
  readonly department_id: string | null;
  readonly department_name: string | null;
  readonly work_type: string | null;
  readonly work_type_name: string | null;
  readonly ordered_shifts: number;
  readonly occupied_shifts: number;
  readonly worked_shifts: number;
  readonly ordered_shift_hours: number;
  readonly occupied_shift_hours: number;
  readonly worked_shift_hours: number;
}

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Built from local date parts, because toISOString() would convert to UTC: in Prague, local
 * midnight on 1 March is still 28 February there.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Number drops the leading zeros, so 2026-03-01 becomes 1.3.2026.
 */
const shown = (iso: string) => {
  const [y, m, d] = iso.split("-").map(Number);
  return `${d}.${m}.${y}`;
};

/** The app's own requests for the statistics, oldest first. */
async function statRequests(request: APIRequestContext, backendUrl: string) {
  // The header test keeps out the calls rowsFor makes itself, which send no x-client-platform;
  // otherwise at(-1) could pick up the test's own request.
  return (await demoRequests(request, backendUrl))
    .filter((entry) => entry.path.endsWith("/rpc/cl_stat_get") && "x-client-platform" in entry.headers)
    .map((entry) => entry.body as Record<string, unknown>);
}

/** What the back end answers for a body, asked with the customer's own token. */
async function rowsFor(
  request: APIRequestContext,
  backendUrl: string,
  body: unknown,
): Promise<StatReplyRow[]> {
  const issued = await request.post(`${backendUrl}/__demo/token`, { data: { account: "client" } });
  const { token } = (await issued.json()) as { token: string };
  const reply = await request.post(`${backendUrl}/api/rpc/cl_stat_get`, {
    headers: {
      Authorization: `Bearer ${token}`,
      "Content-Profile": "client",
      Prefer: "params=single-object",
    },
    data: body,
  });
  return ((await reply.json()) as { result: { rows: StatReplyRow[] } }).result.rows;
}

/**
 * Czech decimal comma without thousands grouping: 1234.5 becomes 1234,5.
 */
const hours = (value: number) =>
  new Intl.NumberFormat("cs-CZ", { useGrouping: false, maximumFractionDigits: 2 }).format(value);

async function openStatistics(page: Page): Promise<void> {
  await signInWith(page, "client", /\/client$/);
  await page.goto("/client/statistics");
  await expect(page.getByRole("heading", { name: "Statistiky", level: 1 })).toBeVisible();
}

test("statistics load this month, follow the period and splits, and export the rows as CSV", async ({
  page,
  request,
  backendUrl,
}, testInfo) => {
  const today = new Date();
  const first = isoDay(new Date(today.getFullYear(), today.getMonth(), 1));
  // Day 0 of the next month is the last day of this one; in December month index 12 rolls into
  // January, giving 31 December.
  const last = isoDay(new Date(today.getFullYear(), today.getMonth() + 1, 0));
  await openStatistics(page);
  await expect
    .poll(async () => (await statRequests(request, backendUrl)).at(-1))
    .toEqual({
      date_from: first,
      date_until: last,
      period: "MONTH",
      by_department: true,
      by_work_type: true,
    });
  await expect(page.getByRole("button", { name: /Období od/ })).toContainText(shown(first));
  await expect(page.getByRole("button", { name: /Období do/ })).toContainText(shown(last));

  await page.getByRole("combobox", { name: "Období" }).click();
  await page.getByRole("option", { name: "Po dnech" }).click();
  await page.getByRole("checkbox", { name: "Rozdělit podle pozice" }).uncheck();
  const body = {
    date_from: first,
    date_until: last,
    period: "DAY",
    by_department: true,
    by_work_type: false,
  };
  // Two controls changed, so a request with DAY and the work type still split may come first;
  // polling waits until the newest one carries both changes.
  await expect.poll(async () => (await statRequests(request, backendUrl)).at(-1)).toEqual(body);

  const rows = await rowsFor(request, backendUrl, body);
  // With no rows the checks on rows[0] would fall back to an empty text, which any element
  // contains.
  expect(rows.length).toBeGreaterThan(0);
  await expectAccessible(page);
  const wide = testInfo.project.name === "wide";
  if (wide) {
    const table = page.getByRole("table");
    await expect(table.getByRole("columnheader")).toHaveCount(9);
    // One body row per reply row, so the Celkem row has to stand outside tbody.
    await expect(table.locator("tbody tr")).toHaveCount(rows.length);
    await expect(table.locator("tbody tr").first()).toContainText(rows[0]?.department_name ?? "");
    const total = table.getByRole("row", { name: /Celkem/ });
    const ordered = rows.reduce((sum, row) => sum + row.ordered_shifts, 0);
    await expect(total.getByRole("cell").nth(2)).toHaveText(new Intl.NumberFormat("cs-CZ").format(ordered));
  } else {
    await expect(page.getByRole("table")).toHaveCount(0);
    const cards = page.locator("[data-stat-card]");
    // The extra card is the total, which comes last.
    await expect(cards).toHaveCount(rows.length + 1);
    await expect(cards.last().getByRole("heading")).toHaveText("Celkem");
    await expect(cards.first()).toContainText(rows[0]?.department_name ?? "");
  }

  // Listening starts before the click, or a quick download could fire its event unheard.
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Exportovat do CSV" }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`statistiky-${first}-${last}.csv`);
  const bytes = await readFile(await download.path());
  // UTF-8 byte order mark; the text comparison below starts after these three bytes.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // Semicolons separate the fields, as the comma is the decimal sign in the hours. The last row
  // ends with a line break too, and no total is exported.
  const expected =
    "Období od;Období do;Pracoviště;Objednané směny;Zajištěné směny;Odpracované směny;" +
    "Objednané hodiny;Zajištěné hodiny;Odpracované hodiny\n" +
    rows
      .map(
        (row) =>
          [
            shown(row.period_from),
            shown(row.period_until),
            row.department_name ?? row.department_id ?? "",
            row.ordered_shifts,
            row.occupied_shifts,
            row.worked_shifts,
            hours(row.ordered_shift_hours),
            hours(row.occupied_shift_hours),
            hours(row.worked_shift_hours),
          ].join(";") + "\n",
      )
      .join("");
  expect(bytes.subarray(3).toString("utf8")).toBe(expected);
});

test("a range without shifts shows the empty text and disables the export; a failure shows its message", async ({
  page,
  request,
  backendUrl,
}) => {
  // Scripted before the page opens, so that its first load takes this reply; times: 1 keeps it
  // from answering later loads.
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/rpc/cl_stat_get",
      status: 200,
      body: { success: true, result: { rows: [] } },
      times: 1,
    },
  });
  await openStatistics(page);
  await expect(page.getByText("Za zvolené období nejsou žádné směny.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Exportovat do CSV" })).toBeDisabled();

  // The status is 200 here too: only success: false tells the page that the load failed.
  await request.post(`${backendUrl}/__demo/script`, {
    data: {
      path: "/api/rpc/cl_stat_get",
      status: 200,
      body: { success: false, message_text: "  Statistiky nejsou k dispozici.  " },
      times: 1,
    },
  });
  await page.getByRole("checkbox", { name: "Rozdělit podle pracoviště" }).uncheck();
  // A failure is no empty period: it stays with a retry until a load succeeds.
  const failure = page.getByRole("alert").filter({ hasText: "Statistiky nejsou k dispozici." });
  await expect(failure.getByRole("button", { name: "Zkusit znovu" })).toBeVisible();
  await expect(page.getByText("Za zvolené období nejsou žádné směny.")).toHaveCount(0);

  // Both scripted replies are used up, so this load gets the demo's rows and the export comes
  // back.
  await page.getByRole("checkbox", { name: "Rozdělit podle pracoviště" }).check();
  await expect(page.getByRole("button", { name: "Exportovat do CSV" })).toBeEnabled();
});
