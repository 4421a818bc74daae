/*
 * Declares the contract screens' texts once and ties them to their four languages. The interface
 * fixes which texts a language has to supply, and the catalogue entry registers them under one
 * name. Screens pass that entry to `useTexts` and read plain strings from the result, while pure
 * functions take the loaded texts as a parameter.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the contract list, the contract's page with its edit dialog, and the new contract. */
export interface ContractTexts {
  readonly contracts: string;
  readonly noContracts: string;
  readonly searchHint: string;
  readonly sortTitle: string;
  readonly sortPersonName: string;
  readonly sortValidFrom: string;
  readonly sortAgreementNo: string;
  readonly newContract: string;
  readonly filtersTitle: string;
  readonly filterState: string;
  readonly filterAll: string;
  readonly filterClear: string;
  readonly filterApply: string;
  readonly contractNumber: string;
  readonly start: string;
  readonly validUntil: string;
  readonly socialInsurance: string;
  readonly notSignedIn: string;
  readonly printContract: string;
  readonly personDetails: string;
  readonly company: string;
  readonly contractType: string;
  readonly department: string;
  readonly workType: string;
  readonly edit: string;
  readonly cancel: string;
  readonly save: string;
  readonly back: string;
  readonly clearDate: string;
  readonly selectPerson: string;
  readonly validFromLabel: string;
  readonly startDate: string;
  readonly workplace: string;
  readonly position: string;
  readonly notSpecified: string;
  readonly contractCreated: string;
  readonly loading: string;
}

/**
 * Each language is a function around a dynamic import, so its module is loaded only when that
 * function is called.
 */
export const contractTexts = defineTexts<ContractTexts>("paperwork.contracts", {
  cs: () => import("./contract_texts_cs"),
  en: () => import("./contract_texts_en"),
  sk: () => import("./contract_texts_sk"),
  uk: () => import("./contract_texts_uk"),
});
