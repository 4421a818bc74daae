// The system back button's order: the topmost overlay first, then the open module's own history, then the
// root's history, and the app is left only when none of them takes it. No React here.
import type { AppLifecycle } from "../../platform/app_lifecycle";

/**
 * Who answers a back press, asked in this order: open overlays (a dialog, sheet, picker or menu; one that
 * cannot be dismissed swallows it), the open module's navigator, the root navigator.
 */
export type SystemBackLevel = "overlay" | "module" | "root";

const LEVELS: readonly SystemBackLevel[] = ["overlay", "module", "root"];

/** Gives true when it took the back press (went back, closed something, or refused to move). */
export type SystemBackHandler = () => boolean;

export class SystemBack {
  private readonly handlers = new Map<SystemBackLevel, SystemBackHandler[]>();

  /** Adds a handler; within a level the latest added is asked first. Returns the function that removes it. */
  add(level: SystemBackLevel, handler: SystemBackHandler): () => void {
    const list = this.handlers.get(level) ?? [];
    this.handlers.set(level, [handler, ...list]);
    return () => {
      const now = this.handlers.get(level) ?? [];
      this.handlers.set(
        level,
        now.filter((h) => h !== handler),
      );
    };
  }

  /** Runs a back press; false when nothing in the app took it, so the app is to be left. */
  dispatch(): boolean {
    for (const level of LEVELS) {
      for (const handler of this.handlers.get(level) ?? []) {
        if (handler()) return true;
      }
    }
    return false;
  }
}

/** The one order of this app. */
export const systemBack = new SystemBack();

/** Sends every press of the system back button through the order; leaves the app when nothing takes it. */
export function followSystemBack(
  lifecycle: Pick<AppLifecycle, "onBackButton" | "leaveApp">,
  order: SystemBack = systemBack,
): () => void {
  return lifecycle.onBackButton(() => {
    if (!order.dispatch()) void lifecycle.leaveApp().catch(() => {});
  });
}

/** What the root's back press needs of its navigator. */
export interface RootBackNavigator {
  canPop(): boolean;
  /** Back to the route below, or home when there is none. */
  pop(): void;
  /** Whether the route shown is the home of the session (a module's root, or the sign-in). */
  atHome(): boolean;
}

/**
 * The root's answer: back to the route below when there is one; from any other page without one, home;
 * at home nothing is left to go back to, so the press leaves the app.
 */
export function rootBack(navigator: RootBackNavigator): boolean {
  if (navigator.canPop() || !navigator.atHome()) {
    navigator.pop();
    return true;
  }
  return false;
}
