/*
 * Holds the wording of the wage payment page in Czech, English, Slovak and Ukrainian. The screen
 * reads it through `useTexts` and hands the method labels to the radio options, so the labels are
 * keyed by the same codes that the form stores and sends.
 */
import { onboardPageTexts } from "../onboard_texts";
import type { PayMethod } from "./empl2_payment_body";

interface PaymentTexts {
  /**
   * Serves twice: as the page heading and as the hidden label of the radio group.
   */
  readonly heading: string;
  /**
   * A label is needed for each `PayMethod`, including those a given page does not offer, because
   * the offer is known only from the loaded data.
   */
  readonly methods: Readonly<Record<PayMethod, string>>;
  readonly branch: string;
  readonly branchPlaceholder: string;
  readonly address: string;
  readonly addressPlaceholder: string;
}

export const paymentTexts = onboardPageTexts<PaymentTexts>("payment", {
  cs: {
    heading: "Zasílání mzdy",
    methods: {
      BANK_ACCOUNT: "Bankovní účet",
      CASH: "Hotovost",
      POST: "Poštovní poukázka",
      PREPAID_CARD: "Předplacená karta",
    },
    branch: "Pobočka",
    branchPlaceholder: "Vyberte pobočku",
    address: "Adresa",
    addressPlaceholder: "Vyberte adresu",
  },
  en: {
    heading: "Wage payment",
    methods: {
      BANK_ACCOUNT: "Bank account",
      CASH: "Cash",
      POST: "Postal order",
      PREPAID_CARD: "Prepaid card",
    },
    branch: "Branch",
    branchPlaceholder: "Select a branch",
    address: "Address",
    addressPlaceholder: "Select an address",
  },
  sk: {
    heading: "Zasielanie mzdy",
    methods: {
      BANK_ACCOUNT: "Bankový účet",
      CASH: "Hotovosť",
      POST: "Poštová poukážka",
      PREPAID_CARD: "Predplatená karta",
    },
    branch: "Pobočka",
    branchPlaceholder: "Vyberte pobočku",
    address: "Adresa",
    addressPlaceholder: "Vyberte adresu",
  },
  uk: {
    heading: "Виплата заробітної плати",
    methods: {
      BANK_ACCOUNT: "Банківський рахунок",
      CASH: "Готівка",
      POST: "Поштовий переказ",
      PREPAID_CARD: "Передплачена картка",
    },
    branch: "Філія",
    branchPlaceholder: "Виберіть філію",
    address: "Адреса",
    addressPlaceholder: "Виберіть адресу",
  },
});
