/*
 * Follows a bank account through its three conversions: page data into form texts, form texts into
 * faults, and a valid form into the body that is sent. The cases centre on where text and number
 * differ: leading zeros, an empty prefix, and integers too large to be exact.
 */
import { describe, expect, it } from "vitest";
import {
  bankAccountBody,
  bankAccountFormOf,
  bankAccountValid,
  validateBankAccount,
  type BankAccountForm,
} from "./empl2_bank_account_body";

/**
 * The id is a number here but text in the form: "800" goes out as the list's own 800, while
 * "0300", absent from the list, stays text.
 */
const data = { bank_code_lov: [{ item_id: 800, item_name: "Česká spořitelna" }] };
const filled: BankAccountForm = { accountPrefix: "", accountNo: "00123", bankCode: "800" };

describe("bank account body", () => {
  it.each<[string, BankAccountForm, Record<string, unknown>]>([
    [
      "no prefix",
      filled,
      {
        page_id: "empl2_bank_account",
        pay_method_db: "BANK_ACCOUNT",
        account_prefix: null,
        account_no: 123,
        bank_code: 800,
      },
    ],
    [
      "a prefix of zeros",
      { ...filled, accountPrefix: "000" },
      {
        page_id: "empl2_bank_account",
        pay_method_db: "BANK_ACCOUNT",
        account_prefix: 0,
        account_no: 123,
        bank_code: 800,
      },
    ],
    [
      "a bank the list lacks",
      { ...filled, bankCode: "0300" },
      {
        page_id: "empl2_bank_account",
        pay_method_db: "BANK_ACCOUNT",
        account_prefix: null,
        account_no: 123,
        bank_code: "0300",
      },
    ],
  ])("%s", (_name, form, body) => {
    // Comparing entries also pins the order of the members, which comparing the objects would
    // ignore.
    expect(Object.entries(bankAccountBody(form, data))).toStrictEqual(Object.entries(body));
  });
});

describe("bank account validation", () => {
  // Both large numbers exceed 9007199254740991, the last safe integer; 9007199254740993, for one,
  // would round to 9007199254740992.
  it.each<[string, Partial<BankAccountForm>, Record<string, string>]>([
    ["a full account", {}, {}],
    ["an empty number", { accountNo: "" }, { accountNo: "required" }],
    ["letters in the prefix", { accountPrefix: "12a" }, { prefix: "notNumeric" }],
    ["a number too large for JSON", { accountNo: "99999999999999999" }, { accountNo: "notNumeric" }],
    ["a prefix too large for JSON", { accountPrefix: "9007199254740993" }, { prefix: "notNumeric" }],
    ["no bank", { bankCode: null }, { bank: "required" }],
  ])("%s", (_name, change, faults) => {
    const errors = validateBankAccount({ ...filled, ...change });
    // The row's faults are laid over all-null errors, so each case also proves that the other
    // fields stay without a fault.
    expect(errors).toEqual({ prefix: null, accountNo: null, bank: null, ...faults });
    expect(bankAccountValid(errors)).toBe(Object.keys(faults).length === 0);
  });
});

describe("loaded bank account", () => {
  // Stored texts keep their leading zeros ("0123"); a missing number loads as an empty text, a
  // missing bank as null.
  it.each<[string, Record<string, unknown>, BankAccountForm]>([
    [
      "numbers",
      { account_prefix: 19, account_no: 123.0, bank_code: 800 },
      { accountPrefix: "19", accountNo: "123", bankCode: "800" },
    ],
    [
      "texts trimmed",
      { account_prefix: " 19 ", account_no: "0123", bank_code: " 0100 " },
      { accountPrefix: "19", accountNo: "0123", bankCode: "0100" },
    ],
    ["nothing stored", {}, { accountPrefix: "", accountNo: "", bankCode: null }],
  ])("%s", (_name, stored, form) => {
    expect(bankAccountFormOf(stored)).toEqual(form);
  });
});
