/*
 * Runs the photo, scan and own-file flows with a real controller and repository, replacing only
 * the session beneath them and the screen above. A flow asks `FakeUi` for a file, a type or a yes,
 * then writes through the controller to `FakeBackend`; the tests compare the recorded posts and
 * the messages shown. The backend, screen and controller are renewed before each test, and the
 * repository's static cache is cleared with them. The last group needs none of these, as it checks
 * `scanTiles` on its own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { jsonReply } from "../../../../core/network/test_support";
import { UnsupportedFileTypeError } from "../../../../platform/file_picker";
import type { PickedFile } from "../../../../platform/picked_file";
import {
  type UploadRule,
  UploadRefusedError,
  documentUpload,
  imageUpload,
} from "../../../../platform/upload_check";
import { uploadRefusalText } from "../../../../ui/forms/scan_upload";
import kitTexts from "../../../../ui/hooks/kit_texts_cs";
import { PersonDocument, PersonProfile, ProfileCfLov } from "../../data/profile/profile_records";
import { ProfileRepository, type ProfileSession } from "../../data/profile/profile_repository";
import { EmpMyProfileController } from "./emp_my_profile_controller";
import texts from "./my_profile_texts_cs";
import {
  deleteOwnFile,
  deletePhoto,
  openOwnFile,
  uploadOwnFile,
  uploadPhoto,
  uploadScan,
  type ProfileFilesUi,
} from "./profile_file_actions";
import { scanTiles, type ScanTileId } from "./profile_files_model";

/**
 * One recorded write. The path is relative to the base address, the body is parsed back from JSON
 * so key order does not matter, and `profile` is the content profile option, undefined when none
 * was passed.
 */
interface Post {
  readonly path: string;
  readonly body: unknown;
  readonly profile: string | null | undefined;
}

/** The back end as the repository sees it: every write taken, the profile given as set. */
class FakeBackend implements ProfileSession {
  readonly token = "token";
  readonly personId = 2001;
  /**
   * The trailing slash is needed: `resolveUrl` simply appends, and `postAuthenticated` cuts off
   * exactly this many characters to get back to "rpc/...".
   */
  readonly effectiveBaseApiUrl = "https://api.kavrel.test/";
  readonly posts: Post[] = [];
  /**
   * The starting point is a freely editable photo with nothing pending. Writes do not change this
   * record, so a test sets the state to be read back before it starts the flow.
   */
  profile: Record<string, unknown> = { photo: { value: null, edit_mode: "free" } };
  /**
   * Null accepts each write; a text refuses it with that message.
   */
  refusal: string | null = null;

  resolveUrl(path: string): string {
    return this.effectiveBaseApiUrl + path;
  }

  async postAuthenticated(uri: string, body: string, options?: { contentProfile?: string | null }) {
    const path = uri.slice(this.effectiveBaseApiUrl.length);
    // Reading the profile is a post too. It is answered before the recording, so `posts` holds
    // writes alone and can be compared whole.
    if (path === "rpc/platform_profile") return jsonReply(200, this.profile);
    // Recorded before the refusal is looked at, so a refused write still appears in `posts`.
    this.posts.push({ path, body: JSON.parse(body) as unknown, profile: options?.contentProfile });
    // A refusal comes with status 200 and `success: false`, so the repository has to read the
    // body, not the status, to notice it.
    if (this.refusal !== null) return jsonReply(200, { success: false, message_text: this.refusal });
    return jsonReply(200, { success: true });
  }

  addSessionEndListener(): () => void {
    return () => {};
  }
}

/** A screen's side of the flows: the next file and answers it is given, and what it showed. */
class FakeUi implements ProfileFilesUi {
  mounted = true;
  readonly texts = texts;
  /**
   * An Error is thrown by `pickFile`, as a picker that rejects the file would do; any other value
   * is returned as it is.
   */
  nextFile: PickedFile | Error | null = null;
  answer = true;
  docType: ProfileCfLov | null = new ProfileCfLov("CERT_OTHER", "Jiný doklad");
  /**
   * All messages share one list, each prefixed with the way it was shown, so a test checks the
   * channel, the text and that nothing else appeared.
   */
  readonly shown: string[] = [];
  readonly asked: { title: string; message: string }[] = [];
  readonly pickedImagesOnly: boolean[] = [];
  readonly pickedRules: UploadRule[] = [];
  refills = 0;

