/*
 * Covers the path of a toast from request to page while its layer may not be there yet. The first
 * part renders the real host, which stays empty until a toast is asked for. The second part uses
 * the queue alone, with plain callbacks in place of the layer, so that failed loads, detaching and
 * muting can be checked step by step.
 */
import { act, render, waitFor } from "@testing-library/react";
import { toast } from "sonner";
import { showKavrelError, showKavrelInfo } from "./kavrel_feedback";
import { KavrelToasterHost } from "./kavrel_toaster_host";
import type { ToastRequest } from "./toast_queue";

const shownTexts = () =>
  Array.from(document.querySelectorAll<HTMLElement>("[data-sonner-toast]")).map((item) => item.textContent);

afterEach(() => {
  act(() => {
    toast.dismiss();
  });
});

describe("the toast layer", () => {
  it("loads with the first toast and shows, in order, the toasts asked for while it loaded", async () => {
    const { container } = render(<KavrelToasterHost />);
    expect(container).toBeEmptyDOMElement();
    act(() => {
      showKavrelError("First");
      showKavrelInfo("Second");
    });
    // The layer loads asynchronously, hence the wait. Newest comes first on the page, so this
    // order means First was raised before Second.
    await waitFor(() => expect(shownTexts()).toEqual(["Second", "First"]));
    act(() => showKavrelInfo("Third"));
    await waitFor(() => expect(shownTexts()).toEqual(["Third", "Second", "First"]));
  });
});

describe("the toast queue", () => {
  const request = (title: string): ToastRequest => ({ title, tone: "info", showDuration: 3000 });

  it("keeps the waiting toasts through a failed load and asks again with the next toast", async () => {
    // The queue keeps its state in the module, so a fresh import gives one with no waiting toasts
    // and no attached layer.
    vi.resetModules();
    const queue = await import("./toast_queue");
    const demand = vi.fn();
    queue.subscribeToastLayerDemand(demand);
    queue.requestToast(request("A"));
    expect(queue.toastLayerWanted()).toBe(true);
    queue.toastLayerFailed();
    expect(queue.toastLayerWanted()).toBe(false);
    queue.requestToast(request("B"));
    expect(queue.toastLayerWanted()).toBe(true);
    // One call for each turn of the flag: A sets it, the failure clears it, B sets it again.
    expect(demand).toHaveBeenCalledTimes(3);

    const shown: string[] = [];
    const detach = queue.attachToastLayer((toastRequest) => shown.push(toastRequest.title));
    // Attaching hands over the waiting toasts synchronously, in the order asked.
    expect(shown).toEqual(["A", "B"]);
    queue.requestToast(request("C"));
    expect(shown).toEqual(["A", "B", "C"]);
    // A layer that went away takes nothing more; the next one gets what came meanwhile.
    detach();
    queue.requestToast(request("D"));
    expect(shown).toEqual(["A", "B", "C"]);
    queue.attachToastLayer((toastRequest) => shown.push(`again ${toastRequest.title}`));
    expect(shown).toEqual(["A", "B", "C", "again D"]);
  });

  it("drops only the error toasts asked for while muted, and shows them again after the undo", async () => {
    vi.resetModules();
    const queue = await import("./toast_queue");
    const shown: string[] = [];
    queue.attachToastLayer((toastRequest) => shown.push(`${toastRequest.tone} ${toastRequest.title}`));
    const unmute = queue.muteErrorToasts();
    queue.requestToast({ ...request("Přihlášení se nezdařilo"), tone: "error" });
    queue.requestToast(request("Uloženo"));
    unmute();
    queue.requestToast({ ...request("Nelze uložit"), tone: "error" });
    // The muted error was dropped, not held back: it does not appear after the undo either.
    expect(shown).toEqual(["info Uloženo", "error Nelze uložit"]);
  });
});
