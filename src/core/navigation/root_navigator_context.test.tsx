/*
 * Checks where `useRootNavigator` sends its calls: to the provider's navigator inside a tree,
 * otherwise through `appNavigatorKey`, looked up at each call. Recording navigators write their
 * calls into a list, so that order can be compared too.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigatorKey, type RootNavigator } from "./root_navigator";
import { RootNavigatorProvider, useRootNavigator } from "./root_navigator_context";

/**
 * Names are recorded without their arguments; `void` drops the number `push` returns, and `canPop`
 * is true from a depth of 1.
 */
function recordingNavigator(calls: string[], depth = 0): RootNavigator {
  return {
    pushNamed: (name) => void calls.push(`push ${name}`),
    replaceNamed: (name) => void calls.push(`replace ${name}`),
    pushNamedAndRemoveAll: (name) => void calls.push(`reset ${name}`),
    canPop: () => depth > 0,
    pop: () => void calls.push("pop"),
  };
}

let attached: RootNavigator | null = null;
// The key is shared by the tests of this file, so a navigator left attached would receive calls a
// later test expects to be dropped.
afterEach(() => {
  if (attached) appNavigatorKey.detach(attached);
  attached = null;
});

describe("useRootNavigator", () => {
  it("gives the tree's navigator inside a root route tree", () => {
    const calls: string[] = [];
    const own = recordingNavigator(calls);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RootNavigatorProvider value={own}>{children}</RootNavigatorProvider>
    );
    expect(renderHook(() => useRootNavigator(), { wrapper }).result.current).toBe(own);
  });

  it("outside a tree, hands each call to the navigator attached at that moment", () => {
    const { result } = renderHook(() => useRootNavigator());
    const navigator = result.current;
    // Before any navigator exists a call is dropped, and nothing lies below.
    navigator.pushNamed("/login");
    expect(navigator.canPop()).toBe(false);

    // `navigator` was taken before this attach and is not read again, so the recorded calls show
    // that the lookup happens per call.
    const calls: string[] = [];
    attached = recordingNavigator(calls, 1);
    appNavigatorKey.attach(attached);
    navigator.pushNamed("/a", { x: 1 });
    navigator.replaceNamed("/b");
    navigator.pushNamedAndRemoveAll("/c");
    navigator.pop();
    expect(navigator.canPop()).toBe(true);
    expect(calls).toEqual(["push /a", "replace /b", "reset /c", "pop"]);
  });
});