  async pickFile({ imagesOnly, upload }: { imagesOnly: boolean; upload: UploadRule }) {
    // Both arguments are noted before a possible throw, so the rule can be checked even when the
    // file is refused.
    this.pickedImagesOnly.push(imagesOnly);
    this.pickedRules.push(upload);
    if (this.nextFile instanceof Error) throw this.nextFile;
    return this.nextFile;
  }
  async confirm(title: string, message: string) {
    this.asked.push({ title, message });
    return this.answer;
  }
  async pickLov() {
    return this.docType;
  }
  showError(text: string) {
    this.shown.push(`error: ${text}`);
  }
  showSuccess(text: string) {
    this.shown.push(`success: ${text}`);
  }
  showInfo(text: string) {
    this.shown.push(`info: ${text}`);
  }
  async handleError(error: unknown) {
    // A prefix of its own keeps errors passed on for handling apart from texts the flow shows
    // through `showError`.
    this.shown.push(`handled: ${error instanceof Error ? error.message : "?"}`);
  }
  refill() {
    this.refills += 1;
  }
  /**
   * Uses the real wording with the Czech kit texts, so the refusal tests check the sentence a
   * worker would read.
   */
  uploadRefusalText(error: UploadRefusedError) {
    return uploadRefusalText(kitTexts, error);
  }
}

/**
 * The default bytes 104 and 105 are "h" and "i". The media type is the same for each name,
 * "op.jpg" included.
 */
const file = (name: string, bytes: number[] = [104, 105]): PickedFile => ({
  name,
  mimeType: "application/pdf",
  bytes: new Uint8Array(bytes),
});

let backend: FakeBackend;
let ui: FakeUi;
let controller: EmpMyProfileController;

beforeEach(() => {
  // The cache is static and would outlive the new repository, so a profile read in one test could
  // answer the next.
  ProfileRepository.clearCache();
  backend = new FakeBackend();
  ui = new FakeUi();
  // The session is given as a function that reads `backend` when called.
  controller = new EmpMyProfileController(new ProfileRepository({ session: () => backend }));
});

/**
 * A foreigner with all three switches on gets all seven tiles, so each id in the table below can
 * be found. The first one, used where any scan will do, is "identityFront".
 */
const allTiles = scanTiles(PersonProfile.fromJson({ citizenship_domestic: false }), {
  identityCard: true,
  healthInsuranceCard: true,
  drivingLicense: true,
});

