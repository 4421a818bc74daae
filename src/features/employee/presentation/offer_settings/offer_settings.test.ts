// A week or a day ahead only goes wrong where the clocks change.
process.env.TZ = "Europe/Prague";

import { format } from "date-fns";
import { describe, expect, it, vi } from "vitest";
import { NotificationSetup } from "../../data/employee_records";
import { EmpNotificationSetupController } from "./emp_notification_setup_controller";
import { EmpVacationController, vacationChanged } from "./emp_vacation_controller";
import {
  defaultPostponeDate,
  guessPostponeOption,
  pickerStart,
  postponeDateOf,
  tomorrowOf,
  type PostponeOption,
} from "./offer_dates";

/**
 * A date and time without an offset is read as local time, here Prague time because of the zone
 * set at the top.
 */
const at = (text: string) => new Date(text).getTime();
/**
 * The time is part of the text so that a result one hour off midnight fails, even when its date is
 * right.
 */
const day = (date: Date) => format(date, "yyyy-MM-dd HH:mm");

describe("postponement dates", () => {
  // The rows sit on both edges of each range. From 10 March, 16 and 18 March are 6 and 8 days
  // ahead and count as a week, while 19 March is 9 and does not; 6 and 12 April are 27 and 33 days
  // ahead and count as a month. Yesterday, at -1, is a date of its own.
  it.each<[string, string, PostponeOption]>([
    ["2026-03-10T12:00:00", "2026-03-16", "week"],
    ["2026-03-10T12:00:00", "2026-03-17", "week"],
    ["2026-03-10T12:00:00", "2026-03-18", "week"],
    ["2026-03-10T12:00:00", "2026-03-19", "date"],
    ["2026-03-10T12:00:00", "2026-04-06", "month"],
    ["2026-03-10T12:00:00", "2026-04-12", "month"],
    ["2026-03-10T12:00:00", "2026-03-20", "date"],
    ["2026-03-10T12:00:00", "2026-03-09", "date"],
    // Seven calendar days over the spring change are one hour short of seven times 24 hours.
    ["2026-03-25T00:30:00", "2026-04-01", "week"],
    // Nine calendar days are no week, although they are less than nine times 24 hours.
    ["2026-03-25T00:30:00", "2026-04-03", "date"],
  ])("at %s a stored %s is taken for %s", (now, stored, option) => {
    // The time is added because a bare "2026-03-16" would be parsed as midnight UTC, which is
    // 01:00 in Prague.
    expect(guessPostponeOption(new Date(`${stored}T00:00:00`), at(now))).toBe(option);
  });

  // 31 January plus one month is 31 February, which rolls over to 3 March in 2026 and to 2 March
  // in the leap year 2028. The October row crosses the end of summer time, where seven times 24
  // hours would stop at 23:00 on the 26th.
  it.each<[string, PostponeOption, string]>([
    ["2026-03-10T12:00:00", "week", "2026-03-17 00:00"],
    ["2026-03-25T00:30:00", "week", "2026-04-01 00:00"],
    ["2026-10-20T23:30:00", "week", "2026-10-27 00:00"],
    ["2026-01-31T09:00:00", "month", "2026-03-03 00:00"],
    ["2028-01-31T09:00:00", "month", "2028-03-02 00:00"],
    ["2026-03-10T12:00:00", "date", "2026-06-10 00:00"],
  ])("at %s the option %s sends %s", (now, option, sent) => {
    expect(day(postponeDateOf(option, null, at(now)))).toBe(sent);
  });

  it("rolls a default three months ahead over the month's end as the calendar does", () => {
    // 30 February is two days past the end of February 2027 but only one past that of 2028, hence
    // 2 March and 1 March.
    expect(day(defaultPostponeDate(at("2026-11-30T10:00:00")))).toBe("2027-03-02 00:00");
    expect(day(defaultPostponeDate(at("2027-11-30T10:00:00")))).toBe("2028-03-01 00:00");
  });

  it("counts tomorrow as the next calendar day, also on the night the clocks go back", () => {
    // 25 October 2026 lasts 25 hours in Prague, so 24 hours after its midnight it is still the
    // 25th, at 23:00.
    expect(day(tomorrowOf(at("2026-10-25T00:30:00")))).toBe("2026-10-26 00:00");
    expect(day(tomorrowOf(at("2026-03-29T23:59:00")))).toBe("2026-03-30 00:00");
  });

  it("opens a picker at the wanted date, moved up to the first day offered", () => {
    const first = new Date(2026, 2, 11);
    // `toBe` compares identity: the very `first` object comes back, not a copy of it.
    expect(pickerStart(new Date(2026, 2, 1), first, first)).toBe(first);
    expect(day(pickerStart(new Date(2026, 3, 1), first, first))).toBe("2026-04-01 00:00");
    expect(pickerStart(null, first, first)).toBe(first);
  });
});

/**
 * Feeds raw JSON through the real `NotificationSetup.fromJson`, so these tests cover the parsing
 * as well, and fixes the clock at noon on 10 March 2026 unless a test passes another.
 */
function setupController(stored: Record<string, unknown>, now = at("2026-03-10T12:00:00")) {
  const repository = {
    fetchNotificationSetup: vi.fn(async () => NotificationSetup.fromJson(stored)),
    saveNotificationSetup: vi.fn(async (_setup: NotificationSetup) => {}),
  };
  return { controller: new EmpNotificationSetupController(repository, () => now), repository };
}

