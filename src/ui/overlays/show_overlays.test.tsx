import "../../test/eager_overlays";
import { vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { setWindowSize } from "../layout/test_window_size";
import { KitButton } from "../layout/kit_button";
import { KavrelOverlayTitle, useKavrelOverlay } from "./overlay_context";
import { TestOverlayHost } from "./overlay_test_support";
import { ProviderContainer } from "../../core/state/provider_container";
import { ProviderScope } from "../../core/state/use_controller";
import { OverlayHost } from "./overlay_host";
import { OverlayManager, overlayStackProvider } from "./overlay_manager";
import {
  DEFAULT_SHEET_RADIUS,
  sheetBorderRadius,
  showKavrelBottomSheet,
  showKavrelDialog,
  showResponsiveActionSheet,
  showResponsiveAlertModal,
  showResponsiveFormModal,
} from "./show_overlays";

const WIDE = 900;
const NARROW = 899;

function CloseWith({ value, label }: { value: string; label: string }) {
  const overlay = useKavrelOverlay<string>();
  return <KitButton onClick={() => overlay.close(value)}>{label}</KitButton>;
}

function FormContent() {
  return (
    <div>
      <KavrelOverlayTitle>Edit shift</KavrelOverlayTitle>
      <CloseWith value="saved" label="Save" />
    </div>
  );
}

function surfaceKind(): "dialog" | "sheet" {
  const dialog = screen.getByRole("dialog");
  return dialog.getAttribute("data-slot") === "sheet" ? "sheet" : "dialog";
}

function barrier(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>('[data-slot="overlay-barrier"]');
  return all[all.length - 1]!;
}

beforeAll(() => {
  // jsdom has no pointer capture; the drawer asks for it when a drag starts.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

afterEach(() => {
  act(() => OverlayManager.instance.dismissAll());
});

describe("width decision", () => {
  it.each([
    { width: WIDE, kind: "dialog" },
    { width: NARROW, kind: "sheet" },
  ])("a form modal on a $width px window opens as a $kind", async ({ width, kind }) => {
    setWindowSize(width, 800);
    render(<TestOverlayHost />);
    let result: Promise<string | undefined>;
    act(() => {
      result = showResponsiveFormModal<string>(() => <FormContent />);
    });
    expect(surfaceKind()).toBe(kind);
    expect(screen.getByRole("dialog", { name: "Edit shift" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await expect(result!).resolves.toBe("saved");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps the surface chosen at opening when the window is turned", () => {
    setWindowSize(NARROW, 1200);
    render(<TestOverlayHost />);
    act(() => void showResponsiveFormModal(() => <FormContent />));
    act(() => setWindowSize(1200, NARROW));
    expect(surfaceKind()).toBe("sheet");
  });

  it("limits a wide form modal to 85 % of the window height measured when opening", () => {
    setWindowSize(1200, 800);
    render(<TestOverlayHost />);
    act(
      () =>
        void showResponsiveFormModal(() => <div style={{ height: 2000 }}>Tall</div>, {
          desktopMaxWidth: 600,
        }),
    );
    const body = document.querySelector<HTMLElement>('[data-slot="modal-body"]')!;
    expect(body.style.maxHeight).toBe("680px");
    expect(body).toHaveClass("overflow-hidden");
    expect(document.querySelector<HTMLElement>('[data-slot="dialog-surface"]')!.style.maxWidth).toBe("600px");
  });
});

describe("dialog dismissal", () => {
  beforeEach(() => setWindowSize(1200, 800));

  it("completes with nothing on Escape and gives focus back to the opener", async () => {
    const user = userEvent.setup();
    let result: Promise<string | undefined> | undefined;
    render(
      <>
        <button type="button" onClick={() => (result = showKavrelDialog<string>(() => <FormContent />))}>
          Open
        </button>
        <TestOverlayHost />
      </>,
    );
    await user.click(screen.getByRole("button", { name: "Open" }));
    const dialog = screen.getByRole("dialog", { name: "Edit shift" });
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    await user.keyboard("{Escape}");
    await expect(result!).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
    await waitFor(() => expect(screen.getByRole("button", { name: "Open" })).toHaveFocus());
  });

  it("completes with nothing when the barrier is tapped", async () => {
    render(<TestOverlayHost />);
    let result: Promise<string | undefined>;
    act(() => {
      result = showKavrelDialog<string>(() => <FormContent />);
    });
    await userEvent.click(barrier());
    await expect(result!).resolves.toBeUndefined();
  });

  it.each([
    { options: { barrierDismissible: false }, escapeCloses: true },
    // A page that only its own buttons remove (the consent prompt).
    { options: { barrierDismissible: false, blocksBack: true }, escapeCloses: false },
  ])("with $options a barrier tap leaves it open, Escape closes it: $escapeCloses", async (row) => {
    render(<TestOverlayHost />);
    let settled = false;
    act(() => {
      void showKavrelDialog<string>(() => <FormContent />, row.options).then(() => (settled = true));
    });
    await userEvent.click(barrier());
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    await act(async () => {});
    expect(settled).toBe(row.escapeCloses);
    expect(screen.queryByRole("dialog") === null).toBe(row.escapeCloses);
  });

  it("names a dialog without a title of its own", () => {
    render(<TestOverlayHost />);
    act(() => void showKavrelDialog(() => <p>Body</p>));
    expect(screen.getByRole("dialog", { name: "Dialogové okno" })).toBeInTheDocument();
  });
});

describe("bottom sheet", () => {
  beforeEach(() => setWindowSize(400, 800));

  it.each([{ key: "Escape" }, { key: "barrier" }])("completes with nothing on $key", async ({ key }) => {
    render(<TestOverlayHost />);
    let result: Promise<string | undefined>;
    act(() => {
      result = showKavrelBottomSheet<string>(() => <FormContent />);
    });
    if (key === "Escape") await userEvent.keyboard("{Escape}");
    else await userEvent.click(barrier());
    await expect(result!).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  /** Drags the sheet 280 px down, as a finger would, half a second or more after it opened. */
  function dragDown(sheet: HTMLElement): void {
    // jsdom lays nothing out: give the sheet a height and report the transform the drag writes.
    vi.spyOn(sheet, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 400, 400, 400));
    const computed = window.getComputedStyle.bind(window);
    vi.spyOn(window, "getComputedStyle").mockImplementation((element, pseudo) => {
      const style = computed(element, pseudo);
      if (element !== sheet) return style;
      const match = /translate3d\(0(?:px)?, ([\d.]+)px, 0(?:px)?\)/.exec(sheet.style.transform);
      return { ...style, transform: match ? `matrix(1, 0, 0, 1, 0, ${match[1]})` : "none" };
    });
    // The drawer ignores drags in the first half second after opening.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + 1000 });
    try {
      fireEvent.pointerDown(sheet, { pageY: 420, clientY: 420, pointerId: 1 });
      fireEvent.pointerMove(sheet, { pageY: 500, clientY: 500, pointerId: 1 });
      fireEvent.pointerMove(sheet, { pageY: 700, clientY: 700, pointerId: 1 });
      fireEvent.pointerUp(sheet, { pageY: 700, clientY: 700, pointerId: 1 });
    } finally {
      vi.useRealTimers();
    }
  }

  it("completes with nothing when dragged down", async () => {
    render(<TestOverlayHost />);
    let result: Promise<string | undefined>;
    act(() => {
      result = showKavrelBottomSheet<string>(() => <FormContent />);
    });
    dragDown(screen.getByRole("dialog"));
    await expect(result!).resolves.toBeUndefined();
  });

  it.each([
    { options: { enableDrag: false }, closes: false },
    // Not dismissible by the barrier, yet dragging stays on (narrow form modals rely on it).
    { options: { isDismissible: false }, closes: true },
  ])("with $options a drag closes the sheet: $closes", async ({ options, closes }) => {
    render(<TestOverlayHost />);
    let settled = false;
    act(() => {
      void showKavrelBottomSheet(() => <FormContent />, options).then(() => (settled = true));
    });
    dragDown(screen.getByRole("dialog"));
    await act(async () => {});
    expect(settled).toBe(closes);
    expect(screen.queryByRole("dialog") === null).toBe(closes);
  });
});

describe("bottom sheet options", () => {
  beforeEach(() => setWindowSize(400, 800));

  it("stays open on barrier taps when not dismissible, and Escape closes it", async () => {
    render(<TestOverlayHost />);
    let result: Promise<string | undefined>;
    act(() => {
      result = showKavrelBottomSheet<string>(() => <FormContent />, { isDismissible: false });
    });
    await userEvent.click(barrier());
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    await expect(result!).resolves.toBeUndefined();
  });

  it.each([
    { shape: undefined, radius: DEFAULT_SHEET_RADIUS },
    { shape: { kind: "other" } as const, radius: DEFAULT_SHEET_RADIUS },
    { shape: { kind: "roundedRectangle", borderRadius: "8px" } as const, radius: "8px" },
  ])("draws the corners of shape $shape as $radius", ({ shape, radius }) => {
    expect(sheetBorderRadius(shape)).toBe(radius);
    render(<TestOverlayHost />);
    act(() => void showKavrelBottomSheet(() => <FormContent />, { shape }));
    expect(screen.getByRole("dialog").style.borderRadius).toBe(radius);
  });
});

describe("alert modal and action sheet", () => {
  it("builds the alert's actions from its own overlay and completes with the chosen value", async () => {
    setWindowSize(1200, 800);
    render(<TestOverlayHost />);
    let result: Promise<string | undefined>;
    act(() => {
      result = showResponsiveAlertModal<string>(
        <p>Delete the shift?</p>,
        (overlay) => [
          <KitButton key="k" onClick={() => overlay.close("keep")}>
            Keep
          </KitButton>,
          <KitButton key="d" onClick={() => overlay.close("delete")}>
            Delete
          </KitButton>,
        ],
        { title: "Shift" },
      );
    });
    const dialog = screen.getByRole("dialog", { name: "Shift" });
    expect(dialog).toHaveTextContent("Delete the shift?");
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    await expect(result!).resolves.toBe("delete");
  });

  it.each([
    { width: WIDE, kind: "dialog" },
    { width: NARROW, kind: "sheet" },
  ])("an action sheet on a $width px window is a $kind whose actions close it", async ({ width, kind }) => {
    setWindowSize(width, 800);
    render(<TestOverlayHost />);
    let result: Promise<string | undefined>;
    act(() => {
      result = showResponsiveActionSheet<string>("Sort by", [
        <CloseWith key="d" value="date" label="Date" />,
        <CloseWith key="n" value="name" label="Name" />,
      ]);
    });
    expect(surfaceKind()).toBe(kind);
    expect(screen.getByRole("dialog", { name: "Sort by" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Name" }));
    await expect(result!).resolves.toBe("name");
  });

  it("lays an overlay opened from a sheet above that sheet", () => {
    setWindowSize(400, 800);
    render(<TestOverlayHost />);
    act(() => void showKavrelBottomSheet(() => <FormContent />));
    act(() => void showKavrelDialog(() => <p>Picker</p>, { accessibleTitle: "Picker" }));
    const [sheet, dialog] = screen.getAllByRole("dialog", { hidden: true });
    expect(Number(dialog!.style.zIndex)).toBeGreaterThanOrEqual(Number(sheet!.style.zIndex));
    expect(sheet!.compareDocumentPosition(dialog!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe("modal without touching the document", () => {
  const documentState = () => ({
    html: [document.documentElement.getAttribute("style"), document.documentElement.className],
    body: [document.body.getAttribute("style"), document.body.className],
    styles: document.head.querySelectorAll("style").length,
  });

  it.each([
    { kind: "dialog", width: WIDE },
    { kind: "sheet", width: NARROW },
  ])("a $kind opens and closes without a style or class change on html or body", async ({ width }) => {
    setWindowSize(width, 800);
    render(<TestOverlayHost />);
    const before = documentState();
    let result: Promise<string | undefined>;
    act(() => {
      result = showResponsiveFormModal<string>(() => <FormContent />);
    });
    const dialog = await screen.findByRole("dialog", { name: "Edit shift" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(documentState()).toEqual(before);
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await expect(result!).resolves.toBe("saved");
    expect(documentState()).toEqual(before);
  });

  it("hides the page, and an overlay below the top one, from assistive technology while open", async () => {
    setWindowSize(WIDE, 800);
    const { container } = render(
      <>
        <TestOverlayHost />
        <button type="button">Behind</button>
      </>,
    );
    const page = container.parentElement === document.body ? container : container.parentElement!;
    let lower: Promise<unknown>;
    act(() => {
      lower = showKavrelDialog(() => <FormContent />);
    });
    expect(page).toHaveAttribute("aria-hidden", "true");
    expect(screen.queryByRole("button", { name: "Behind" })).toBeNull();
    act(() => {
      void showKavrelDialog(() => <CloseWith value="x" label="Upper" />, { accessibleTitle: "Upper" });
    });
    expect(screen.getAllByRole("dialog").map((dialog) => dialog.getAttribute("aria-label"))).toEqual([
      "Upper",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Upper" }));
    expect(screen.getByRole("dialog", { name: "Edit shift" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await expect(lower!).resolves.toBe("saved");
    expect(page).not.toHaveAttribute("aria-hidden");
    expect(screen.getByRole("button", { name: "Behind" })).toBeInTheDocument();
  });

  it("keeps the focus inside: Tab from the last control comes back to the first", async () => {
    setWindowSize(NARROW, 800);
    render(<TestOverlayHost />);
    act(() => {
      void showKavrelBottomSheet(() => (
        <div>
          <KavrelOverlayTitle>Edit shift</KavrelOverlayTitle>
          <CloseWith value="a" label="First" />
          <CloseWith value="b" label="Last" />
        </div>
      ));
    });
    const first = await screen.findByRole("button", { name: "First" });
    await waitFor(() => expect(first).toHaveFocus());
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "Last" })).toHaveFocus();
    await userEvent.tab();
    expect(first).toHaveFocus();
  });

  it("leaves the focus with the opener until the sheet has painted, then moves it to the sheet's first control", async () => {
    setWindowSize(NARROW, 800);
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      render(
        <>
          <button
            type="button"
            onClick={() =>
              void showKavrelBottomSheet(() => (
                <div>
                  <KavrelOverlayTitle>Edit shift</KavrelOverlayTitle>
                  <CloseWith value="a" label="First" />
                </div>
              ))
            }
          >
            Open
          </button>
          <TestOverlayHost />
        </>,
      );
      const opener = screen.getByRole("button", { name: "Open" });
      opener.focus();
      fireEvent.click(opener);
      const first = await screen.findByRole("button", { name: "First" });
      // The frame that shows the sheet has not been drawn yet: nothing asked for its layout by focusing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(opener).toHaveFocus();
      act(() => {
        for (const frame of frames.splice(0)) frame(performance.now());
      });
      await waitFor(() => expect(first).toHaveFocus());
    } finally {
      raf.mockRestore();
    }
  });

  it("gives the focus to the first control that appears in an overlay that opened without one", async () => {
    setWindowSize(WIDE, 800);
    function LoadingForm() {
      return (
        <div>
          <KavrelOverlayTitle>Notifications</KavrelOverlayTitle>
          <button type="button" disabled>
            E-mail
          </button>
        </div>
      );
    }
    render(<TestOverlayHost />);
    act(() => {
      void showKavrelDialog(() => <LoadingForm />);
    });
    const dialog = screen.getByRole("dialog", { name: "Notifications" });
    // Nothing to focus yet: the overlay itself holds the focus, never the body.
    await waitFor(() => expect(dialog).toHaveFocus());
    // The form has loaded: its field is enabled.
    const field = screen.getByRole("button", { name: "E-mail" });
    act(() => field.removeAttribute("disabled"));
    await waitFor(() => expect(field).toHaveFocus());
  });

  it("closes only the top overlay when its barrier is tapped, and a tap on the top one closes neither", async () => {
    setWindowSize(WIDE, 800);
    render(<TestOverlayHost />);
    let lower: Promise<unknown>;
    let upper: Promise<unknown>;
    act(() => {
      lower = showKavrelDialog(() => <FormContent />, { barrierDismissible: true });
    });
    act(() => {
      upper = showKavrelDialog(() => <CloseWith value="x" label="Inside" />, { accessibleTitle: "Upper" });
    });
    await userEvent.click(await screen.findByRole("button", { name: "Inside" }));
    await expect(upper!).resolves.toBe("x");
    expect(screen.getByRole("dialog", { name: "Edit shift" })).toBeInTheDocument();

    act(() => {
      upper = showKavrelDialog(() => <CloseWith value="x" label="Inside" />, { accessibleTitle: "Upper" });
    });
    await screen.findByRole("dialog", { name: "Upper" });
    await userEvent.click(barrier());
    await expect(upper!).resolves.toBeUndefined();
    expect(screen.getByRole("dialog", { name: "Edit shift" })).toBeInTheDocument();
    await userEvent.click(barrier());
    await expect(lower!).resolves.toBeUndefined();
  });
});

describe("dragging a sheet by touch", () => {
  beforeEach(() => setWindowSize(NARROW, 800));

  /** A slow drag: a tenth of a second between the finger's moves, so that it is no flick. */
  function touchDrag(target: HTMLElement, from: number, to: number): void {
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => (now += 100));
    const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
    fireEvent.touchStart(target, at(from));
    fireEvent.touchMove(target, at((from + to) / 2));
    fireEvent.touchMove(target, at(to));
    fireEvent.touchEnd(target, { touches: [] });
  }

  it.each([
    { content: "at its top", scrolled: 0, distance: 280, closes: true },
    { content: "at its top", scrolled: 0, distance: 40, closes: false },
    { content: "scrolled down", scrolled: 120, distance: 280, closes: false },
  ])("a $distance px drag on content $content closes the sheet: $closes", async (row) => {
    render(<TestOverlayHost />);
    let settled = false;
    act(() => {
      void showKavrelBottomSheet(() => <FormContent />).then(() => (settled = true));
    });
    const sheet = await screen.findByRole("dialog");
    vi.spyOn(sheet, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 400, 400, 400));
    const save = screen.getByRole("button", { name: "Save" });
    const scroller = save.closest(".overflow-y-auto") as HTMLElement;
    scroller.scrollTop = row.scrolled;
    touchDrag(save, 420, 420 + row.distance);
    await act(async () => {});
    expect(settled).toBe(row.closes);
  });

  it("takes the next tap after a drag that slid back, which the browser gave no click", async () => {
    render(<TestOverlayHost />);
    let closedWith: string | undefined;
    act(
      () => void showKavrelBottomSheet<string>(() => <FormContent />).then((value) => (closedWith = value)),
    );
    const sheet = await screen.findByRole("dialog");
    vi.spyOn(sheet, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 400, 400, 400));
    const save = screen.getByRole("button", { name: "Save" });
    touchDrag(save, 420, 460);
    // A tap as the browser gives it: the pointer, the touch, then the click.
    fireEvent.pointerDown(save, { pointerType: "touch" });
    fireEvent.touchStart(save, { touches: [{ clientX: 100, clientY: 420 }] });
    fireEvent.touchEnd(save, { touches: [] });
    fireEvent.click(save);
    await act(async () => {});
    expect(closedWith).toBe("saved");
  });

  it("reads no layout for a tap, which never moves", async () => {
    render(<TestOverlayHost />);
    act(() => void showKavrelBottomSheet(() => <FormContent />));
    await screen.findByRole("dialog");
    const save = screen.getByRole("button", { name: "Save" });
    const rect = vi.spyOn(Element.prototype, "getBoundingClientRect");
    const scrolled = vi.spyOn(Element.prototype, "scrollTop", "get");
    fireEvent.touchStart(save, { touches: [{ clientX: 100, clientY: 420 }] });
    fireEvent.touchEnd(save, { touches: [] });
    expect(rect).not.toHaveBeenCalled();
    expect(scrolled).not.toHaveBeenCalled();
  });
});

describe("the page under an overlay", () => {
  function PageAndHost() {
    return (
      <>
        <main>
          <KitButton onClick={() => {}}>Behind</KitButton>
        </main>
        <TestOverlayHost />
      </>
    );
  }

  it.each([WIDE, NARROW])(
    "is hidden from assistive technology while an overlay is open at %i px, and back after",
    async (width) => {
      setWindowSize(width, 800);
      render(<PageAndHost />);
      expect(screen.getByRole("button", { name: "Behind" })).toBeInTheDocument();
      let result: Promise<string | undefined>;
      act(() => {
        result = showResponsiveFormModal<string>(() => <FormContent />);
      });
      expect(screen.queryByRole("button", { name: "Behind" })).toBeNull();
      expect(screen.getByRole("button", { name: "Save" })).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: "Save" }));
      await result!;
      expect(screen.getByRole("button", { name: "Behind" })).toBeInTheDocument();
    },
  );
});

describe("the host's stack", () => {
  it("draws the stack its container holds, not the one the show functions open on", async () => {
    setWindowSize(WIDE, 800);
    const own = new OverlayManager();
    render(
      <ProviderScope container={new ProviderContainer([[overlayStackProvider, own]])}>
        <OverlayHost />
      </ProviderScope>,
    );
    let closed!: Promise<string | undefined>;
    act(() => {
      closed = own.open<string>({
        kind: "dialog",
        options: { barrierDismissible: true, accessibleTitle: "Own stack" },
        build: () => <CloseWith value="done" label="Done" />,
      });
      void showKavrelDialog(() => <p>Elsewhere</p>, { accessibleTitle: "App stack" });
    });
    expect(await screen.findByRole("dialog", { name: "Own stack" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog", { name: "App stack" })).toBeNull();
    await userEvent.setup().click(screen.getByRole("button", { name: "Done" }));
    await expect(closed).resolves.toBe("done");
  });
});
