// The staff's forms meet a refused session: what was typed comes back after signing in again on the same
// page. And a person's edit never damages the record: it starts from the person's own values and sends
// only what was changed.
import type { APIRequestContext, Page } from "@playwright/test";
import { demoRequests, expect, forgetExpectedFailures, signInWith, test } from "./support/fixtures";
import { arriveInApp } from "./support/in_app";

/**
 * Anchored at the end only, so it fits any origin but not an address with a query after the path.
 * It serves both the first sign-in and the wait in signInAgain.
 */
const staffHome = /\/user\/chats$/;
/**
 * By default Playwright matches a name as a case-insensitive substring, so "E-mail" would also fit
 * a label such as "Uživatelské jméno nebo e-mail". The exact match also gives the toHaveCount(0)
 * checks below their meaning: the form's own field is gone.
 */
const field = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });

/** Every matching request is refused with 401 until the next reset, the token's renewal too. */
async function refuse(
  request: APIRequestContext,
  backendUrl: string,
  calls: readonly { readonly path: string; readonly method?: string; readonly view?: string }[],
): Promise<void> {
  // The renewal is refused along with the calls because a renewed token could let the app carry on
  // instead of ending the session. An empty `calls` therefore still refuses the renewal. Call this
  // after the page's own loads and before the press that should fail.
  for (const call of [...calls, { path: "/api/rpc/platform_jwt_token_renew8" }]) {
    await request.post(`${backendUrl}/__demo/script`, {
      data: { ...call, status: 401, body: { message: "JWT expired" }, times: "always" },
    });
  }
}

/** The refused session ends on sign-in with its notice; the back end then starts afresh. */
async function expectSessionExpired(page: Page, request: APIRequestContext, backendUrl: string) {
  await expect(page).toHaveURL(/\/login$/);
  const notice = page.getByRole("dialog", { name: "Relace vypršela" });
  await expect(notice).toContainText("Vaše relace vypršela. Přihlaste se prosím znovu.");
  await notice.getByRole("button", { name: "OK" }).click();
  await expect(notice).toBeHidden();
  // The refusals are scripted with times "always", so they hold until this reset. It has to come
  // before signInAgain and before the form is opened again, or a later call on the same path would
  // meet 401 once more.
  await request.post(`${backendUrl}/__demo/reset`);
}

/** Signs in on the sign-in page already shown, without loading the page again (drafts live in memory). */
async function signInAgain(page: Page): Promise<void> {
  await page.getByLabel("Uživatelské jméno nebo e-mail").fill("staff");
  await page.getByLabel("Heslo", { exact: true }).fill("demo");
  await page.getByRole("button", { name: "Přihlášení" }).click();
  // Waiting for the staff's first page means that the callers' next arriveInApp starts from a
  // finished sign-in.
  await expect(page).toHaveURL(staffHome);
}

/**
 * Gives the bodies of the recorded PATCH requests on /api/person. Comparing the whole array checks
 * two things at once: an unchanged field in a body fails the test, and so does a second save. The
 * list is read once, without polling, so callers first wait until the form has closed.
 */
const personPatches = async (request: APIRequestContext, backendUrl: string) =>
  (await demoRequests(request, backendUrl))
    .filter((r) => r.method === "PATCH" && r.path === "/api/person")
    .map((r) => r.body);

/** The record of person 1001 by its address, with "Upravit" pressed. */
async function editByAddress(page: Page): Promise<void> {
  // Returns as soon as "Upravit" is pressed, without waiting for the fields. Callers check a
  // field's value before they type, which also waits for the record to fill the form.
  await arriveInApp(page, "/user/person/1001");
  await expect(page.getByRole("heading", { level: 1, name: "Detaily osoby" })).toBeVisible();
  await page.getByRole("button", { name: "Upravit" }).click();
}

test("a person's record opened by its address edits the person's own values and saves only the note", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInWith(page, "staff", staffHome);
  await editByAddress(page);
  await expect(field(page, "Jméno")).toHaveValue("Jana");
  await expect(field(page, "Příjmení")).toHaveValue("Nováková");
  await expect(field(page, "E-mail")).toHaveValue("jana.novakova@demo.kavrel.test");
  await expect(field(page, "Mobil")).toHaveValue("+420777001001");
  await field(page, "Poznámka").fill("Spolehlivá, řidičák sk. B.");
  await page.getByRole("button", { name: "Uložit" }).click();
  // The form's disappearance marks the end of the save. Reading the requests before it could find
  // an empty list.
  await expect(field(page, "Jméno")).toHaveCount(0);
  expect(await personPatches(request, backendUrl)).toEqual([{ info: "Spolehlivá, řidičák sk. B." }]);
});

