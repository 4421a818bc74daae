/*
 * Tests scanning documents and codes from the staff area, from the consent dialog to the record or
 * form it leads to. In most tests a fake camera is fed with text lines through showLines or with a
 * QR code through showCode, so no picture has to be recognised. The last test instead passes a
 * drawn canvas off as the video and lets the real text reader work on it. Consent comes first
 * throughout, since the camera view appears only after it.
 */
import type { Page } from "@playwright/test";
import { installFakeCamera, qrModules, showCode, showLines } from "./support/fake_camera";
import { expect, expectAccessible, signInWith, test } from "./support/fixtures";

// Jana Marie Nováková, not in the demo's records: born 15 May 1986, birth number 865515/0009.
const idCardFront = [
  "OBČANSKÝ PRŮKAZ / IDENTITY CARD",
  "Příjmení / Surname",
  "NOVÁKOVÁ",
  "Jméno / Given names",
  "JANA MARIE",
  "Pohlaví / Sex",
  "Ž",
  "Datum narození / Date of birth",
  "15.05.1986",
  "Místo narození / Place of birth",
  "BRNO-VENKOV 2",
];

/**
 * The last three lines are the machine-readable zone, 30 characters each, and agree with the
 * printed data. In 865515 the month is 05 plus 50, as in a woman's birth number. The 7 after
 * 860515 is its check digit: weights 7, 3, 1 give 56+18+0+35+3+5 = 117, which ends in 7. Changing
 * a date or number here means working these out again.
 */
const idCardBack = [
  "Rodné číslo / Personal No.: 865515/0009",
  "Trvalý pobyt / Permanent stay",
  "HLAVNÍ 123/5",
  "KRČ",
  "PRAHA 4",
  "IDCZE12345678978655150009<<<<<",
  "8605157F3201015CZE<<<<<<<<<<<7",
  "NOVAKOVA<<JANA<MARIE<<<<<<<<<<",
];

// Petr Svoboda, person 1002 of the demo.
const insuranceCard = [
  "EVROPSKÝ PRŮKAZ ZDRAVOTNÍHO POJIŠTĚNÍ",
  "3. Příjmení",
  "SVOBODA",
  "4. Jméno",
  "PETR",
  "5. Datum narození",
  "12/04/1982",
  "6. Osobní identifikační číslo",
  "8204121002",
  "7. Identifikační číslo instituce",
  "205 - ČPZP",
];

/**
 * Installs the fake camera before signing in and reaches the scan through the navigation. It
 * returns with the consent dialog still to be answered, which is left to the caller.
 */
async function openScan(page: Page): Promise<void> {
  await installFakeCamera(page);
  await signInWith(page, "staff", /\/user\/chats$/);
  await page
    .getByRole("navigation", { name: "Hlavní navigace" })
    .getByRole("button", { name: "Sken" })
    .click();
  await expect(page).toHaveURL(/\/user\/scan$/);
}

/**
 * Returns a locator that is looked up afresh on each use, so a count of zero can show that the
 * camera view has closed.
 */
const camera = (page: Page) => page.locator('[data-screen="ScanCameraView"]');

async function giveConsent(page: Page): Promise<void> {
  await page
    .getByRole("dialog", { name: "Souhlas se skenem dokladu" })
    .getByRole("button", { name: "Ano" })
    .click();
}

test("an identity card's two sides lead to the form that creates the worker", async ({ page }) => {
  await openScan(page);
  // Each worker's consent is asked before their documents are read.
  const consent = page.getByRole("dialog", { name: "Souhlas se skenem dokladu" });
  // The same locator is used again further down, where it finds the dialog opened for the next
  // person.
  await expect(consent).toBeVisible();
  await consent.getByRole("button", { name: "Ano" }).click();
  await expect(camera(page).getByText("Namiřte fotoaparát na doklad")).toBeVisible();
  await expect(
    camera(page).getByText("Zatím nic nepřečteno — přibližte doklad a držte telefon v klidu."),
  ).toBeVisible();

  await showLines(page, idCardFront);
  await expect(camera(page).getByText("Otočte doklad na druhou stranu")).toBeVisible();
  // The card prints the surname in capitals; exact matching respects case, so this proves the name
  // was converted.
  await expect(camera(page).getByText("Nováková", { exact: true })).toBeVisible();
  await expect(camera(page).getByText("15.05.1986")).toBeVisible();
  await expectAccessible(page);

  await showLines(page, idCardBack);
  const form = page.locator('[data-screen="ScanConfirmScreen"]');
  await expect(form.getByText("Zkontrolujte údaje")).toBeVisible();
  await expect(camera(page)).toHaveCount(0);
  // The accents can only come from the front, as the machine-readable line on the back spells the
  // name without them.
  await expect(form.getByLabel("Příjmení", { exact: true })).toHaveValue("Nováková");
  // The birth number is printed on the back alone, so this value shows that both sides were
  // combined.
  await expect(form.getByLabel("Rodné číslo")).toHaveValue("865515/0009");
  // Only checks that some town was filled in, not which one.
  await expect(form.getByLabel("Obec")).not.toHaveValue("");
  await expect(form.getByText("Žena")).toBeVisible();
  await expectAccessible(page);

  await form.getByRole("button", { name: "Založit pracovníka" }).click();
  await expect(page.getByText("Pracovník založen.")).toBeVisible();
  // The new record's id is not known beforehand, so any whole number is accepted.
  await expect(page).toHaveURL(/\/user\/person\/\d+$/);

  // The next person scanned on this device is asked for their own consent; a refusal opens no camera.
  await showLines(page, []);
  await page.goBack();
  await expect(page).toHaveURL(/\/user\/scan$/);
  const scanButton = page.getByRole("button", { name: "Skenovat doklad" });
  await scanButton.click();
  await consent.getByRole("button", { name: "Ne" }).click();
  await expect(consent).toHaveCount(0);
  await expect(camera(page)).toHaveCount(0);
  // A refusal is not final: the same button asks again, and agreeing this time opens the camera.
  await scanButton.click();
  await giveConsent(page);
  await expect(camera(page).getByText("Namiřte fotoaparát na doklad")).toBeVisible();
});

