import { describe, expect, it } from "vitest";
import type { ModuleNavigator } from "../../../core/navigation/module_navigator";
import { matchModuleRoute } from "../../../core/navigation/module_routes";
import { accommodationStaffRoutes } from "../routes";
import { AccommodationBooking } from "../data/accommodation_records";
import {
  openAccommodationHistory,
  openBookingAction,
  openCheckOut,
  openPlanStay,
  openStayDetail,
  openWalkInCheckIn,
} from "./accommodation_navigation";

/** A navigator that records what it was asked to open. */
function recordingNavigator() {
  const pushed: { path: string; argument: unknown }[] = [];
  const navigator: ModuleNavigator = {
    currentPath: () => "/user/accommodations",
    go: () => {},
    push: (path, argument) => pushed.push({ path, argument }),
    replace: () => {},
    canPop: () => false,
    pop: () => {},
  };
  return { navigator, pushed };
}

/** What the staff module's table opens the pushed page with. */
function opened({ path, argument }: { path: string; argument: unknown }) {
  const { routes } = accommodationStaffRoutes;
  const match = matchModuleRoute(routes, routes[0]!, path);
  if (match.fallback || match.route.kind === "redirect") throw new Error(`no page at ${path}`);
  return {
    screen: match.route.screen,
    args: match.route.args(match.params, argument) as Record<string, unknown>,
  };
}

const saved = () => {};
const booking = (json: Record<string, unknown>) =>
  AccommodationBooking.fromJson({ book_id: 41, accommodation_id: "7", person_name: "Jana", ...json })!;

describe("accommodation navigation", () => {
  it("opens the check-out of a checked-in stay with its stay and saved action", () => {
    const { navigator, pushed } = recordingNavigator();
    openBookingAction(navigator, booking({ checkin_time: "2025-03-01 10:00" }), saved);
    expect(opened(pushed[0]!)).toEqual({
      screen: "AccommodationCheckOutScreen",
      args: { accommodationId: "7", bookId: 41, onSaved: saved, embedded: false },
    });
  });

  it("opens the check-in confirming any other stay with its values", () => {
    const { navigator, pushed } = recordingNavigator();
    openBookingAction(navigator, booking({ objid: 17, objversion: "3", room: "2" }), saved);
    expect(opened(pushed[0]!)).toMatchObject({
      screen: "AccommodationCheckInScreen",
      args: {
        accommodationId: "7",
        onSaved: saved,
        planStay: false,
        confirmObjid: 17,
        confirmObjversion: "3",
        confirmPersonName: "Jana",
        confirmRoom: "2",
      },
    });
    openBookingAction(navigator, booking({}), saved);
    expect(opened(pushed[1]!).args).toMatchObject({
      confirmObjid: 0,
      confirmObjversion: "",
      confirmRoom: null,
    });
  });

  it.each<[string, (navigator: ModuleNavigator) => void, string, Record<string, unknown>]>([
    [
      "a check-out without a stay",
      (n) => openCheckOut(n, "7", null, saved),
      "AccommodationCheckOutScreen",
      { bookId: null, onSaved: saved },
    ],
    [
      "a walk-in check-in",
      (n) => openWalkInCheckIn(n, "7", saved),
      "AccommodationCheckInScreen",
      { planStay: false, onSaved: saved, confirmObjid: null },
    ],
    [
      "a plan",
      (n) => openPlanStay(n, "7", saved),
      "AccommodationCheckInScreen",
      { planStay: true, onSaved: saved },
    ],
    [
      "a stay",
      (n) => openStayDetail(n, 41, saved),
      "AccommodationStayDetailScreen",
      { bookId: 41, onChanged: saved },
    ],
    [
      "a unit's history",
      (n) => openAccommodationHistory(n, "a/b"),
      "AccommodationHistoryScreen",
      { accommodationId: "a/b" },
    ],
  ])("opens %s", (_name, open, screen, args) => {
    const { navigator, pushed } = recordingNavigator();
    open(navigator);
    expect(opened(pushed[0]!)).toMatchObject({ screen, args });
  });
});
