/*
 * Tests the picked-scan class by itself, then the upload field as a person uses it. A test scripts
 * a fake picker with the file or error it should give, clicks "Select file" and a source button,
 * and reads the picker's recorded requests, the onPicked mock and any alert under the field. The
 * mock stands where the form would be and never feeds a scan back, so preview tests pass picked or
 * existingUrl in directly. The overlay manager and the platform services are shared between tests,
 * and both are reset after each one.
 */
import "../../../test/eager_overlays";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appLocalizationsEn } from "../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../l10n/l10n_context";
import { setWindowSize } from "../../layout/test_window_size";
import { TestOverlayHost } from "../../overlays/overlay_test_support";
import { OverlayManager } from "../../overlays/overlay_manager";
import { FakeFilePicker } from "../../../platform/file_picker";
import { FakeImagePicker } from "../../../platform/image_picker";
import type { PickedFile } from "../../../platform/picked_file";
import { setPlatformServices } from "../../../platform/platform";
import { createFakePlatformServices } from "../../../platform/fake_platform_services";
import { UploadRefusedError, documentUpload } from "../../../platform/upload_check";
import { KavrelPickedScan } from "./kavrel_picked_scan";
import { KavrelScanUpload, type KavrelScanUploadProps } from "./kavrel_scan_upload";

/**
 * Starts with the three bytes that imageTypeOf maps to image/jpeg. No decodable picture follows,
 * so this serves checks of content and address, not of drawing.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PDF = new TextEncoder().encode("%PDF-1.7");

/**
 * The type stays image/jpeg unless given, even for a name like "a.pdf". The field reads just the
 * name and the bytes, so the mismatch does not affect the result.
 */
function file(name: string, bytes: Uint8Array<ArrayBuffer>, mimeType = "image/jpeg"): PickedFile {
  return { name, bytes, mimeType };
}

/** The field over the platform layer's fake pickers. */
function setup(props: Partial<KavrelScanUploadProps> = {}) {
  const images = new FakeImagePicker();
  const files = new FakeFilePicker();
  // The field asks platformServices() for a picker at the moment of choosing, and no picker is
  // passed as a prop here, so these fakes must be installed before a test clicks a source.
  setPlatformServices(createFakePlatformServices({ imagePicker: images, filePicker: files }));
  const onPicked = vi.fn<(scan: KavrelPickedScan | null) => void>();
  // The props are spread after the defaults, so a test can replace the label. Replacing onPicked
  // as well would leave the returned mock without calls.
  const view = render(
    <L10nProvider l10n={appLocalizationsEn}>
      <KavrelScanUpload label="Identity card, front" onPicked={onPicked} {...props} />
      <TestOverlayHost />
    </L10nProvider>,
  );
  return { images, files, onPicked, view };
}

/**
 * Found by its data-slot because the box has no role or name. It is null when there is neither a
 * picked nor a stored scan.
 */
function previewBox(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-slot="scan-preview"]');
}

// Filled in just where the test DOM lacks these methods, so an existing implementation is kept.
beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});
beforeEach(() => setWindowSize(1200, 800));
afterEach(() => {
  // An overlay left open by a failed test would otherwise still be in the shared manager when the
  // next one starts. Closing it changes React state, hence the act.
  act(() => OverlayManager.instance.dismissAll());
  setPlatformServices(null);
});

