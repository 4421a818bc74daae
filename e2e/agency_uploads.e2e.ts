// The agency's pictures and scans are checked by their content and size before anything is sent: the
// person's photo, a group's picture and a certificate's scan, narrow and wide.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { APIRequestContext, Page } from "@playwright/test";
import { demoRequests, expect, signInWith, test } from "./support/fixtures";
import { createGroup } from "./support/groups";

const IMAGE_REFUSED = "Vyberte obrázek JPEG nebo PNG.";
const SCAN_REFUSED = "Vyberte obrázek JPEG nebo PNG, nebo dokument PDF.";
const TOO_LARGE = "Soubor je větší než 20 MB.";

interface Upload {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

const svgWithScript: Upload = {
  name: "face.svg",
  mimeType: "image/svg+xml",
  buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
};
const htmlAsPng: Upload = {
  name: "face.png",
  mimeType: "image/png",
  buffer: Buffer.from("<!doctype html><script>alert(1)</script>"),
};
const htmlAsJpg: Upload = {
  name: "face.jpg",
  mimeType: "image/jpeg",
  buffer: Buffer.from("<html><body onload=alert(1)>"),
};
const gif: Upload = {
  name: "face.gif",
  mimeType: "image/gif",
  buffer: Buffer.from("R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7", "base64"),
};
const pdf: Upload = {
  name: "face.pdf",
  mimeType: "application/pdf",
  buffer: Buffer.from("%PDF-1.4\n%demo\n"),
};
// A JPEG's first bytes, then 25 MB, as a file of the worker's own: the chooser takes it by its path, where
// a buffer went through the browser's protocol (6–7 s a file).
const large = path.join(os.tmpdir(), `kavrel-e2e-uploads-${process.pid}`, "big.jpg");
/** What the chooser is handed: a file made in the test, or the large one on disk. */
type Chosen = Upload | typeof large;

/** The file, the large one written first where the worker has not yet written it. */
function chosen(file: Chosen): Chosen {
  if (file === large && !fs.existsSync(large)) {
    fs.mkdirSync(path.dirname(large), { recursive: true });
    fs.writeFileSync(
      large,
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(25 * 1024 * 1024)]),
    );
  }
  return file;
}

test.afterAll(() => fs.rmSync(path.dirname(large), { recursive: true, force: true }));

const photoRefusals: readonly (readonly [string, Chosen, string])[] = [
  ["an SVG with a script", svgWithScript, IMAGE_REFUSED],
  ["an HTML page named .png", htmlAsPng, IMAGE_REFUSED],
  ["an HTML page named .jpg", htmlAsJpg, IMAGE_REFUSED],
  ["a GIF", gif, IMAGE_REFUSED],
  ["a PDF", pdf, IMAGE_REFUSED],
  ["a 25 MB file", large, TOO_LARGE],
];

async function posted(request: APIRequestContext, backendUrl: string, procedure: string): Promise<number> {
  return (await demoRequests(request, backendUrl)).filter((entry) => entry.path === `/api/rpc/${procedure}`)
    .length;
}

/** Opens the picture's sheet and hands its file chooser the file. */
async function uploadPicture(page: Page, owner: ReturnType<Page["locator"]>, file: Chosen): Promise<void> {
  await owner.getByRole("button", { name: "Změnit avatara" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Nahrát fotku" }).click();
  await (await chooser).setFiles(chosen(file));
}

for (const [kind, file, text] of photoRefusals) {
  test(`the person's photo refuses ${kind} with the reason and sends nothing`, async ({
    page,
    request,
    backendUrl,
  }) => {
    // 25 MB through the browser's file chooser: more than one test's time on a busy machine.
    test.slow(file === large);
    await signInWith(page, "staff", /\/user/);
    await page.goto("/user/person/1001");
    await expect(page.getByRole("heading", { level: 1, name: "Detaily osoby" })).toBeVisible();
    const hero = page.locator("section").first();
    await uploadPicture(page, hero, file);
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByText(/UnsupportedFileTypeError|UploadRefusedError/)).toHaveCount(0);
    await expect(hero.getByRole("button", { name: "Změnit avatara" }).locator("img")).toHaveCount(0);
    expect(await posted(request, backendUrl, "person_photo_upload")).toBe(0);
  });

  test(`a group's picture refuses ${kind} with the reason and sends nothing`, async ({
    page,
    request,
    backendUrl,
  }) => {
    test.slow(file === large);
    const id = await createGroup(request, backendUrl, "Víkendy");
    await signInWith(page, "staff", /\/user/);
    await page.goto(`/user/groups/${id}`);
    const card = page.getByRole("region", { name: "Víkendy" });
    await expect(card).toBeVisible();
    await uploadPicture(page, card, file);
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByText(/UnsupportedFileTypeError|UploadRefusedError/)).toHaveCount(0);
    expect(await posted(request, backendUrl, "ch_conversation_group_avatar_upload")).toBe(0);
  });
}

test("a certificate's scan tells under the field why a file was refused, and takes a PDF after it", async ({
  page,
}) => {
  // Five files, one of 25 MB, through the file chooser.
  test.slow();
  await signInWith(page, "staff", /\/user/);
  await page.goto("/user/person/1001");
  await page.getByRole("tab", { name: "Potvrzení" }).click();
  await page.getByRole("button", { name: "Nové potvrzení" }).click();
  const form = page.getByRole("dialog").last();
  await expect(form.getByRole("heading", { name: "Nové potvrzení" })).toBeVisible();
  const field = form.getByRole("group", { name: "Sken potvrzení" });

  const choose = async (source: "Soubor" | "Galerie", file: Chosen) => {
    await form.getByRole("button", { name: "Vybrat soubor" }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: source, exact: true }).click();
    await (await chooser).setFiles(chosen(file));
  };
  // One after another, each told in place of the last; a taken PDF clears the reason.
  for (const [source, file, text] of [
    ["Soubor", gif, SCAN_REFUSED],
    ["Soubor", large, TOO_LARGE],
    ["Galerie", gif, SCAN_REFUSED],
    ["Soubor", { ...pdf, name: "sken.pdf" }, null],
    ["Soubor", { ...svgWithScript, name: "sken.jpg" }, SCAN_REFUSED],
  ] as const) {
    await choose(source, file);
    if (text === null) await expect(field.getByRole("alert")).toHaveCount(0);
    else await expect(field.getByRole("alert")).toHaveText(text);
  }
  await choose("Soubor", { ...pdf, name: "sken.pdf" });
  await expect(form.getByText("sken.pdf", { exact: true })).toBeVisible();
  await expect(field.getByRole("alert")).toHaveCount(0);
});
