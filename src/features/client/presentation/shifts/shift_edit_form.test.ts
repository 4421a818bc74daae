/*
 * Checks the edit form of a shift: how it fills, works out hours, follows time changes, cancels
 * and saves. The form talks to a fake target whose calculations stay open until the test resolves
 * them, so replies can arrive late or in the wrong order. What the form asked and what it saved
 * are recorded separately, which shows whether a save went through a calculation first. The tests
 * resolve a reply right after starting an action, so the form has to ask for the calculation
 * before its first await.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { ApiFailure, ApiSuccess, type ApiResult } from "../../data/api_result";
import { ShiftHourCalculationResult } from "../../data/client_shifts_repository";
import { Shift } from "../../data/shift_record";
import type { ShiftEditValues } from "./shift_detail_controller";
import { ShiftEditForm, localWorkedHours, type ShiftEditTarget } from "./shift_edit_form";

/**
 * Worked hours (8.5) and paid hours (8) differ, so a mix-up of the two fields would show.
 */
const shift = Shift.fromJson({
  ord_shift_id: "S-1",
  shift_time_from: "08:00:00",
  shift_time_until: "16:30:00",
  shift_hour: 8.5,
  hour_paid: 8,
  claim_amount: 50,
});

const reply = (from: string, until: string, hours: number, paid: number) =>
  new ApiSuccess(
    ShiftHourCalculationResult.fromJson({
      shift_time_from: from,
      shift_time_until: until,
      shift_hour: hours,
      hour_paid: paid,
    }),
  );

type Calculation = ApiResult<ShiftHourCalculationResult>;

/** A target whose calculations the test answers, recording what was asked and what was saved. */
function target() {
  const asked: { from: string; until: string; requested: number | null | undefined }[] = [];
  // One open reply per calculation, in the order asked; replies[0] does not exist until the form
  // has asked.
  const replies: ReturnType<typeof deferred<Calculation>>[] = [];
  const saved: ShiftEditValues[] = [];
  const value: ShiftEditTarget = {
    shift,
    calculateHourPaid: (from, until, options) => {
      asked.push({ from, until, requested: options?.requestedHourPaid });
      const next = deferred<Calculation>();
      replies.push(next);
      return next.promise;
    },
    // The void drops the new length that push returns, so a successful save resolves to undefined.
    editShift: async (values) => void saved.push(values),
  };
  return { value, asked, replies, saved };
}

function openForm() {
  const form = new ShiftEditForm();
  form.fillIfNew(shift);
  form.startEditing();
  return form;
}

/**
 * The expectations depend on this order: from, until, hours, paid, shortage.
 */
const texts = (form: ShiftEditForm) =>
  [form.from, form.until, form.hours, form.paid, form.shortage].map((field) => field.text);

describe("localWorkedHours", () => {
  // An end before the start counts as the next day: 22:00 to 06:00 is 2 hours to midnight plus 6,
  // so 8. Equal times give null and not 0 or 24, and a text with seconds or without minutes is not
  // read.
  it.each([
    ["22:00", "06:00", 8],
    ["08:00", "16:30", 8.5],
    ["08:00", "08:00", null],
    ["8", "16:00", null],
    ["", "16:00", null],
    ["08:00:00", "16:00", null],
  ])("%s to %s gives %s", (from, until, hours) => expect(localWorkedHours(from, until)).toBe(hours));
});

describe("ShiftEditForm", () => {
  it("fills from the shift: display times, hours without zeros, numbers with their point", () => {
    expect(texts(openForm())).toEqual(["08:00", "16:30", "8.5", "8.0", "50.0"]);
  });

  it("sets the hours at once, and only the reply to the latest time change counts", async () => {
    const form = openForm();
    const { value, replies } = target();
    form.from.setText("22:00");
    form.until.setText("06:00");
    const first = form.timeChanged(value);
    // No reply has come yet, so this 8 is worked out locally from 22:00 to 06:00.
    expect(form.hours.text).toBe("8");
    form.until.setText("07:00");
    const second = form.timeChanged(value);
    // Answered in reverse order: the newer reply sets 9 and 8.5, and the older one must not bring
    // back 06:00 or 7.5.
    replies[1]!.resolve(reply("22:00:00", "07:00:00", 9, 8.5));
    replies[0]!.resolve(reply("22:00:00", "06:00:00", 8, 7.5));
    await Promise.all([first, second]);
    expect(texts(form).slice(0, 4)).toEqual(["22:00", "07:00", "9", "8.5"]);
  });

  it("drops a reply that comes after Cancel", async () => {
    const form = openForm();
    const { value, replies } = target();
    form.from.setText("10:00");
    const pending = form.timeChanged(value);
    // Cancelling restores the shift's values while the calculation is still open.
    form.cancel(shift);
    replies[0]!.resolve(reply("10:00:00", "16:30:00", 6.5, 6));
    // Waiting for the pending change lets the late reply pass through the form before its fields
    // are checked.
    await pending;
    expect(texts(form)).toEqual(["08:00", "16:30", "8.5", "8.0", "50.0"]);
    expect(form.editing).toBe(false);
  });

  it("saves changed times without hand-typed paid hours with no paid hours and no calculation", async () => {
    const form = openForm();
    const { value, asked, saved } = target();
    // Only the text changes and timeChanged is not called, so the saved hours remain 8.5.
    form.until.setText("17:00");
    await form.save(value);
    expect(asked).toEqual([]);
    // The empty paid hours reach the use case as a blank, which it sends as null.
    expect(saved).toEqual([
      { timeFrom: "08:00", timeUntil: "17:00", shiftHour: "8.5", hourPaid: "", claimAmount: "50.0" },
    ]);
    expect(form.editing).toBe(false);
  });

  it("checks hand-typed paid hours with the back end and saves its values", async () => {
    const form = openForm();
    const { value, asked, replies, saved } = target();
    form.paid.setText("7,5");
    // Reports the paid hours as typed by hand; the test before changes a time without this call
    // and sees no calculation.
    form.paidTyped();
    const saving = form.save(value);
    replies[0]!.resolve(reply("08:00:00", "16:30:00", 8.5, 7.5));
    await saving;
    // The typed "7,5" is asked as the number 7.5, and the text saved afterwards is "7.5", written
    // from the reply.
    expect(asked).toEqual([{ from: "08:00", until: "16:30", requested: 7.5 }]);
    expect(saved).toEqual([
      { timeFrom: "08:00", timeUntil: "16:30", shiftHour: "8.5", hourPaid: "7.5", claimAmount: "50.0" },
    ]);
  });

  it("a failed check writes nothing and leaves the form open", async () => {
    const form = openForm();
    const { value, replies, saved } = target();
    // Nothing was touched here, yet saving still asks for a calculation first.
    const saving = form.save(value);
    replies[0]!.resolve(new ApiFailure("Too many hours", 200));
    // The failure is handed back as the result of save and not thrown, so the caller can show its
    // message.
    await expect(saving).resolves.toEqual(new ApiFailure("Too many hours", 200));
    expect(saved).toEqual([]);
    expect(form.editing).toBe(true);
  });

  it("an emptied paid-hours field asks nothing and sends no paid hours", async () => {
    const form = openForm();
    const { value, asked, saved } = target();
    // With the field empty there is no number to check, so the save goes straight through although
    // the field counts as typed.
    form.paid.setText("");
    form.paidTyped();
    await form.save(value);
    expect(asked).toEqual([]);
    expect(saved[0]?.hourPaid).toBe("");
  });
});