describe("KavrelPickedScan", () => {
  it("carries the bytes with their standard Base64 and tells PDFs by name", () => {
    // The bytes fb ff 00 give the six-bit values 62, 63, 60 and 0, which are "+/8A"; the single
    // byte 41 left over gives "QQ==". This covers both symbols that the URL variant of Base64
    // replaces, and the padding.
    const scan = KavrelPickedScan.fromBytes(new Uint8Array([0xfb, 0xff, 0x00, 0x41]), "SCAN.PDF");
    expect(scan.base64).toBe("+/8AQQ==");
    expect(scan.isPdf).toBe(true);
    expect(KavrelPickedScan.fromBytes(JPEG, "scan.jpg").isPdf).toBe(false);
  });

  it("encodes large files without line breaks", () => {
    // Longer than one chunk of 0x8000 (32,768) bytes: three full chunks and 1,696 bytes more, with
    // every byte value present. A chunk length is not a multiple of 3, so encoding chunks one by
    // one would put padding in the middle of the text.
    const bytes = new Uint8Array(100_000).map((_, index) => index % 256);
    const scan = KavrelPickedScan.fromBytes(bytes, "big.png");
    // Padding may stand just at the end, so this fails on a line break and on chunks encoded
    // separately. Decoding the text again then shows that no chunk was lost or moved.
    expect(scan.base64).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(Uint8Array.from(atob(scan.base64), (char) => char.charCodeAt(0))).toEqual(bytes);
  });
});