// The list shows "Nováková Jana", surname first, while the record keeps "Jana" and "Nováková" in
// two fields. A form filled from the list's row would put the wrong text into "Jméno", and the
// check on that field would catch it.
test("a person opened from the address book edits the first name, never the list's display name", async ({
  page,
  request,
  backendUrl,
}) => {
  await signInWith(page, "staff", staffHome);
  await arriveInApp(page, "/user/contacts");
  await page.getByRole("searchbox", { name: "Hledat..." }).fill("novák");
  await page
    .getByRole("region", { name: "Seznam osob a skupin" })
    .getByRole("button", { name: /^Nováková Jana/ })
    .click();
  await page.getByRole("button", { name: "Upravit" }).click();
  await expect(field(page, "Jméno")).toHaveValue("Jana");
  await expect(field(page, "Příjmení")).toHaveValue("Nováková");
  await field(page, "Mobil").fill("+420 777 001 009");
  await page.getByRole("button", { name: "Uložit" }).click();
  await expect(field(page, "Jméno")).toHaveCount(0);
  // The number is expected just as it was typed, spaces included, although the record shows its
  // own number without them.
  expect(await personPatches(request, backendUrl)).toEqual([{ mobile: "+420 777 001 009" }]);
});

test("a person's edit refused with the session comes back as typed after signing in again", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  await signInWith(page, "staff", staffHome);
  await editByAddress(page);
  await expect(field(page, "Jméno")).toHaveValue("Jana");
  await field(page, "Poznámka").fill("Jen odpolední směny");
  await field(page, "E-mail").fill("jana@firma.cz");
  // Scripted only once the record is open and edited, so the load before it is not affected. The
  // rule names PATCH, the method of the save.
  await refuse(request, backendUrl, [{ method: "PATCH", path: "/api/person" }]);
  await page.getByRole("button", { name: "Uložit" }).click();
  await expectSessionExpired(page, request, backendUrl);

  await signInAgain(page);
  await arriveInApp(page, "/user/person/1001");
  // "Upravit" is not pressed this time: arriving at the person's address must by itself show the
  // form open with the draft in it. That is why editByAddress is not used here.
  await expect(field(page, "Poznámka")).toHaveValue("Jen odpolední směny");
  await expect(field(page, "E-mail")).toHaveValue("jana@firma.cz");
  // This field was never typed into, so its value has to come out as the person's own beside the
  // two restored ones.
  await expect(field(page, "Jméno")).toHaveValue("Jana");
  // The save after the new sign-in sends what was changed, and only that.
  await page.getByRole("button", { name: "Uložit" }).click();
  await expect(field(page, "Jméno")).toHaveCount(0);
  // One body is expected although "Uložit" was pressed twice, so the refused PATCH must no longer
  // be listed after the reset in expectSessionExpired. The draft must also still know which fields
  // differ from the record, or the untouched name would be sent too.
  expect(await personPatches(request, backendUrl)).toEqual([
    { email: "jana@firma.cz", info: "Jen odpolední směny" },
  ]);
  // The test provoked these 401 answers itself, so 401 is the only status it names as expected
  // among the console errors.
  forgetExpectedFailures(consoleErrors, 401);
});

test("a new person refused with the session comes back as typed after signing in again", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  // The same steps open the form before and after the second sign-in and type nothing, so any
  // value found afterwards comes from the draft.
  const openForm = async () => {
    await arriveInApp(page, "/user/contacts/add");
    await expect(page.getByRole("heading", { level: 1, name: "Přidat osobu" })).toBeVisible();
  };
  await signInWith(page, "staff", staffHome);
  await openForm();
  await field(page, "Jméno").fill("Zdeňka");
  await field(page, "Příjmení").fill("Šťastná");
  await field(page, "Poznámka").fill("Od března");
  await refuse(request, backendUrl, [{ method: "POST", path: "/api/person" }]);
  await page.getByRole("button", { name: "Uložit" }).click();
  await expectSessionExpired(page, request, backendUrl);

  await signInAgain(page);
  await openForm();
  await expect(field(page, "Jméno")).toHaveValue("Zdeňka");
  await expect(field(page, "Příjmení")).toHaveValue("Šťastná");
  await expect(field(page, "Poznámka")).toHaveValue("Od března");
  forgetExpectedFailures(consoleErrors, 401);
});

