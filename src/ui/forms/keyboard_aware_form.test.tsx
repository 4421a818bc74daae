import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type KeyboardMetrics,
  type KeyboardMetricsSource,
  KavrelLoginKeyboardAwareScrollView,
  KavrelLoginKeyboardAwareTarget,
  KeyboardMetricsProvider,
  useKeyboardHeight,
} from "./keyboard_aware_form";
// Imported here, the scroll's code is at hand by the first check, as once the sign-in flow has come.
import { type EnsureVisibleInput, keyboardAwareScrollOffset } from "./keyboard_scroll";
import { setWindowSize } from "../layout/test_window_size";

const base: EnsureVisibleInput = {
  targetTop: 500,
  targetHeight: 60,
  screenHeight: 800,
  keyboardHeight: 300,
  gapAboveKeyboard: 140,
  scrollOffset: 0,
  minScrollOffset: 0,
  maxScrollOffset: 1000,
};

describe("keyboardAwareScrollOffset", () => {
  it.each([
    ["keyboard closed", { keyboardHeight: 0 }, null],
    // Limit 800 - 300 - 140 = 360; a bottom at 360 is high enough.
    ["input already 140 above the keyboard", { targetTop: 300 }, null],
    ["input under the limit", {}, 200],
    ["scrolled already", { scrollOffset: 50 }, 250],
    ["not enough room to scroll", { maxScrollOffset: 120 }, 120],
    ["a correction under one pixel", { targetTop: 300.6 }, null],
  ] as const)("%s", (_case, change, expected) => {
    expect(keyboardAwareScrollOffset({ ...base, ...change })).toBe(expected);
  });
});

class FakeKeyboard implements KeyboardMetricsSource {
  private listeners = new Set<() => void>();
  private current: KeyboardMetrics = { screenHeight: 800, keyboardHeight: 0 };

  metrics = () => this.current;

  subscribe = (onChange: () => void) => {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  };

  show(keyboardHeight: number) {
    this.current = { screenHeight: 800, keyboardHeight };
    for (const listener of this.listeners) listener();
  }
}

/** Lays the scroll area out as jsdom cannot: 400 high, 1400 of content, the target at `top` on screen. */
function layOut(area: HTMLElement, target: HTMLElement, top: number) {
  Object.defineProperty(area, "clientHeight", { configurable: true, value: 400 });
  Object.defineProperty(area, "scrollHeight", { configurable: true, value: 1400 });
  target.getBoundingClientRect = () => new DOMRect(0, top - area.scrollTop, 300, 60);
}

function renderForm(keyboard: FakeKeyboard) {
  const view = render(
    <KeyboardMetricsProvider source={keyboard}>
      <KavrelLoginKeyboardAwareScrollView>
        <KavrelLoginKeyboardAwareTarget durationMs={0}>
          <input aria-label="Password" />
        </KavrelLoginKeyboardAwareTarget>
      </KavrelLoginKeyboardAwareScrollView>
    </KeyboardMetricsProvider>,
  );
  const area = view.container.querySelector<HTMLElement>('[data-slot="keyboard-aware-scroll"]')!;
  const content = view.container.querySelector<HTMLElement>('[data-slot="keyboard-aware-content"]')!;
  const target = screen.getByLabelText("Password").parentElement!;
  layOut(area, target, 500);
  return { ...view, area, content };
}

async function nextFrame() {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

afterEach(() => vi.useRealTimers());

describe("the keyboard-aware form", () => {
  it("has no bottom padding while the keyboard is closed, and the keyboard's height plus 24 while it is up", () => {
    const keyboard = new FakeKeyboard();
    const { content } = renderForm(keyboard);
    expect(content.style.paddingBottom).toBe("0px");
    act(() => keyboard.show(300));
    expect(content.style.paddingBottom).toBe("324px");
  });

  it("never scrolls while the keyboard is closed", async () => {
    const { area } = renderForm(new FakeKeyboard());
    act(() => screen.getByLabelText("Password").focus());
    await nextFrame();
    expect(area.scrollTop).toBe(0);
  });

  it("scrolls the focused input up to 140 above the keyboard when the keyboard opens", async () => {
    const keyboard = new FakeKeyboard();
    const { area } = renderForm(keyboard);
    act(() => screen.getByLabelText("Password").focus());
    act(() => keyboard.show(300));
    await nextFrame();
    // Bottom 560, limit 360.
    expect(area.scrollTop).toBe(200);
  });

  it("leaves the area alone when the input has no focus", async () => {
    const keyboard = new FakeKeyboard();
    const { area } = renderForm(keyboard);
    act(() => keyboard.show(300));
    await nextFrame();
    expect(area.scrollTop).toBe(0);
  });

  it("does nothing in a check that runs after the form was closed", async () => {
    const keyboard = new FakeKeyboard();
    const { area, unmount } = renderForm(keyboard);
    act(() => screen.getByLabelText("Password").focus());
    act(() => keyboard.show(300));
    unmount();
    await nextFrame();
    expect(area.scrollTop).toBe(0);
  });
});

describe("the browser's keyboard", () => {
  /** A visual viewport that counts how often its size is read. */
  function fakeViewport(height: number) {
    const target = new EventTarget();
    const viewport = Object.assign(target, { offsetTop: 0, scale: 1, reads: 0, current: height });
    Object.defineProperty(viewport, "height", {
      get() {
        viewport.reads += 1;
        return viewport.current;
      },
    });
    Object.defineProperty(window, "visualViewport", { configurable: true, value: viewport });
    return viewport;
  }

  it("follows the visual viewport with one shared reading, never reading it while views draw", () => {
    act(() => setWindowSize(400, 800));
    const viewport = fakeViewport(800);
    function Heights() {
      return (
        <p>
          {useKeyboardHeight()}/{useKeyboardHeight()}
        </p>
      );
    }
    render(<Heights />);
    expect(screen.getByText("0/0")).toBeInTheDocument();
    const reads = viewport.reads;
    act(() => {
      viewport.current = 500;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByText("300/300")).toBeInTheDocument();
    expect(viewport.reads).toBe(reads + 1);
  });
});
