/*
 * Declares the wording that each language of the person record must supply, and registers four
 * languages for it under the key "person.record". No member is optional, so a new text has to be
 * added to the interface and to the Czech, English, Slovak and Ukrainian modules together. Members
 * are plain strings apart from the pay rates, where a function per pay period places the already
 * formatted amount into the phrase. Each language is a dynamic import, so its module need not load
 * along with this one.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";
import type { PayPeriod } from "../../../../shared/agency/order_job_records";

/** The person record's own texts: its frame, hero, photo and state, groups and planned shifts. */
export interface PersonRecordTexts {
  readonly title: string;
  readonly sections: string;
  readonly tabGroups: string;
  readonly tabShifts: string;
  readonly tabContracts: string;
  readonly tabLends: string;
  readonly tabCertificates: string;
  readonly tabBanned: string;
  // Hero.
  readonly edit: string;
  readonly openInWebapp: string;
  readonly workerBanned: string;
  readonly personId: string;
  readonly personCode: string;
  readonly birthDate: string;
  readonly personalIdNo: string;
  readonly workGroupId: string;
  readonly rating: string;
  readonly note: string;
  readonly newMessage: string;
  readonly chats: string;
  readonly call: string;
  readonly copied: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly mobile: string;
  readonly save: string;
  readonly cancel: string;
  // Photo and state.
  readonly changeAvatar: string;
  readonly uploadPhoto: string;
  readonly deletePhoto: string;
  readonly photoUploaded: string;
  readonly uploadFailed: string;
  readonly photoDeleted: string;
  readonly deleteFailed: string;
  readonly changeState: string;
  // Groups.
  readonly addGroup: string;
  readonly noGroups: string;
  readonly members: string;
  readonly lastChange: string;
  readonly group: string;
  readonly orderLine: string;
  readonly removeMember: string;
  readonly removePrefix: string;
  readonly removeSuffix: string;
  readonly remove: string;
  readonly noOtherGroup: string;
  readonly searchGroup: string;
  readonly noGroupMatches: string;
  // Planned shifts.
  readonly upcoming: string;
  readonly archive: string;
  readonly noPlannedShifts: string;
  readonly noArchivedShifts: string;
  readonly shiftsFailed: string;
  readonly shift: string;
  /** A pay rate by its period, the amount as the language writes it: "165 Kč/h". */
  readonly payRates: Readonly<Record<PayPeriod, (amount: string) => string>>;
  readonly release: string;
  readonly deleteShift: string;
  readonly releaseQuestion: string;
  readonly notifyPerson: string;
  readonly released: string;
  readonly deleteQuestion: string;
  readonly shiftDeleted: string;
  readonly shiftActions: string;
}

/**
 * The values are loaders, not texts: importing this constant starts no request, and a component
 * gets the wording by passing the constant to the text catalogue's hook. The type argument makes
 * the interface above the contract for the catalogue.
 */
export const personRecordTexts = defineTexts<PersonRecordTexts>("person.record", {
  cs: () => import("./person_record_texts_cs"),
  en: () => import("./person_record_texts_en"),
  sk: () => import("./person_record_texts_sk"),
  uk: () => import("./person_record_texts_uk"),
});