describe("the upload of a scan tile", () => {
  // "aGk=" is the Base64 of the file's bytes "hi".
  it.each<[ScanTileId, string, Record<string, string>]>([
    [
      "identityFront",
      "rpc/platform_profile_scan_upload",
      {
        kind: "CERTIFICATE",
        file_name: "op.jpg",
        scan_base64: "aGk=",
        certificate_type_id: "EMPL_IDENTITY_CARD_FRONT",
      },
    ],
    [
      "identityBack",
      "rpc/platform_profile_scan_upload",
      {
        kind: "CERTIFICATE",
        file_name: "op.jpg",
        scan_base64: "aGk=",
        certificate_type_id: "EMPL_IDENTITY_CARD_BACK",
      },
    ],
    [
      "passport",
      "rpc/platform_profile_scan_upload",
      { kind: "CERTIFICATE", file_name: "op.jpg", scan_base64: "aGk=", certificate_type_id: "EMPL_PASSPORT" },
    ],
    [
      "residencePermit",
      "rpc/platform_profile_scan_upload",
      {
        kind: "CERTIFICATE",
        file_name: "op.jpg",
        scan_base64: "aGk=",
        certificate_type_id: "EMPL_RESIDENCE_PERMIT",
      },
    ],
    [
      "insuranceCard",
      "rpc/platform_profile_scan_upload",
      { kind: "INSURANCE", file_name: "op.jpg", scan_base64: "aGk=" },
    ],
    [
      "drivingLicense",
      "rpc/platform_profile_doc_upload",
      { doc_name: "op.jpg", document_base64: "aGk=", doc_type: "DRIVING_LICENSE" },
    ],
    [
      "criminalRegister",
      "rpc/platform_profile_doc_upload",
      { doc_name: "op.jpg", document_base64: "aGk=", doc_type: "CRIMINAL_REGISTER" },
    ],
  ])("%s posts %s with its body", async (id, path, body) => {
    // The tile's destination alone decides the path and the body: certificates name their type,
    // the insurance card goes to the same path without one, and the licence and criminal register
    // go as documents.
    const tile = allTiles.find((candidate) => candidate.id === id)!;
    ui.nextFile = file("op.jpg");
    await uploadScan(ui, controller, tile.destination);
    expect(backend.posts).toEqual([{ path, body, profile: "platform" }]);
    expect(ui.shown).toEqual(["success: Sken byl nahrán."]);
    // A stored scan makes the screen fill itself again exactly once.
    expect(ui.refills).toBe(1);
  });

  it('names a scan without a file name "sken"', async () => {
    // Only the name is empty; the bytes are the default ones, so the upload still goes through.
    ui.nextFile = file("");
    await uploadScan(ui, controller, allTiles[0]!.destination);
    expect(backend.posts[0]!.body).toMatchObject({ file_name: "sken" });
  });

  it("sends nothing for an empty file, and shows why", async () => {
    // No bytes at all, which the flow must notice before it writes.
    ui.nextFile = file("op.jpg", []);
    await uploadScan(ui, controller, allTiles[0]!.destination);
    expect(backend.posts).toEqual([]);
    expect(ui.shown).toEqual(["error: Nepodařilo se načíst soubor."]);
  });

  it("hands a refusal to the questionnaire's error handling and fills nothing again", async () => {
    // The write reaches the back end and is refused there, so the back end's own message is what
    // arrives in `handleError`.
    backend.refusal = "Soubor je příliš velký.";
    ui.nextFile = file("op.jpg");
    await uploadScan(ui, controller, allTiles[0]!.destination);
    expect(ui.shown).toEqual(["handled: Soubor je příliš velký."]);
    expect(ui.refills).toBe(0);
  });
});