describe("choosing a file", () => {
  it("offers camera, gallery and file, in that order, under the field's label", async () => {
    const user = userEvent.setup();
    setup();
    await user.click(screen.getByRole("button", { name: "Select file" }));
    const chooser = screen.getByRole("dialog", { name: "Identity card, front" });
    expect(
      within(chooser)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Camera", "Gallery", "File"]);
  });

  it.each([
    ["Camera", "camera", "IMG_0001.jpg", "IMG_0001.jpg"],
    ["Gallery", "gallery", "", "scan.jpg"],
  ] as const)(
    "%s asks the image picker for one bounded photo and names it",
    async (button, origin, name, expected) => {
      const user = userEvent.setup();
      const { images, onPicked } = setup();
      images.next = file(name, JPEG);
      await user.click(screen.getByRole("button", { name: "Select file" }));
      await user.click(screen.getByRole("button", { name: button }));
      // Comparing the whole list also proves that a single request was made. The upload rule goes
      // along with it, so the picker can refuse a file before the field sees it.
      expect(images.requests).toEqual([
        {
          source: origin,
          options: { maxWidth: 2048, maxHeight: 2048, quality: 85, upload: documentUpload },
        },
      ]);
      // The mock's argument may be null, which means removal, hence the second assertion mark.
      const scan = onPicked.mock.calls[0]![0]!;
      expect(scan.fileName).toBe(expected);
      expect(scan.bytes).toEqual(JPEG);
      expect(scan.base64).toBe(btoa(String.fromCharCode(...JPEG)));
    },
  );

  it.each([
    ["a named file", file("extract.pdf", PDF, "application/pdf"), "extract.pdf"],
    ["a file without a name", file("", PDF, "application/pdf"), "scan"],
  ])("File picks %s of the allowed kinds with its content", async (_name, picked, expected) => {
    const user = userEvent.setup();
    const { files, onPicked } = setup();
    files.next = picked;
    await user.click(screen.getByRole("button", { name: "Select file" }));
    await user.click(screen.getByRole("button", { name: "File" }));
    // "heic" and "heif" join this list when the rule accepts image/heic; the default rule does
    // not.
    expect(files.requests).toEqual([{ extensions: ["jpg", "jpeg", "png", "pdf"], upload: documentUpload }]);
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(onPicked.mock.calls[0]![0]!.fileName).toBe(expected);
  });

  type Pickers = { images: FakeImagePicker; files: FakeFilePicker };
  // Three different paths end in nothing: a picker that returns null, an error other than
  // UploadRefusedError, which is swallowed, and empty bytes, which are dropped before the content
  // check.
  it.each([
    ["a cancelled camera", "Camera", ({ images }: Pickers) => (images.next = null)],
    ["a failing gallery", "Gallery", ({ images }: Pickers) => (images.failure = new Error("denied"))],
    [
      "an image without content",
      "Gallery",
      ({ images }: Pickers) => (images.next = file("a.jpg", new Uint8Array())),
    ],
    ["a dismissed file picker", "File", ({ files }: Pickers) => (files.next = null)],
    ["a file of another kind", "File", ({ files }: Pickers) => (files.failure = new Error("unsupported"))],
    [
      "a file without content",
      "File",
      ({ files }: Pickers) => (files.next = file("a.pdf", new Uint8Array())),
    ],
  ])("gives nothing for %s", async (_name, button, script) => {
    const user = userEvent.setup();
    const pickers = setup();
    const { onPicked } = pickers;
    script(pickers);
    await user.click(screen.getByRole("button", { name: "Select file" }));
    await user.click(screen.getByRole("button", { name: button }));
    expect(onPicked).not.toHaveBeenCalled();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The fake pickers hand these files over without complaint, so the refusal comes from the
  // field's own check of the bytes. Name and MIME type both claim a JPEG.
  it.each([
    ["an SVG named scan.jpg", "Gallery", file("scan.jpg", new TextEncoder().encode("<svg onload=alert(1)>"))],
    ["an HTML page named scan.jpg", "File", file("scan.jpg", new TextEncoder().encode("<!DOCTYPE html>"))],
  ])("refuses %s by its content, under the field, and keeps nothing", async (_name, button, picked) => {
    const user = userEvent.setup();
    const pickers = setup();
    if (button === "File") pickers.files.next = picked;
    else pickers.images.next = picked;
    await user.click(screen.getByRole("button", { name: "Select file" }));
    await user.click(screen.getByRole("button", { name: button }));
    expect(pickers.onPicked).not.toHaveBeenCalled();
    const alert = screen.getByRole("alert");
    expect(alert.textContent).toBe("Choose a JPEG or PNG image or a PDF document.");
    // The attribute can hold several ids separated by spaces, so the alert's id is looked for
    // inside it.
    expect(
      screen.getByRole("group", { name: "Identity card, front" }).getAttribute("aria-describedby"),
    ).toContain(alert.id);
    // An accepted file clears the earlier refusal. The count of one below belongs to this second
    // choice, as the refused file never reached onPicked.
    pickers.files.next = file("extract.pdf", PDF, "application/pdf");
    await user.click(screen.getByRole("button", { name: "Select file" }));
    await user.click(screen.getByRole("button", { name: "File" }));
    expect(pickers.onPicked).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  type Refusal = readonly [string, "Camera" | "Gallery" | "File", UploadRefusedError, string];
  // Here the picker itself rejects with the refusal, so no bytes arrive and the field words the
  // error it caught. The size text takes its 20 MB from the rule carried by the error, not from
  // the photo.
  it.each<Refusal>([
    [
      "a GIF from the gallery",
      "Gallery",
      new UploadRefusedError("anim.gif", "content", documentUpload),
      "Choose a JPEG or PNG image or a PDF document.",
    ],
    [
      "a GIF named scan.png from the files",
      "File",
      new UploadRefusedError("scan.png", "content", documentUpload),
      "Choose a JPEG or PNG image or a PDF document.",
    ],
    [
      "a 25 MB photo",
      "Camera",
      new UploadRefusedError("IMG_0002.jpg", "size", documentUpload),
      "The file is larger than 20 MB.",
    ],
  ])("tells under the field that the picker refused %s", async (_name, button, refusal, text) => {
    const user = userEvent.setup();
    const pickers = setup();
    // Both fakes get the refusal, so a row needs to name just its button; the other picker is not
    // asked.
    pickers.images.failure = refusal;
    pickers.files.failure = refusal;
    await user.click(screen.getByRole("button", { name: "Select file" }));
    await user.click(screen.getByRole("button", { name: button }));
    expect(pickers.onPicked).not.toHaveBeenCalled();
    expect(screen.getByRole("alert").textContent).toBe(text);
  });

  it("does nothing when the chooser is dismissed", async () => {
    const user = userEvent.setup();
    const { images, files, onPicked } = setup();
    await user.click(screen.getByRole("button", { name: "Select file" }));
    // A dismissed chooser yields undefined, and the field returns before it asks for a picker.
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(images.requests).toEqual([]);
    expect(files.requests).toEqual([]);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it("shows both buttons disabled and opens nothing when disabled", async () => {
    const user = userEvent.setup();
    // The removal callback is needed for the "Remove" button to appear at all; without it there
    // would be nothing to find disabled.
    setup({ enabled: false, existingUrl: "https://example.test/a.jpg", onRemoveExisting: () => {} });
    expect(screen.getByRole("button", { name: "Select file" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Remove" })).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "Select file" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("preview and removal", () => {
  it("previews a picked PDF (any case) as the file tile with its name", () => {
    setup({ picked: KavrelPickedScan.fromBytes(PDF, "EXTRACT.PDF") });
    expect(within(previewBox()!).getByText("EXTRACT.PDF")).toBeInTheDocument();
    expect(screen.queryByRole("img")).toBeNull();
  });

  it("previews a picked image, and its file tile when it cannot be decoded", () => {
    setup({ picked: KavrelPickedScan.fromBytes(JPEG, "front.jpg") });
    const image = screen.getByRole("img", { name: "front.jpg" });
    // The type in the address comes from the leading bytes, not from the ".jpg" name.
    expect(image.getAttribute("src")).toBe(`data:image/jpeg;base64,${btoa(String.fromCharCode(...JPEG))}`);
    // The error is fired by hand to stand for a failed decode. The preview remembers which address
    // failed, so a different one would be tried afresh.
    fireEvent.error(image);
    expect(screen.queryByRole("img")).toBeNull();
    expect(within(previewBox()!).getByText("front.jpg")).toBeInTheDocument();
  });

  it.each([
    ["a PDF name as a file tile", " Certificate.PDF ", false],
    ["any other name as the image at the trimmed address", "front.png", true],
  ])("shows a stored scan with %s", (_name, fileName, image) => {
    setup({ existingUrl: "  https://docs.example.test/scan/7  ", existingFileName: fileName });
    if (image) {
      expect(screen.getByRole("img")).toHaveAttribute("src", "https://docs.example.test/scan/7");
    } else {
      expect(screen.queryByRole("img")).toBeNull();
      // The tile keeps the blanks around the name, but getByText trims the text it finds on the
      // page, so the expected name has to be trimmed too.
      expect(within(previewBox()!).getByText(fileName.trim())).toBeInTheDocument();
    }
  });

  it("removes the picked file first when a stored scan exists too", async () => {
    const user = userEvent.setup();
    const onRemoveExisting = vi.fn();
    const { onPicked } = setup({
      picked: KavrelPickedScan.fromBytes(PDF, "new.pdf"),
      existingUrl: "https://docs.example.test/old.jpg",
      existingFileName: "old.jpg",
      onRemoveExisting,
    });
    // The picked file wins for both preview and removal. Once the owner clears it after
    // onPicked(null), the stored scan would be shown and removable.
    expect(within(previewBox()!).getByText("new.pdf")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Remove" }));
    expect(onPicked).toHaveBeenCalledWith(null);
    expect(onRemoveExisting).not.toHaveBeenCalled();
  });

  it("removes a stored scan through its callback, and offers no removal without one", async () => {
    const user = userEvent.setup();
    const onRemoveExisting = vi.fn();
    const { view } = setup({ existingUrl: "https://docs.example.test/old.jpg", onRemoveExisting });
    await user.click(screen.getByRole("button", { name: "Remove" }));
    expect(onRemoveExisting).toHaveBeenCalledTimes(1);
    // The first field must go before the second is rendered, or its "Remove" button would still be
    // found below.
    view.unmount();

    setup({ existingUrl: "https://docs.example.test/old.jpg" });
    expect(screen.queryByRole("button", { name: "Remove" })).toBeNull();
  });

  it("shows no preview and no removal when there is nothing, and marks a required field", () => {
    // An address made of blanks counts as no stored scan.
    setup({ existingUrl: "   ", required: true });
    expect(previewBox()).toBeNull();
    expect(screen.queryByRole("button", { name: "Remove" })).toBeNull();
    const group = screen.getByRole("group", { name: "Identity card, front" });
    // The description is hidden text for screen readers, apart from the visible star. The exact
    // match also shows that no refusal is tied to the group.
    expect(group).toHaveAccessibleDescription("Required");
    expect(within(group).getByText("*")).toBeInTheDocument();
  });
});
