/*
 * Tests when a street lookup's reply may fill an address block. Promises settled by hand let the
 * replies arrive in a chosen order, fail, or come after the page has gone. The hook is rendered
 * alone with a stub repository, and the callback records what would reach the form.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../../core/json/readers";
import type { OnboardRepository } from "../../data/onboard_repository";
import { useStreetResolver } from "./empl2_natives_address_block";

/**
 * The executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before the return; the "!" marks tell TypeScript so.
 */
function deferred() {
  let resolve!: (value: JsonObject) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<JsonObject>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("street resolution", () => {
  it("fills a block only from the reply to its latest choice, whatever order the replies come in", async () => {
    const first = deferred();
    const second = deferred();
    const other = deferred();
    // Replies are handed out in call order: first and second go to the two "permanent" choices,
    // other to the "contact" one.
    const changeAddress = vi
      .fn<(suggestion: JsonObject) => Promise<JsonObject>>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(other.promise);
    // The stub offers changeAddress alone, the one repository method the hook calls, hence the
    // cast.
    const { result } = renderHook(() => useStreetResolver({ changeAddress } as unknown as OnboardRepository));
    const applied: string[] = [];
    const apply = (reply: JsonObject) => applied.push(String(reply["street"]));

    let runs: Promise<void>[] = [];
    act(() => {
      runs = [
        result.current("permanent", { name: "Vodičkova 681/18" }, apply),
        result.current("permanent", { name: "Karlova 181/5" }, apply),
        result.current("contact", { name: "Husova 38/12" }, apply),
      ];
    });
    // The latest choices are answered first and the outdated one last, the order in which a stale
    // reply would otherwise overwrite the block.
    await act(async () => {
      second.resolve({ street: "Karlova" });
      other.resolve({ street: "Husova" });
      first.resolve({ street: "Vodičkova" });
      await Promise.all(runs);
    });
    // "Vodičkova" is missing because a later choice was made in its slot. "Husova" is applied
    // since the contact slot is tracked separately from the permanent one.
    expect(applied).toEqual(["Karlova", "Husova"]);
    expect(changeAddress).toHaveBeenNthCalledWith(1, { name: "Vodičkova 681/18" });
  });

  it("leaves the block alone when the lookup fails or the page is gone", async () => {
    const failing = deferred();
    const late = deferred();
    const changeAddress = vi
      .fn<(suggestion: JsonObject) => Promise<JsonObject>>()
      .mockReturnValueOnce(failing.promise)
      .mockReturnValueOnce(late.promise);
    const { result, unmount } = renderHook(() =>
      useStreetResolver({ changeAddress } as unknown as OnboardRepository),
    );
    const apply = vi.fn();
    // Awaiting the run also proves that the rejection is swallowed: a rethrown error would fail
    // the test here.
    await act(async () => {
      const run = result.current("permanent", { name: "x" }, apply);
      failing.reject(new Error("Network error: offline"));
      await run;
    });
    // Taken before unmounting, so the lookup starts and is answered when the page is already gone.
    const resolve = result.current;
    unmount();
    const run = resolve("permanent", { name: "y" }, apply);
    late.resolve({ street: "Y" });
    await run;
    expect(apply).not.toHaveBeenCalled();
  });
});
