/*
 * Checks that the keyboard focus never gets stranded when the control holding it is redrawn,
 * removed, disabled, hidden or covered. The first group installs the keeper, changes the page and
 * awaits `settle`, because the keeper reacts through a mutation observer that runs after the
 * current code. The second group captures the focus, changes the page and calls `restore`, which
 * acts at once, so most of its tests need no waiting. The awaited control is module state in the
 * code under test, so each test starts from an empty body and ends by running `undo`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureFocusReturn, installFocusKeeper } from "./focus_keeper";

/** Lets the mutation observer run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without a key the control can have no successor: only the very same element can get the focus
 * back.
 */
function button(name: string, key?: string): HTMLButtonElement {
  const element = document.createElement("button");
  element.textContent = name;
  if (key !== undefined) element.setAttribute("data-focus-key", key);
  return element;
}

function page(): { main: HTMLElement; heading: HTMLHeadingElement } {
  const main = document.createElement("main");
  const heading = document.createElement("h1");
  heading.textContent = "Free shifts";
  main.append(heading);
  document.body.append(main);
  return { main, heading };
}

/**
 * Starts as a function that does nothing, so the hook after each test can call it before any
 * keeper was installed. Calling the same undo again is harmless: it removes listeners already gone
 * and clears the wait.
 */
let undo: () => void = () => {};
beforeEach(() => {
  document.body.replaceChildren();
});
afterEach(() => undo());

describe("the focus keeper", () => {
  it("gives the focus to the control that replaced the focused one in a redraw", async () => {
    const { main } = page();
    undo = installFocusKeeper();
    const star = button("Favourite", "shift-card:5101:favorite");
    main.append(star);
    star.focus();
    const redrawn = button("Favourite", "shift-card:5101:favorite");
    star.replaceWith(redrawn);
    // The replacement is noticed only when the observer runs. It then finds the old button off the
    // page and looks up its key, which the new button carries.
    await settle();
    expect(document.activeElement).toBe(redrawn);
  });

  it("waits for a successor drawn later on the page's heading, never handing the focus to a control of another key", async () => {
    const { main, heading } = page();
    undo = installFocusKeeper();
    const open = button("Kitchen help", "shift-card:5101:open");
    main.append(open);
    open.focus();
    // Nothing with the key 5101 is left, so the heading becomes the holder while the wait goes on.
    open.remove();
    await settle();
    expect(document.activeElement).toBe(heading);
    // This is a change to the page, so the keeper looks again, but the key 5102 does not match the
    // awaited 5101.
    main.append(button("Warehouse", "shift-card:5102:open"));
    await settle();
    expect(document.activeElement).toBe(heading);
    const successor = button("Kitchen help", "shift-card:5101:open");
    main.append(successor);
    await settle();
    expect(document.activeElement).toBe(successor);
  });

  it("gives the page's heading the focus of a control removed for good, and stays there", async () => {
    const { main, heading } = page();
    undo = installFocusKeeper();
    const remove = button("Remove");
    main.append(remove);
    remove.focus();
    remove.remove();
    await settle();
    expect(document.activeElement).toBe(heading);
    // The same label is not enough. The removed button had no key, so the wait ended when the
    // heading took the focus.
    main.append(button("Remove"));
    await settle();
    expect(document.activeElement).toBe(heading);
  });

  it("gives the focus back to a control once it is enabled again", async () => {
    const { main } = page();
    undo = installFocusKeeper();
    const refresh = button("Refresh");
    main.append(refresh);
    refresh.focus();
    // A browser moves the focus to the body when the focused control is disabled.
    refresh.blur();
    // At the blur the button was still enabled, so the focusout listener passed it over; the
    // change of this attribute is what starts the wait.
    refresh.disabled = true;
    await settle();
    // A button still on the page is waited for in place, so the heading does not take the focus as
    // it does for a removed one.
    expect(document.activeElement).toBe(document.body);
    refresh.disabled = false;
    await settle();
    expect(document.activeElement).toBe(refresh);
  });

  it.each<[string, (box: HTMLElement) => void, (box: HTMLElement) => void]>([
    [
      "a view that suspends while its texts load",
      (box) => box.style.setProperty("display", "none", "important"),
      (box) => (box.style.display = ""),
    ],
    ["a panel hidden for a moment", (box) => (box.hidden = true), (box) => (box.hidden = false)],
  ])("gives the focus back to a control once %s shows it again", async (_name, hide, show) => {
    const { main } = page();
    undo = installFocusKeeper();
    const box = document.createElement("div");
    const language = button("Language", "menu:language");
    box.append(language);
    main.append(box);
    language.focus();
    // Hidden before the blur, so the focusout listener already finds the control out of reach and
    // starts the wait there. The box is what is hidden, which the keeper sees by walking up the
    // parents.
    hide(box);
    // A browser moves the focus to the body when the focused control stops being shown.
    language.blur();
    await settle();
    expect(document.activeElement).toBe(document.body);
    show(box);
    await settle();
    expect(document.activeElement).toBe(language);
  });

  it("leaves the focus where the person put it", async () => {
    const { main } = page();
    undo = installFocusKeeper();
    const first = button("First", "a");
    main.append(first);
    first.focus();
    // The button is on the page, enabled and shown, so this blur counts as a choice and starts no
    // wait. That is why the second button gets nothing, though it shares the key "a".
    first.blur();
    main.append(button("Other", "a"));
    await settle();
    expect(document.activeElement).toBe(document.body);
  });
});

