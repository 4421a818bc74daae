import { defineTexts } from "../../../../l10n/text_catalogue";

/** The group page's own texts. */
export interface GroupTexts {
  readonly title: string;
  readonly untitledGroup: string;
  readonly notFound: string;
  readonly kindMail: string;
  readonly kindSms: string;
  /** Followed by the number of members loaded. */
  readonly membersCount: string;
  /** Followed by the time of the last change. */
  readonly lastChange: string;
  readonly newMessage: string;
  readonly save: string;
  readonly cancel: string;
  readonly groupTitle: string;
  readonly editTitle: string;
  readonly deleteGroup: string;
  readonly changeAvatar: string;
  readonly uploadPhoto: string;
  readonly deletePhoto: string;
  readonly uploadFailed: string;
  readonly photoUploaded: string;
  readonly photoDeleted: string;
  readonly deleteFailed: string;
  readonly titleEmpty: string;
  readonly titleSaved: string;
  /** The question is prefix + title + suffix. */
  readonly deleteQuestionPrefix: string;
  readonly deleteQuestionSuffix: string;
  readonly delete: string;
  readonly groupDeleted: string;
  readonly members: string;
  readonly addPerson: string;
  readonly noMembers: string;
  readonly alreadyMember: string;
  readonly removeMember: string;
  /** The question is prefix + name + suffix. */
  readonly removeQuestionPrefix: string;
  readonly removeQuestionSuffix: string;
  readonly remove: string;
  /** Followed by the person's id. */
  readonly unnamedPerson: string;
  readonly importHeading: string;
  readonly importHint: string;
  readonly importNumbers: string;
  readonly phoneNumbers: string;
  /** The result is added + created + duplicates + invalid, each followed by its count. */
  readonly importAdded: string;
  readonly importCreated: string;
  readonly importDuplicates: string;
  readonly importInvalid: string;
}

export const groupTexts = defineTexts<GroupTexts>("inbox.group", {
  cs: () => import("./group_texts_cs"),
  en: () => import("./group_texts_en"),
  sk: () => import("./group_texts_sk"),
  uk: () => import("./group_texts_uk"),
});
