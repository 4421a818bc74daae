/*
 * Drives the QR sign-in screen end to end with a fake camera, from a frame's codes through parsing
 * to the onClose call or the resolved dialog promise. The first suite mounts the screen directly
 * with a spy for onClose; the second opens it as an overlay through openLoginQrScanScreen. Most
 * cases render, wait in streaming until the preview is attached, then feed codes and check the
 * texts, the reader calls and the camera's release. That wait matters because the screen ignores
 * frames until its view holds a controller. Each test makes its own camera, while the overlay
 * manager is shared and is emptied after every test.
 */
import "../../../test/eager_overlays";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../core/network/test_support";
import { type AppLanguage, appLocalizationsFor } from "../../../l10n/app_localizations";
import { L10nProvider } from "../../../l10n/l10n_context";
import { CapacitorCameraScanner } from "../../../platform/capacitor/camera_scanner";
import {
  CameraException,
  CODE_READER_UNAVAILABLE,
  type CameraScanner,
  FakeCameraScanner,
} from "../../../platform/camera_scanner";
import { FakeMlKitPlugin } from "../../../test/fake_ml_kit_plugin";
import { KitTextsProvider, kitTextsFor } from "../../../ui/hooks/kit_texts";
import { OverlayManager } from "../../../ui/overlays";
import { TestOverlayHost } from "../../../ui/overlays/overlay_test_support";
import { LoginQrScanScreen, openLoginQrScanScreen } from "./qr_sign_in_screen";

/**
 * Accepted by the screen both bare and as the token parameter of a link; the tests below use both
 * forms and expect this same string back.
 */
const token = "eyJhbGciOiJIUzI1NiJ9.eyJ0b2tlbl90eXBlIjoiS0FWUkVMX0FQUF9QRVJTT04ifQ.c2ln";
/**
 * The Czech texts repeat the screen's own wording, because getByText matches the whole string.
 */
const hint = "Namiřte fotoaparát na přihlašovací QR kód.";
const wrongHint =
  "Tohle není přihlašovací QR kód. Použijte kód z e-mailu nebo ten, který vám ukáže personalista.";

/**
 * The spy does not unmount the screen, so after onClose the tests can still look at the hint, the
 * reader and the camera.
 */
function mount(scanner: CameraScanner, language: AppLanguage = "cs") {
  const onClose = vi.fn<(token: string | null) => void>();
  render(
    <L10nProvider l10n={appLocalizationsFor(language)}>
      <LoginQrScanScreen scanner={scanner} onClose={onClose} />
    </L10nProvider>,
  );
  return onClose;
}

function renderScreen(camera = new FakeCameraScanner(), language: AppLanguage = "cs") {
  return { camera, onClose: mount(camera, language) };
}

/** Waits until the camera streams into the preview. */
async function streaming(camera: FakeCameraScanner) {
  // Two steps: the controller has to stream first, and then the preview has to take it. Once it is
  // attached, the view holds the controller, so the next frame passes the guard at the top of
  // onFrame.
  await waitFor(() => expect(camera.streaming).toHaveLength(1));
  await waitFor(() => expect(camera.streaming[0]!.attached).toHaveLength(1));
}

// The overlay manager is a single instance for the whole run, so a dialog left open would carry
// over into the next test. Dismissing it changes React state, hence act.
afterEach(() => {
  act(() => OverlayManager.instance.dismissAll());
});

