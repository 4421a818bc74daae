/*
 * Follows offer links under /k/ to where they lead: the free-shift list for a valid or taken
 * offer, and for an invalid one the list or the sign-in, depending on whether the worker is signed
 * in. The valid case also inspects the recorded requests, to see how the key was resolved and that
 * the list was asked for with the offer's filter.
 */
import { demoRequests, expect, expectAccessible, signInWith, test } from "./support/fixtures";

const cardsOf = (page: import("@playwright/test").Page) => page.getByRole("main").getByRole("article");

test("a valid offer link signs the worker in and opens the free-shift list narrowed to the offer", async ({
  page,
  request,
  backendUrl,
}) => {
  await page.goto("/k/SATNA-P5");
  await expect(page).toHaveURL(/\/emp_shift_detail$/);
  await expect(cardsOf(page).first()).toContainText("Šatna");
  await expect(cardsOf(page)).toHaveCount(2);
  const resolutions = (await demoRequests(request, backendUrl)).filter((r) =>
    r.path.endsWith("offer_link_resolve8"),
  );
  expect(resolutions).toHaveLength(1);
  // Asked with no token at all.
  expect(resolutions[0]!.headers.authorization).toBeUndefined();
  expect(resolutions[0]!.body).toEqual({ offer_key: "SATNA-P5" });
  // The body is searched as text, so the nesting of the filter does not matter, but one and the
  // same request must hold both strings.
  const lists = (await demoRequests(request, backendUrl)).filter(
    (r) =>
      r.path.endsWith("/rpc/load_data") &&
      JSON.stringify(r.body).includes("empl_job_free_and_person_vw") &&
      JSON.stringify(r.body).includes("6113"),
  );
  expect(lists.length).toBeGreaterThan(0);
  await expectAccessible(page);
  // The link itself is gone from the history.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/k\//);
});

test("a taken offer opens the whole list with its notice", async ({ page }) => {
  await page.goto("/k/SATNA-OBSAZENO");
  await expect(
    page.getByText("Směny z nabídky jsou už obsazené. Vyberte si z ostatních volných."),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/emp_shift_detail$/);
  await expect(cardsOf(page).first()).toBeVisible();
});

test("an invalid offer shows its notice to a signed-in worker and sends a visitor to the sign-in", async ({
  page,
}) => {
  await page.goto("/k/NEPLATNA");
  // The same link is opened twice in this test, first with no session and then after the sign-in.
  await expect(page).toHaveURL(/\/login$/);

  await signInWith(page, "worker", /\/emp\/dashboard$/);
  await page.goto("/k/NEPLATNA");
  await expect(page.getByText("Nabídka už není platná. Tady jsou aktuální volné směny.")).toBeVisible();
  await expect(page).toHaveURL(/\/emp_shift_detail$/);
});