describe("EmpNotificationSetupController", () => {
  // The switches arrive as the number 1 and the string "0", and must be read as true and false.
  it("loads no postponement as off, the week chosen and a date three months ahead kept aside", async () => {
    const { controller, repository } = setupController({
      send_offer_disallowed_until: null,
      send_offer_via_email_allowed: 1,
      send_offer_via_mobile_allowed: "0",
    });
    await controller.loadSetup();
    expect(controller.state).toMatchObject({
      postpone: false,
      postponeOption: "week",
      sendEmail: true,
      sendMobile: false,
    });
    expect(day(controller.state.postponeUntil!)).toBe("2026-06-10 00:00");
    // On and saved at once: a week from today; the locked switches are sent as they stand.
    controller.setPostpone(true);
    await controller.saveSetup();
    // The week option decides the date sent, 10 March plus 7 days, and not the 10 June still held
    // in `postponeUntil`.
    expect(repository.saveNotificationSetup.mock.calls[0]?.[0].toJson()).toEqual({
      send_offer_disallowed_until: "2026-03-17",
      send_offer_via_email_allowed: true,
      send_offer_via_mobile_allowed: false,
    });
  });

  it("reads a stored date thirty days ahead as a month, and sends a picked date as it is", async () => {
    // 9 April is 30 days after 10 March, inside the 27 to 33 days that are taken for a month.
    const { controller, repository } = setupController({ send_offer_disallowed_until: "2026-04-09" });
    await controller.loadSetup();
    expect(controller.state).toMatchObject({ postpone: true, postponeOption: "month" });
    controller.setPostponeOption("date");
    // The month index 4 is May. The time of 15:30 must not reach the saved value, which is a plain
    // date.
    controller.setPostponeUntil(new Date(2026, 4, 1, 15, 30));
    await controller.saveSetup();
    expect(repository.saveNotificationSetup.mock.calls[0]?.[0].toJson().send_offer_disallowed_until).toBe(
      "2026-05-01",
    );
    controller.setPostpone(false);
    // Off means no date is sent, although the option and the picked date are still in the state.
    expect(controller.computeDisallowedUntil()).toBeNull();
  });

  it("holds changes from a changed switch until it is saved or switched back, never before the read", async () => {
    const { controller, repository } = setupController({ send_offer_via_email_allowed: true });
    // Before the read there is no stored setup to compare with, so an edit does not count as a
    // change yet.
    controller.setSendEmail(false);
    expect(controller.holdsChanges()).toBe(false);
    await controller.loadSetup();
    expect(controller.holdsChanges()).toBe(false);
    controller.setSendEmail(false);
    expect(controller.holdsChanges()).toBe(true);
    controller.setSendEmail(true);
    expect(controller.holdsChanges()).toBe(false);
    // The postponement's date counts only while the postponement is on.
    controller.setPostponeUntil(new Date(2026, 6, 1));
    expect(controller.holdsChanges()).toBe(false);
    controller.setPostpone(true);
    expect(controller.holdsChanges()).toBe(true);
    // A failed save must leave the comparison with the old stored values, so the change is still
    // held; only the second save, which succeeds, clears it.
    repository.saveNotificationSetup.mockRejectedValueOnce(new Error("down"));
    await controller.saveSetup();
    expect(controller.holdsChanges()).toBe(true);
    await controller.saveSetup();
    expect(controller.holdsChanges()).toBe(false);
  });
});

describe("EmpVacationController", () => {
  it("marks a change only when the date differs, and a cleared date saves as none", async () => {
    const repository = {
      fetchVacationUntil: vi.fn(async () => new Date("2026-04-01T00:00:00")),
      saveVacationUntil: vi.fn(async (_until: Date | null) => {}),
    };
    const controller = new EmpVacationController(repository);
    await controller.loadVacation();
    expect(vacationChanged(controller.state)).toBe(false);
    // 18:00 on the stored day is the same calendar date, so it is no change.
    controller.setVacationUntil(new Date(2026, 3, 1, 18, 0));
    expect(vacationChanged(controller.state)).toBe(false);
    controller.setVacationUntil(null);
    expect(vacationChanged(controller.state)).toBe(true);
    expect(await controller.saveVacation()).toBeNull();
    expect(repository.saveVacationUntil).toHaveBeenCalledWith(null);
    // After the save the cleared date is the stored one, so null no longer differs.
    expect(vacationChanged(controller.state)).toBe(false);
  });

  it("keeps the edited date marked changed when the save fails", async () => {
    const refusal = new Error("offline");
    const repository = {
      fetchVacationUntil: vi.fn(async () => null),
      saveVacationUntil: vi.fn(async () => Promise.reject(refusal)),
    };
    const controller = new EmpVacationController(repository);
    await controller.loadVacation();
    controller.setVacationUntil(new Date(2026, 3, 10));
    // The error comes back as the promise's value, the same object the repository rejected with;
    // `saveVacation` itself does not reject.
    expect(await controller.saveVacation()).toBe(refusal);
    expect(controller.state.saving).toBe(false);
    expect(vacationChanged(controller.state)).toBe(true);
  });
});