test("a worker's QR code opens the record, and a wallet code is refused", async ({ page }) => {
  await openScan(page);
  await giveConsent(page);
  await expect(camera(page)).toBeVisible();
  await showCode(page, qrModules("mdoc:owBjMS4w"));
  await expect(page.getByRole("alert")).toHaveText(
    "Rozpoznány eDoklady. Jejich čtení vyžaduje registraci ověřovatele u DIA — zatím je nelze načíst, použijte občanský průkaz.",
  );
  // Refusing the code also closes the camera, which is why the button has to be pressed again
  // below.
  await expect(camera(page)).toHaveCount(0);
  await expectAccessible(page);

  // The code is swapped while the camera is closed, so the reopened camera meets the worker's code
  // and not the wallet's. The bare number 1002 becomes the id in the address.
  await showCode(page, qrModules("1002"));
  await page.getByRole("button", { name: "Skenovat doklad" }).click();
  // The same worker's scan: the consent given stands.
  await expect(page).toHaveURL(/\/user\/person\/1002$/);
});

test("a known worker's insurance card offers the insurer, then opens the record", async ({ page }) => {
  await openScan(page);
  await giveConsent(page);
  await expect(camera(page)).toBeVisible();
  await showLines(page, insuranceCard);
  const question = page.getByRole("dialog", { name: "Zdravotní pojišťovna" });
  // The card carries only the insurer's code and short name and the holder's name in capitals. The
  // question shows the insurer's full name and the person's name in normal case, surname first.
  await expect(question).toContainText(
    "Přiřadit zdravotní pojišťovnu 205 — Česká průmyslová zdravotní pojišťovna osobě Svoboda Petr?",
  );
  await question.getByRole("button", { name: "Ano" }).click();
  await expect(page.getByText("Zdravotní pojišťovna uložena.")).toBeVisible();
  await expect(page).toHaveURL(/\/user\/person\/1002$/);
});

test("without the stand-in, the bundled text reader reads the picture, loaded from this build alone", async ({
  page,
  baseURL,
  backendUrl,
}) => {
  // Origins compare scheme, host and port, so these two cover the app and its back end and nothing
  // else.
  const own = new Set([new URL(baseURL!).origin, new URL(backendUrl).origin]);
  const foreign: string[] = [];
  // Limited to http and https, so data and blob addresses pass untouched. Each foreign request is
  // noted before it is aborted, because the page might swallow the failure without a trace.
  await page.route(
    (url) => url.protocol.startsWith("http") && !own.has(url.origin),
    async (route) => {
      foreign.push(route.request().url());
      await route.abort();
    },
  );
  // Registered before signInWith, so the camera functions are already replaced when the app's own
  // scripts run.
  await page.addInitScript(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 1200;
    canvas.height = 800;
    const context = canvas.getContext("2d")!;
    const draw = () => {
      context.fillStyle = "#ffffff";
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.fillStyle = "#000000";
      context.font = "bold 56px sans-serif";
      // Baselines fall at 140, 250, 360 and 470, well inside the height of 800. The text is drawn
      // without accents, hence the "Novakova" expected below.
      ["Prijmeni / Surname", "NOVAKOVA", "Jmeno / Given names", "JANA"].forEach((line, index) =>
        context.fillText(line, 60, 140 + index * 110),
      );
    };
    // A captured canvas yields a new frame only when it is painted, so a single drawing would
    // leave the video without fresh frames. Every 100 ms makes about ten a second, under the limit
    // of 15 set below.
    setInterval(draw, 100);
    draw();
    const devices = navigator.mediaDevices;
    devices.enumerateDevices = async (): Promise<MediaDeviceInfo[]> => [
      {
        kind: "videoinput",
        deviceId: "fake-back",
        groupId: "fake",
        label: "Fake back camera",
        toJSON: () => ({}),
      },
    ];
    // The requested constraints are ignored: whatever camera is asked for, the canvas is what it
    // gets.
    devices.getUserMedia = async () => canvas.captureStream(15);
  });
  await signInWith(page, "staff", /\/user\/chats$/);
  await page
    .getByRole("navigation", { name: "Hlavní navigace" })
    .getByRole("button", { name: "Sken" })
    .click();
  await giveConsent(page);
  // Loading the reader and recognising a picture takes far longer than an ordinary screen change,
  // hence the minute allowed.
  await expect(camera(page).getByText("Novakova", { exact: true })).toBeVisible({ timeout: 60_000 });
  // Checked last, when the name has been read, so the list covers whatever the reader had to load
  // for it.
  expect(foreign).toEqual([]);
});
