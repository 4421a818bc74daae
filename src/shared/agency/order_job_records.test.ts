/*
 * Checks the salary line without pay words: a zero still shows, blanks give none, and rates keep
 * their names and order.
 */
import { describe, expect, it } from "vitest";
import { salaryText } from "./order_job_records";

describe("a planned shift's salary", () => {
  it.each<[unknown, string | null]>([
    [0, "0"],
    ["   ", null],
    [null, null],
    ["165 Kč/h", "165 Kč/h"],
    [{ hour: 165, night: "20 %" }, "hour: 165, night: 20 %"],
  ])("a salary of %j reads %j", (salary, text) => {
    expect(salaryText(salary)).toBe(text);
  });
});