/** The new-message page by its path inside the running app. */
async function openNewMessage(page: Page): Promise<void> {
  await arriveInApp(page, "/user/new");
  await expect(page.getByRole("heading", { level: 1, name: "Nová zpráva" })).toBeVisible();
}

test("a new message refused with the session comes back to its recipient after signing in again", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  await signInWith(page, "staff", staffHome);
  await openNewMessage(page);
  await page.getByRole("searchbox", { name: "Hledat osoby" }).fill("Ševčík");
  await page.getByRole("button", { name: /^Ševčík Marek/ }).click();
  await page.getByRole("textbox", { name: "Napsat SMS…" }).fill("Máte zítra čas?");
  // Set after the recipient is chosen, so the search for people still works and the send is what
  // meets the refusal.
  await refuse(request, backendUrl, [{ path: "/api/rpc/ch_message_send" }]);
  await page.getByRole("button", { name: "Odeslat" }).click();
  await expectSessionExpired(page, request, backendUrl);

  await signInAgain(page);
  await openNewMessage(page);
  // Nobody is searched for or picked after the second sign-in. The heading shows that the draft
  // kept its recipient, not just the text.
  await expect(page.getByRole("heading", { level: 2, name: "Ševčík Marek" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Napsat SMS…" })).toHaveValue("Máte zítra čas?");
  forgetExpectedFailures(consoleErrors, 401);
});

test("a new group's title refused with the session is asked again as typed after signing in again", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  const titleField = () => page.getByRole("dialog", { name: "Přidat skupinu" }).getByLabel("Název skupiny");
  await signInWith(page, "staff", staffHome);
  await openNewMessage(page);
  await page.getByRole("button", { name: "Přidat skupinu" }).click();
  await titleField().fill("Sklad Brno – noční");
  await refuse(request, backendUrl, [{ path: "/api/rpc/ch_conversation_group_create" }]);
  // The button that opens the dialog and the one that submits it are both called "Přidat skupinu".
  // Looking inside the dialog picks the second.
  await page
    .getByRole("dialog", { name: "Přidat skupinu" })
    .getByRole("button", { name: "Přidat skupinu" })
    .click();
  await expectSessionExpired(page, request, backendUrl);

  await signInAgain(page);
  // The page asks for the title again at once, over itself.
  await arriveInApp(page, "/user/new");
  // No button was pressed to open this dialog. The page has to bring it up on arrival, with the
  // title already filled in.
  await expect(titleField()).toHaveValue("Sklad Brno – noční");
  forgetExpectedFailures(consoleErrors, 401);
});

/** Person 1002's thread by its path inside the running app. */
async function openThread(page: Page): Promise<void> {
  await arriveInApp(page, "/user/messages/1002");
  // A first message group on screen means the thread's load has been answered, so the composer is
  // used on a loaded thread.
  await expect(page.getByRole("region", { name: "Zprávy" }).getByRole("group").first()).toBeVisible();
}

test("the thread's draft comes back after its send was refused with the session", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  const composer = () => page.getByRole("textbox", { name: "Napsat SMS…" });
  await signInWith(page, "staff", staffHome);
  await openThread(page);
  await composer().fill("Potvrzuji, přijdu v osm.");
  await refuse(request, backendUrl, [{ path: "/api/rpc/ch_message_send" }]);
  await page.getByRole("button", { name: "Odeslat", exact: true }).click();
  await expectSessionExpired(page, request, backendUrl);

  await signInAgain(page);
  await openThread(page);
  await expect(composer()).toHaveValue("Potvrzuji, přijdu v osm.");
  forgetExpectedFailures(consoleErrors, 401);
});