describe("the own files", () => {
  it('uploads a file with the type chosen after it; a nameless one as "soubor"', async () => {
    // The type comes from the fake's default, "CERT_OTHER", which is why the body carries it
    // without the test choosing one.
    ui.nextFile = file("");
    await uploadOwnFile(ui, controller);
    expect(backend.posts).toEqual([
      {
        path: "rpc/platform_profile_doc_upload",
        body: { doc_name: "soubor", document_base64: "aGk=", doc_type: "CERT_OTHER" },
        profile: "platform",
      },
    ]);
    expect(ui.shown).toEqual(["success: Soubor byl nahrán."]);
  });

  it("sends nothing when the type picker is dismissed or the screen has gone", async () => {
    ui.nextFile = file("a.pdf");
    // First case: a file was picked, but the type picker gives null.
    ui.docType = null;
    await uploadOwnFile(ui, controller);
    ui.docType = new ProfileCfLov("X", "X");
    // Second case: the screen goes while the picker is open, yet a type is still returned. Only a
    // `mounted` check after the picker can stop this upload.
    ui.pickLov = async () => {
      ui.mounted = false;
      return new ProfileCfLov("X", "X");
    };
    await uploadOwnFile(ui, controller);
    // Checked once at the end, so neither case may have written anything.
    expect(backend.posts).toEqual([]);
  });

  it("deletes only after a yes, under the file's name", async () => {
    const document = PersonDocument.fromJson({ document_ois: "ois-7", document_file_name: "smlouva.pdf" });
    ui.answer = false;
    // The declined attempt asks but neither writes nor reports, hence two questions below against
    // one post and one message.
    await deleteOwnFile(ui, controller, document);
    expect(backend.posts).toEqual([]);
    ui.answer = true;
    await deleteOwnFile(ui, controller, document);
    expect(ui.asked).toEqual([
      { title: "smlouva.pdf", message: "Opravdu chcete soubor smazat?" },
      { title: "smlouva.pdf", message: "Opravdu chcete soubor smazat?" },
    ]);
    // The file name appears in the question only; the deletion itself goes by the stored object's
    // id.
    expect(backend.posts).toEqual([
      { path: "rpc/platform_profile_doc_delete", body: { document_ois: "ois-7" }, profile: "platform" },
    ]);
    expect(ui.shown).toEqual(["success: Soubor byl smazán."]);
  });

  it("never asks to delete a document without a stored object", async () => {
    // The fake answers yes by default, so an unwanted question would show up in `asked`. A link
    // alone gives nothing to delete by.
    await deleteOwnFile(ui, controller, PersonDocument.fromJson({ document_url: "https://x.test/a.pdf" }));
    expect(ui.asked).toEqual([]);
  });

  it("opens a document once however often it is tapped, and by its stored object alone", async () => {
    const document = PersonDocument.fromJson({ document_ois: "ois-7" });
    // A placeholder until `open` is called. A promise runs its executor at once, so from then on
    // this is the resolver that ends the opening.
    let finishOpening: () => void = () => {};
    const opened: PersonDocument[] = [];
    const open = (doc: PersonDocument) => {
      opened.push(doc);
      return new Promise<void>((resolve) => (finishOpening = resolve));
    };
    const first = openOwnFile(ui, controller, document, open);
    // The first opening is still pending, so this call must return without opening again. That
    // works only if the document is marked as loading before the first call starts to wait.
    await openOwnFile(ui, controller, document, open);
    expect(opened).toHaveLength(1);
    expect(controller.isDocumentLoading(document)).toBe(true);
    finishOpening();
    await first;
    // The mark is gone once the opening ends, so the document can be opened again.
    expect(controller.isDocumentLoading(document)).toBe(false);
  });

  it("tells that a document with neither a stored object nor a link cannot be opened", async () => {
    // A file name is not enough to open by; the flow has to report this before it reaches the
    // opener, which would throw.
    await openOwnFile(ui, controller, PersonDocument.fromJson({ document_file_name: "a.pdf" }), async () => {
      throw new Error("not to be opened");
    });
    expect(ui.shown).toEqual(["error: Dokument nelze otevřít."]);
  });
});

