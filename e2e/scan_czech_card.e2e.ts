import type { Page } from "@playwright/test";
import { demoRequests, expect, expectAccessible, signInWith, test } from "./support/fixtures";

// The browser's own text reader reads these sides, drawn as a camera picture: nothing stands in for it.
// Jana Marie Nováková, not in the demo's records: born 15 May 1986, birth number 865515/0009.
const front = [
  "OBČANSKÝ PRŮKAZ / IDENTITY CARD",
  "Příjmení / Surname",
  "NOVÁKOVÁ",
  "Jméno / Given names",
  "JANA MARIE",
  "Datum narození / Date of birth",
  "15.05.1986",
];

// The zone's birth date ends in 8 where the card has 7: its check digit fails.
const back = [
  "Rodné číslo / Personal No.: 865515/0009",
  "Trvalý pobyt / Permanent stay",
  "HLAVNÍ 123/5",
  "KRČ",
  "PRAHA 4",
];
const zone = [
  "IDCZE12345678978655150009<<<<<",
  "8605158F3201015CZE<<<<<<<<<<<7",
  "NOVAKOVA<<JANA<MARIE<<<<<<<<<<",
];

interface CardPicture {
  text: string[];
  zone: string[];
}

declare global {
  interface Window {
    cardPicture?: CardPicture;
  }
}

/** A camera whose picture is the lines of `window.cardPicture`, the zone in a fixed-width face. */
function drawnCamera(): void {
  const picture: CardPicture = { text: [], zone: [] };
  window.cardPicture = picture;
  const canvas = document.createElement("canvas");
  canvas.width = 1400;
  canvas.height = 1000;
  const context = canvas.getContext("2d")!;
  const draw = () => {
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = "#000000";
    context.font = "bold 44px sans-serif";
    picture.text.forEach((line, index) => context.fillText(line, 50, 80 + index * 78));
    context.font = "bold 40px monospace";
    const top = 120 + picture.text.length * 78;
    picture.zone.forEach((line, index) => context.fillText(line, 50, top + index * 64));
  };
  setInterval(draw, 100);
  draw();
  const devices = navigator.mediaDevices;
  devices.enumerateDevices = async (): Promise<MediaDeviceInfo[]> => [
    { kind: "videoinput", deviceId: "fake-back", groupId: "fake", label: "Back camera", toJSON: () => ({}) },
  ];
  devices.getUserMedia = async () => canvas.captureStream(15);
}

async function showSide(page: Page, text: string[], lines: string[] = []): Promise<void> {
  await page.evaluate(
    ([next, nextZone]) => Object.assign(window.cardPicture!, { text: next, zone: nextZone }),
    [text, lines] as const,
  );
}

test("the browser reads a Czech card's two sides with their diacritics, and no zone text reaches a field", async ({
  page,
  request,
  backendUrl,
}, testInfo) => {
  // In Chromium 156.0.8078.159 the phone's portrait crop of the picture reads the surname without its
  // accents ("Novakova"), on the build before this change too; the wide run reads the same card whole.
  test.fixme(testInfo.project.name === "phone", "the phone's crop loses the accents in this Chromium");
  test.setTimeout(180_000);
  await page.addInitScript(drawnCamera);
  await signInWith(page, "staff", /\/user\/chats$/);
  await page
    .getByRole("navigation", { name: "Hlavní navigace" })
    .getByRole("button", { name: "Sken" })
    .click();
  await page
    .getByRole("dialog", { name: "Souhlas se skenem dokladu" })
    .getByRole("button", { name: "Ano" })
    .click();
  const camera = page.locator('[data-screen="ScanCameraView"]');
  await showSide(page, front);
  await expect(camera.getByText("Nováková", { exact: true })).toBeVisible({ timeout: 90_000 });
  await expect(camera.getByText("Otočte doklad na druhou stranu")).toBeVisible();

  await showSide(page, back, zone);
  const form = page.locator('[data-screen="ScanConfirmScreen"]');
  await expect(form.getByRole("heading", { name: "Zkontrolujte údaje" })).toBeVisible({ timeout: 90_000 });
  await expect(form.getByLabel("Příjmení", { exact: true })).toHaveValue("Nováková");
  await expect(form.getByLabel("Jméno", { exact: true })).toHaveValue("Jana Marie");
  await expect(form.getByLabel("Rodné číslo")).toHaveValue("865515/0009");
  await expect(form.getByLabel("Obec")).toHaveValue(/Krč|Praha/);
  await expect(form.getByLabel("Ulice")).toHaveValue(/Hlavní/);
  await expect(
    form.getByText("Strojově čitelná zóna se přečetla jen částečně, zkontrolujte údaje."),
  ).toBeVisible();
  for (const value of await form
    .locator("input")
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))) {
    expect(value).not.toMatch(/<|CZE|8605/);
  }
  await expectAccessible(page);

  await form.getByRole("button", { name: "Založit pracovníka" }).click();
  await expect(page).toHaveURL(/\/user\/person\/\d+$/);

  const logged = await demoRequests(request, backendUrl);
  const created = logged.find((entry) => entry.method === "POST" && entry.path.endsWith("/person"));
  expect(created?.body).toMatchObject({
    first_name: "Jana Marie",
    last_name: "Nováková",
    personal_id_no: "865515/0009",
    birth_date: "1986-05-15",
  });
  expect(JSON.stringify(created?.body)).not.toMatch(/</);
  const address = logged.find((entry) => entry.path.endsWith("rpc/person_address_assign_from_scan"));
  expect(JSON.stringify(address?.body)).toMatch(/Hlavní/);
  expect(JSON.stringify(address?.body)).not.toMatch(/<|CZE/);
  // Each person read is looked up once, however many frames showed them.
  const lookups = logged
    .filter((entry) => entry.path.endsWith("rpc/person_scan_lookup"))
    .map((entry) => JSON.stringify(entry.body));
  expect(lookups.length).toBeGreaterThan(0);
  expect(lookups).toEqual([...new Set(lookups)]);
});