test("the thread's draft comes back after a call in the background was refused with the session", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  const composer = () => page.getByRole("textbox", { name: "Napsat SMS…" });
  await signInWith(page, "staff", staffHome);
  // The thread's own load is held until something is typed, and then refused with the session.
  let typed = () => {};
  // The promise's executor runs at once, so `typed` already holds the resolver when the test calls
  // it. The empty function above only gives the variable a value to start with.
  const draftWritten = new Promise<void>((resolve) => (typed = resolve));
  // The browser's request waits here and is answered by the test itself, so it does not reach the
  // back end. That fixes the order: the draft is written first, and the 401 arrives after it.
  await page.route("**/api/rpc/ch_conversation_get", async (route) => {
    await draftWritten;
    await route.fulfill({ status: 401, contentType: "application/json", body: '{"message":"JWT expired"}' });
  });
  // The list is empty because the route above already refuses the thread's load; only the token's
  // renewal needs scripting.
  await refuse(request, backendUrl, []);
  // openThread would wait here for messages that cannot come until `typed` is called, and the test
  // would time out.
  await arriveInApp(page, "/user/messages/1002");
  await composer().fill("Dorazím v osm.");
  typed();
  await expectSessionExpired(page, request, backendUrl);
  // The back end's reset does not touch this route, which belongs to the page. Left in place, with
  // its promise already resolved, it would refuse the thread's load at once after the new sign-in.
  await page.unroute("**/api/rpc/ch_conversation_get");

  await signInAgain(page);
  await openThread(page);
  await expect(composer()).toHaveValue("Dorazím v osm.");
  forgetExpectedFailures(consoleErrors, 401);
});

test("a new order refused with the session comes back with its workplace, work type and count", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  const combobox = (name: string) => page.getByRole("combobox", { name, exact: true });
  // The form's own page, at every width: the wide list's modal stays open over the sign-in.
  const openForm = async () => {
    await arriveInApp(page, "/user/orders/new");
    // The default start of the shift shows that the form is ready before anything is chosen or
    // compared.
    await expect(combobox("Směna od")).toContainText("06:00");
  };
  await signInWith(page, "staff", staffHome);
  await openForm();
  for (const [name, option] of [
    ["Pracoviště", "Lakovna"],
    ["Druh práce", "Montáž"],
  ] as const) {
    await combobox(name).click();
    // The last dialog in the document is taken as the list just opened, in case another one is
    // present.
    await page.getByRole("dialog").last().getByText(option, { exact: true }).click();
    await expect(combobox(name)).toContainText(option);
  }
  await page.getByLabel("Počet lidí").fill("3");
  await refuse(request, backendUrl, [{ path: "/api/rpc/wa_order_create_save" }]);
  await page.getByRole("button", { name: "Uložit" }).click();
  await expectSessionExpired(page, request, backendUrl);

  await signInAgain(page);
  await openForm();
  await expect(combobox("Pracoviště")).toContainText("Lakovna");
  await expect(combobox("Druh práce")).toContainText("Montáž");
  await expect(page.getByLabel("Počet lidí")).toHaveValue("3");
  forgetExpectedFailures(consoleErrors, 401);
});

test("a new contract refused with the session comes back for the same person after signing in again", async ({
  page,
  request,
  backendUrl,
  consoleErrors,
}) => {
  const combobox = (name: string) => page.getByRole("combobox", { name, exact: true });
  // The form is reached through the person picker, so the same person is chosen again after the
  // sign-in. The four choices are then expected back without being made anew.
  const openForm = async () => {
    await arriveInApp(page, "/user/contracts");
    await page.getByRole("button", { name: "Nová smlouva" }).click();
    const picker = page.getByRole("dialog", { name: "Vybrat brigádníka" });
    await picker.getByRole("searchbox").fill("Horák");
    await picker.getByRole("button", { name: /Horák Martin/ }).click();
    await expect(page.getByRole("heading", { level: 1, name: "Nová smlouva" })).toBeVisible();
  };
  await signInWith(page, "staff", staffHome);
  await openForm();
  for (const [name, option] of [
    ["Společnost", "Kavrel Logistika s.r.o."],
    ["Pracoviště", "Montážní hala"],
    ["Pozice", "Montáž"],
    ["Typ smlouvy", "Hlavní pracovní poměr"],
  ] as const) {
    await combobox(name).click();
    await page.getByRole("option", { name: option, exact: true }).click();
    // Each choice must show in its own box before the next one is opened.
    await expect(combobox(name)).toContainText(option);
  }
  await refuse(request, backendUrl, [{ method: "POST", path: "/api/employment" }]);
  await page.getByRole("button", { name: "Uložit" }).click();
  await expectSessionExpired(page, request, backendUrl);

  await signInAgain(page);
  await openForm();
  await expect(combobox("Společnost")).toContainText("Kavrel Logistika s.r.o.");
  await expect(combobox("Pracoviště")).toContainText("Montážní hala");
  await expect(combobox("Pozice")).toContainText("Montáž");
  await expect(combobox("Typ smlouvy")).toContainText("Hlavní pracovní poměr");
  forgetExpectedFailures(consoleErrors, 401);
});