describe("the photo", () => {
  it("uploads an image as photo.jpg when it has no name and tells it was updated", async () => {
    ui.nextFile = file("");
    await uploadPhoto(ui, controller);
    expect(ui.pickedImagesOnly).toEqual([true]);
    expect(backend.posts).toEqual([
      {
        path: "rpc/platform_profile_photo_set",
        body: { bin_object_base64: "aGk=", file_name: "photo.jpg" },
        profile: "platform",
      },
    ]);
    expect(ui.shown).toEqual(["success: Fotografie byla aktualizována."]);
  });

  it("tells a change filed for approval as sent for approval", async () => {
    // The pending photo is what the flow finds when it reads the profile, and it turns the success
    // message into an info one. The upload itself is the same.
    backend.profile = { photo: { value: null, edit_mode: "free", pending: true } };
    ui.nextFile = file("me.png");
    await uploadPhoto(ui, controller);
    expect(ui.shown).toEqual(["info: Žádost o změnu byla odeslána ke schválení."]);
  });

  it("says a file that is no image is refused, and sends nothing", async () => {
    // The picker rejects the file by type, a different error from `UploadRefusedError`, and the
    // flow answers with its own text instead of the kit's refusal wording.
    ui.nextFile = new UnsupportedFileTypeError("a.pdf");
    await uploadPhoto(ui, controller);
    expect(backend.posts).toEqual([]);
    expect(ui.shown).toEqual(["error: Vyberte prosím obrázek."]);
  });

  // The rule expected at the picker is also the one inside the error. The photo's rule names JPEG
  // and PNG, while scans and own files share the document rule, which also takes PDF.
  it.each<
    [string, (ui: FakeUi, controller: EmpMyProfileController) => Promise<void>, UploadRule, string, string]
  >([
    ["a photo", uploadPhoto, imageUpload, "content", "error: Vyberte obrázek JPEG nebo PNG."],
    [
      "a scan",
      (ui, controller) => uploadScan(ui, controller, allTiles[0]!.destination),
      documentUpload,
      "content",
      "error: Vyberte obrázek JPEG nebo PNG, nebo dokument PDF.",
    ],
    ["an own file", uploadOwnFile, documentUpload, "size", "error: Soubor je větší než 20 MB."],
  ])(
    "picks %s under its upload rule and sends nothing for a refused file",
    async (_name, upload, rule, reason, shown) => {
      // The table types the reason as a plain string, so it is narrowed here to the two values the
      // error accepts.
      ui.nextFile = new UploadRefusedError("scan.jpg", reason as "content" | "size", rule);
      await upload(ui, controller);
      expect(ui.pickedRules).toEqual([rule]);
      expect(backend.posts).toEqual([]);
      expect(ui.shown).toEqual([shown]);
    },
  );

  it("deletes the photo only after a yes", async () => {
    ui.answer = false;
    await deletePhoto(ui, controller);
    ui.answer = true;
    await deletePhoto(ui, controller);
    // Two attempts, one post: the declined one wrote nothing.
    expect(backend.posts.map((post) => post.path)).toEqual(["rpc/platform_profile_photo_delete"]);
    // A photo is asked about under the page's title, not under a file name as own files are.
    expect(ui.asked[0]).toEqual({
      title: "Můj profil",
      message: "Opravdu chcete smazat profilovou fotografii?",
    });
  });
});

describe("the scan tiles", () => {
  // The licence switch is on unless a test turns it off; the other two switches stay on
  // throughout.
  const tilesOf = (json: Record<string, unknown>, drivingLicense = true) =>
    scanTiles(PersonProfile.fromJson(json), {
      identityCard: true,
      healthInsuranceCard: true,
      drivingLicense,
    }).map((tile) => tile.id);

  it("offers passport and residence permit only to a foreigner, and the licence only when the brand does", () => {
    // An empty profile counts as domestic: no passport or residence permit. The list also fixes
    // the order in which the tiles appear.
    expect(tilesOf({})).toEqual([
      "identityFront",
      "identityBack",
      "insuranceCard",
      "drivingLicense",
      "criminalRegister",
    ]);
    // Both conditions change at once: the two foreigner tiles come in after the identity card and
    // the licence drops out, which turns five tiles into six.
    expect(tilesOf({ citizenship_domestic: false }, false)).toEqual([
      "identityFront",
      "identityBack",
      "passport",
      "residencePermit",
      "insuranceCard",
      "criminalRegister",
    ]);
  });

  it("shows the stored scan of each tile", () => {
    // The insurance card has a field of its own, while the identity card's back is found by its
    // type id in the nested certificate list.
    const tiles = scanTiles(
      PersonProfile.fromJson({
        scans: {
          insurance_card_url: "https://x.test/card.jpg",
          certificates: [
            {
              certificate_type_id: "EMPL_IDENTITY_CARD_BACK",
              certificates: [{ url: "https://x.test/b.jpg" }],
            },
          ],
        },
      }),
      { identityCard: true, healthInsuranceCard: true, drivingLicense: false },
    );
    // A tile without a stored scan carries null, and it is still listed so that a scan can be
    // added.
    expect(Object.fromEntries(tiles.map((tile) => [tile.id, tile.url]))).toEqual({
      identityFront: null,
      identityBack: "https://x.test/b.jpg",
      insuranceCard: "https://x.test/card.jpg",
      criminalRegister: null,
    });
  });
});