describe("LoginQrScanScreen", () => {
  it("closes with the first sign-in token of a frame and releases the camera before it closes", async () => {
    const { camera, onClose } = renderScreen();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await streaming(camera);
    const controller = camera.streaming[0]!;
    onClose.mockImplementation(() => expect(controller.disposed).toBe(true));
    // The codes are tried in order. The first two parse to no token and are passed over, the third
    // yields the token, and the loop returns there, so "a.b.c" is not looked at.
    act(() => camera.showCodes(["https://x.cz/nothing", null, `kavrel://login?token=${token}`, "a.b.c"]));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(token));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Done is final: later frames are not read.
    const reads = camera.reads.length;
    controller.emit({ format: "nv21", width: 1, height: 1, planes: [], picture: null });
    expect(camera.reads).toHaveLength(reads);
  });

  it("changes the hint for a code that is not a sign-in code, then still takes a valid one", async () => {
    const { camera, onClose } = renderScreen();
    await streaming(camera);
    expect(screen.getByText(hint)).toBeInTheDocument();
    // The async act lets the read finish before the next frame is shown. While a read is still
    // running, onFrame would drop that frame.
    await act(async () => camera.showCodes(["WIFI:S:guest;;"]));
    expect(await screen.findByText(wrongHint)).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    // A frame without any code leaves the hint as it is.
    await act(async () => camera.showCodes([]));
    await act(async () => camera.showCodes([token]));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(token));
    // Once a wrong code was seen the flag is not reset, so the hint stays even after a valid code.
    expect(screen.getByText(wrongHint)).toBeInTheDocument();
    // Three frames share one reader, made with the first of them. Finding a token stops the
    // session but leaves the reader open; it is closed on disposal or when the reader itself is
    // unavailable.
    expect(camera.readers).toEqual([{ closed: false, formats: ["qrCode"] }]);
  });

  it("reads one frame at a time and drops the frames arriving meanwhile", async () => {
    const { camera } = renderScreen();
    await streaming(camera);
    const reading = deferred<void>();
    const reader = camera.createBarcodeReader;
    // The replacement works although the camera already streams, because the screen asks for a
    // reader only with its first frame. The wrapped read waits for the deferred promise, which
    // keeps the first frame in progress while the second arrives.
    camera.createBarcodeReader = (formats) => {
      const inner = reader.call(camera, formats);
      return { read: async (input) => (await reading.promise, inner.read(input)), close: inner.close };
    };
    act(() => camera.showCodes(["one"]));
    act(() => camera.showCodes(["two"]));
    await act(async () => reading.resolve());
    // Two frames came in, but the second met a running read and was dropped, not queued, so one
    // read is counted.
    expect(camera.reads).toHaveLength(1);
  });

  it("drops a frame that cannot be read and tries the next one", async () => {
    const { camera, onClose } = renderScreen();
    await streaming(camera);
    // A plain Error is swallowed by onFrame and shows no error view; only an unavailable reader
    // stops the camera. The failed attempt still counts as a read.
    camera.readFailure = new Error("reader crashed");
    await act(async () => camera.showCodes([token]));
    expect(camera.reads).toHaveLength(1);
    camera.readFailure = null;
    await act(async () => camera.showCodes([token]));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(token));
  });

  // Each row holds a case name, a change to the camera and the expected text. A known code wins
  // over the platform's description, so "Permission denied" is not shown. An unknown code such as
  // "CameraError" shows its description, or the general camera text when that is null.
  it.each<[string, (camera: FakeCameraScanner) => void, string]>([
    [
      "a device without cameras",
      (c) => void (c.cameras = []),
      "Toto zařízení nemá fotoaparát, kterým by šel QR kód načíst.",
    ],
    [
      "a refused permission, whatever the platform's description",
      (c) => void (c.initializeFailure = new CameraException("CameraAccessDenied", "Permission denied")),
      "Aplikace nemá přístup k fotoaparátu. Povolte ho v nastavení a zkuste to znovu.",
    ],
    [
      "a camera failure without a description",
      (c) => void (c.initializeFailure = new CameraException("CameraError", null)),
      "Fotoaparát se nepodařilo spustit.",
    ],
    [
      "a camera failure the platform describes",
      (c) => void (c.initializeFailure = new CameraException("CameraError", "Kamera je obsazená")),
      "Kamera je obsazená",
    ],
  ])("shows the error view for %s", async (_case, arrange, text) => {
    const camera = new FakeCameraScanner();
    // Has to run before rendering, since the screen starts the camera as soon as it mounts.
    arrange(camera);
    renderScreen(camera);
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("tries the camera again from the error view, with focus kept in the screen", async () => {
    const camera = new FakeCameraScanner();
    camera.initializeFailure = new CameraException("CameraAccessDenied", "");
    const { onClose } = renderScreen(camera);
    await screen.findByRole("alert");
    // The person allows the camera in the settings meanwhile.
    camera.initializeFailure = null;
    await userEvent.click(screen.getByRole("button", { name: "Zkusit znovu" }));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    // The retry button disappears together with the error view, so the screen moves focus to its
    // close button first; otherwise focus would be lost from the screen.
    expect(screen.getByRole("button", { name: "Zavřít" })).toHaveFocus();
    await streaming(camera);
    await act(async () => camera.showCodes([token]));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(token));
  });

  it("stops the camera when the code reader cannot load, and loads it again on a retry", async () => {
    const { camera, onClose } = renderScreen();
    await streaming(camera);
    camera.readFailure = new CameraException(CODE_READER_UNAVAILABLE, "");
    await act(async () => camera.showCodes([token]));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Čtečku QR kódů se nepodařilo načíst. Zkontrolujte připojení k internetu a zkuste to znovu.",
    );
    // The screen shows the error without waiting for the camera to stop, so the release may come
    // after the alert.
    await waitFor(() => expect(camera.controllers[0]!.disposed).toBe(true));
    expect(camera.readers[0]!.closed).toBe(true);

    camera.readFailure = null;
    await userEvent.click(screen.getByRole("button", { name: "Zkusit znovu" }));
    await streaming(camera);
    await act(async () => camera.showCodes([token]));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(token));
    // The failed reader was closed and forgotten, so the first frame after the retry made a second
    // one.
    expect(camera.readers).toHaveLength(2);
  });

  it("signs in through ML Kit's camera in the app, and gives the page back when it closes", async () => {
    const plugin = new FakeMlKitPlugin();
    const onClose = mount(new CapacitorCameraScanner(plugin));
    // Until the scanner listens to the plugin, a scanned code would reach nobody.
    await waitFor(() => expect(plugin.listeners.size).toBe(1));
    await waitFor(() => expect(document.documentElement).toHaveAttribute("data-native-camera"));
    // The native preview shows through the screen, which stays visible over the see-through page.
    expect(document.querySelector('[data-screen="LoginQrScanScreen"]')).toHaveAttribute(
      "data-camera-surface",
    );
    act(() => plugin.scan([{ format: "QR_CODE", rawValue: "WIFI:S:guest;;" }]));
    expect(await screen.findByText(wrongHint)).toBeInTheDocument();
    act(() =>
      plugin.scan([{ format: "QR_CODE", rawValue: `https://app.kavrel.cz/login_token?token=${token}` }]),
    );
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(token));
    // The session is stopped before onClose is called, so the plugin and the page attribute can be
    // checked at once, without another wait.
    expect(plugin.scanning).toBe(false);
    expect(document.documentElement).not.toHaveAttribute("data-native-camera");
  });

  it("closes without a token from its button and releases the camera for good", async () => {
    const { camera, onClose } = renderScreen();
    await streaming(camera);
    // The button disposes of the screen's controller itself and then reports null. The spy leaves
    // the screen mounted, so the release checked below does not depend on unmounting.
    await userEvent.click(screen.getByRole("button", { name: "Zavřít" }));
    expect(onClose).toHaveBeenCalledWith(null);
    await waitFor(() => expect(camera.controllers.every((c) => c.disposed)).toBe(true));
  });

  it("stops the camera in the background and starts it again in the foreground", async () => {
    const { camera } = renderScreen();
    await streaming(camera);
    // The screen reads visibilityState when the event arrives, so the value has to change before
    // each dispatch.
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    await waitFor(() => expect(camera.controllers[0]!.disposed).toBe(true));
    // A stopped camera without a failure puts the view back into its waiting state, not into the
    // error view.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    visibility.mockReturnValue("visible");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    await waitFor(() => expect(camera.streaming).toHaveLength(1));
    // Returning to the foreground creates a new controller; the disposed one is not started again.
    expect(camera.controllers).toHaveLength(2);
  });

  it("shows its texts in the current language", async () => {
    const { camera } = renderScreen(new FakeCameraScanner(), "en");
    await streaming(camera);
    expect(screen.getByText("Sign in with a QR code")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Close" })).toBeInTheDocument();
  });
});

