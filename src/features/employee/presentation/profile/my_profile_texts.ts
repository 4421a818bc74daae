/*
 * Fixes the set of texts the worker's questionnaire needs and ties it to four language modules.
 * Each module sits behind a dynamic import, so its texts load only when its loader is called. Most
 * entries are plain strings; the two records take their keys from the form and file models, which
 * keeps the wording in step with the fields and tiles those models define.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";
import type { ProfileLabelKey } from "./profile_form_model";
import type { ScanTileId } from "./profile_files_model";

/** The questionnaire's texts. */
export interface MyProfileTexts {
  readonly title: string;
  readonly loading: string;
  readonly noProfile: string;
  readonly retry: string;
  readonly photo: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly mobile: string;
  readonly birthDate: string;
  readonly birthPlace: string;
  /**
   * A full record, not a partial one: a new `ProfileLabelKey` needs a text in each language before
   * it type-checks, and a lookup by key needs no fallback.
   */
  readonly labels: Readonly<Record<ProfileLabelKey, string>>;
  readonly personal: string;
  readonly permanentAddress: string;
  readonly contactAddress: string;
  readonly foreigner: string;
  readonly domesticAddress: string;
  readonly bank: string;
  readonly useIban: string;
  readonly bankHint: string;
  readonly insurance: string;
  readonly debts: string;
  readonly employment: string;
  readonly languages: string;
  readonly noLanguages: string;
  readonly other: string;
  readonly save: string;
  readonly pending: string;
  readonly rejected: string;
  readonly choose: string;
  readonly cancel: string;
  readonly noItems: string;
  readonly search: string;
  readonly saved: string;
  readonly sentForApproval: string;
  readonly accountFormat: string;
  readonly chooseBank: string;
  readonly yes: string;
  readonly change: string;
  readonly continueLabel: string;
  readonly photoActions: string;
  readonly uploadPhoto: string;
  readonly deletePhoto: string;
  readonly deletePhotoQuestion: string;
  readonly photoUpdated: string;
  readonly fileUnreadable: string;
  readonly imageRequired: string;
  readonly scans: string;
  /**
   * Keyed by the tile's own id, so a tile such as "identityFront" finds its title directly; a new
   * `ScanTileId` needs a title here too.
   */
  readonly scanTitles: Readonly<Record<ScanTileId, string>>;
  readonly view: string;
  readonly replace: string;
  readonly upload: string;
  readonly scanUploaded: string;
  readonly myFiles: string;
  readonly documentType: string;
  readonly document: string;
  readonly noDocuments: string;
  readonly fileUploaded: string;
  readonly deleteFile: string;
  readonly deleteFileQuestion: string;
  readonly fileDeleted: string;
  readonly cannotOpenDocument: string;
  /**
   * `openOwnDocument` takes this and `preparingDocument` by name, as the fallback title and the
   * progress text, so renaming either breaks that call.
   */
  readonly documents: string;
  readonly preparingDocument: string;
  readonly cannotOpenLink: string;
  readonly searchAddress: string;
  readonly searchAddressTitle: string;
  readonly addressPlaceholder: string;
  readonly addressNotResolved: string;
  readonly addLanguage: string;
  readonly language: string;
  readonly level: string;
  readonly removeLanguage: string;
  readonly changePassword: string;
  readonly privacyPolicy: string;
  readonly closeAccount: string;
  readonly closeAccountQuestion: string;
  readonly closeAccountFailed: string;
}

/**
 * A further language needs both a module that fills the whole interface and a loader entry here.
 */
export const myProfileTexts = defineTexts<MyProfileTexts>("employee.my_profile", {
  cs: () => import("./my_profile_texts_cs"),
  en: () => import("./my_profile_texts_en"),
  sk: () => import("./my_profile_texts_sk"),
  uk: () => import("./my_profile_texts_uk"),
});