describe("the focus an overlay gives back", () => {
  it("goes to the opener while it is on the page", () => {
    const { main } = page();
    const opener = button("Open", "card:1:open");
    main.append(opener);
    opener.focus();
    const back = captureFocusReturn();
    opener.blur();
    back.restore();
    expect(document.activeElement).toBe(opener);
  });

  it("goes to the opener's successor, else to the overlay below, else to the page's heading", () => {
    const { main, heading } = page();
    const opener = button("Open", "card:1:open");
    main.append(opener);
    opener.focus();
    const back = captureFocusReturn();
    opener.remove();
    const successor = button("Open", "card:1:open");
    main.append(successor);
    back.restore();
    expect(document.activeElement).toBe(successor);

    const inSheet = button("Reserve");
    const sheet = document.createElement("div");
    sheet.setAttribute("data-slot", "sheet");
    sheet.append(inSheet);
    document.body.append(sheet);
    inSheet.focus();
    const fromSheet = captureFocusReturn();
    // This button has no key and therefore no successor, so the sheet itself is next in line.
    inSheet.remove();
    fromSheet.restore();
    expect(document.activeElement).toBe(sheet);

    sheet.remove();
    // The overlay below is looked up at each restore, not at the capture, so the same object now
    // falls through to the heading.
    fromSheet.restore();
    expect(document.activeElement).toBe(heading);
  });

  it("goes to the heading of the panel shown, not of one kept hidden before it (a tab)", () => {
    const main = document.createElement("main");
    const [hiddenTab, shownTab] = ["Overview", "Shifts"].map((name) => {
      const panel = document.createElement("div");
      const heading = document.createElement("h1");
      heading.textContent = name;
      panel.append(heading);
      main.append(panel);
      return panel;
    });
    // The hidden panel comes first in the document, so simply taking the first h1 would pick the
    // wrong heading.
    hiddenTab!.hidden = true;
    document.body.append(main);
    const opener = button("Filter");
    shownTab!.append(opener);
    opener.focus();
    const back = captureFocusReturn();
    opener.remove();
    back.restore();
    expect(document.activeElement).toBe(shownTab!.querySelector("h1"));
  });

  it("lets the page's heading hold the focus until the opener's successor is drawn", async () => {
    const { main, heading } = page();
    undo = installFocusKeeper();
    const opener = button("Open", "card:1:open");
    main.append(opener);
    opener.focus();
    const back = captureFocusReturn();
    opener.remove();
    back.restore();
    expect(document.activeElement).toBe(heading);
    // Lets the keeper handle the removal first: it finds no successor yet and must keep waiting
    // rather than drop the key.
    await settle();
    const successor = button("Open", "card:1:open");
    main.append(successor);
    await settle();
    expect(document.activeElement).toBe(successor);
  });

  it("does not reach behind an overlay still open over the opener", () => {
    const { main } = page();
    const opener = button("Open", "card:1:open");
    main.append(opener);
    opener.focus();
    const back = captureFocusReturn();
    const sheet = document.createElement("div");
    sheet.setAttribute("data-slot", "sheet");
    document.body.append(sheet);
    // The opener is still on the page, but it lies outside the topmost overlay, so the focus stops
    // at the sheet.
    back.restore();
    expect(document.activeElement).toBe(sheet);
  });
});