describe("openLoginQrScanScreen", () => {
  function host() {
    render(
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <KitTextsProvider texts={kitTextsFor("cs")}>
          <TestOverlayHost />
        </KitTextsProvider>
      </L10nProvider>,
    );
  }

  it("opens the scanner over the page, named by its title, and completes with the token", async () => {
    host();
    const camera = new FakeCameraScanner();
    let result: Promise<string | null> = Promise.resolve(null);
    // The void keeps the promise from being returned to act, which would otherwise wait for a
    // dialog that is still open.
    act(() => void (result = openLoginQrScanScreen(camera)));
    expect(await screen.findByRole("dialog", { name: "Přihlášení QR kódem" })).toBeInTheDocument();
    await streaming(camera);
    await act(async () => camera.showCodes([token]));
    await act(async () => expect(await result).toBe(token));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("completes with nothing when dismissed with Escape", async () => {
    host();
    const camera = new FakeCameraScanner();
    // Starting from "unset" proves that the null below comes from the closed dialog and not from
    // the initial value.
    let result: Promise<string | null> = Promise.resolve("unset");
    act(() => void (result = openLoginQrScanScreen(camera)));
    await screen.findByRole("dialog");
    await userEvent.keyboard("{Escape}");
    // toBeNull rejects undefined, so this also covers the fallback to null for a dialog closed
    // without a result.
    await act(async () => expect(await result).toBeNull());
    await waitFor(() => expect(camera.controllers.every((c) => c.disposed)).toBe(true));
  });
});
