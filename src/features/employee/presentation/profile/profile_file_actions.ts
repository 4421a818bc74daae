// What the questionnaire does with the photo, the scan tiles and the worker's own files: pick a file, send
// it, tell how it went, ask before deleting, open a document. Pickers, dialogs and toasts are handed in.
import { UnsupportedFileTypeError } from "../../../../platform/file_picker";
import type { PickedFile } from "../../../../platform/picked_file";
import {
  type UploadRule,
  UploadRefusedError,
  documentUpload,
  imageUpload,
} from "../../../../platform/upload_check";
import { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import type { PersonDocument, ProfileCfLov } from "../../data/profile/profile_records";
import type { EmpMyProfileController, ProfileChangeOutcome } from "./emp_my_profile_controller";
import type { MyProfileTexts } from "./my_profile_texts";
import {
  ownFileUpload,
  photoUpload,
  scanUpload,
  type ProfileUpload,
  type ScanDestination,
  type UploadFile,
} from "./profile_files_model";

type FileTexts = Pick<
  MyProfileTexts,
  | "fileUnreadable"
  | "imageRequired"
  | "photoUpdated"
  | "sentForApproval"
  | "scanUploaded"
  | "fileUploaded"
  | "fileDeleted"
  | "deleteFileQuestion"
  | "deletePhotoQuestion"
  | "photoActions"
  | "documentType"
  | "cannotOpenDocument"
>;

/** What the flows need of the screen. */
export interface ProfileFilesUi {
  /** The screen is still shown. */
  readonly mounted: boolean;
  readonly texts: FileTexts;
  /**
   * One file, read with its bytes once the upload rule took it (else `UploadRefusedError`); null when the
   * picker was dismissed.
   */
  pickFile(options: {
    readonly imagesOnly: boolean;
    readonly upload: UploadRule;
  }): Promise<PickedFile | null>;
  /** Why a file was refused, in the person's language. */
  uploadRefusalText(error: UploadRefusedError): string;
  /** A yes/no question; true only for yes. */
  confirm(title: string, message: string): Promise<boolean>;
  /** The picker of a server list; the chosen option, or null. */
  pickLov(listName: string, title: string): Promise<ProfileCfLov | null>;
  showError(text: string): void;
  showSuccess(text: string): void;
  showInfo(text: string): void;
  /** The questionnaire's answer to a failure (toast, or sign-out). */
  handleError(error: unknown): Promise<void>;
  /** The server took a change: the form is filled again from the new profile. */
  refill(): void;
}

export type ProfileFilesController = Pick<
  EmpMyProfileController,
  | "state"
  | "uploadScan"
  | "uploadDocument"
  | "setPhoto"
  | "deletePhoto"
  | "deleteDocument"
  | "isDocumentLoading"
  | "markDocumentLoading"
>;

/** Sends one upload through the controller, which reads the profile again after it. */
function sendProfileUpload(
  controller: ProfileFilesController,
  upload: ProfileUpload,
): Promise<ProfileChangeOutcome> {
  switch (upload.op) {
    case "scan":
      return controller.uploadScan(upload.scan);
    case "document":
      return controller.uploadDocument(upload.document);
    case "photo":
      return controller.setPhoto(upload.imageBase64, upload.fileName);
  }
}

/** A picked file as an upload takes it; null (and the reason shown) when there is nothing to send. */
async function pickUploadFile(ui: ProfileFilesUi, imagesOnly: boolean): Promise<UploadFile | null> {
  let picked: PickedFile | null;
  try {
    picked = await ui.pickFile({ imagesOnly, upload: imagesOnly ? imageUpload : documentUpload });
  } catch (error) {
    if (!ui.mounted) return null;
    if (error instanceof UploadRefusedError) ui.showError(ui.uploadRefusalText(error));
    else if (error instanceof UnsupportedFileTypeError) ui.showError(ui.texts.imageRequired);
    else ui.showError(ui.texts.fileUnreadable);
    return null;
  }
  if (picked === null || !ui.mounted) return null;
  if (picked.bytes.length === 0) {
    ui.showError(ui.texts.fileUnreadable);
    return null;
  }
  return { name: picked.name, base64: KavrelPickedScan.fromBytes(picked.bytes, picked.name).base64 };
}

/** Tells how a change went: the toast once written, then the failure (of the change or of the read after it). */
async function finish(ui: ProfileFilesUi, outcome: ProfileChangeOutcome, tell: () => void): Promise<void> {
  if (!ui.mounted) return;
  if (outcome.written) {
    ui.refill();
    tell();
  }
  if (outcome.error !== null) await ui.handleError(outcome.error);
}

/** A photo change filed for approval is told as such; one applied at once as updated. */
function tellPhotoResult(ui: ProfileFilesUi, controller: ProfileFilesController): void {
  if (controller.state.profile?.photo.pending) ui.showInfo(ui.texts.sentForApproval);
  else ui.showSuccess(ui.texts.photoUpdated);
}

export async function uploadPhoto(ui: ProfileFilesUi, controller: ProfileFilesController): Promise<void> {
  const file = await pickUploadFile(ui, true);
  if (file === null) return;
  const outcome = await sendProfileUpload(controller, photoUpload(file));
  await finish(ui, outcome, () => tellPhotoResult(ui, controller));
}

export async function deletePhoto(ui: ProfileFilesUi, controller: ProfileFilesController): Promise<void> {
  const yes = await ui.confirm(ui.texts.photoActions, ui.texts.deletePhotoQuestion);
  if (!yes || !ui.mounted) return;
  const outcome = await controller.deletePhoto();
  await finish(ui, outcome, () => tellPhotoResult(ui, controller));
}

export async function uploadScan(
  ui: ProfileFilesUi,
  controller: ProfileFilesController,
  destination: ScanDestination,
): Promise<void> {
  const file = await pickUploadFile(ui, false);
  if (file === null) return;
  const outcome = await sendProfileUpload(controller, scanUpload(destination, file));
  await finish(ui, outcome, () => ui.showSuccess(ui.texts.scanUploaded));
}

/** An own file: the file first, then its type from the server's list; dismissing either sends nothing. */
export async function uploadOwnFile(ui: ProfileFilesUi, controller: ProfileFilesController): Promise<void> {
  const file = await pickUploadFile(ui, false);
  if (file === null) return;
  const type = await ui.pickLov("person_doc_type_lov", ui.texts.documentType);
  if (type === null || !ui.mounted) return;
  const outcome = await sendProfileUpload(controller, ownFileUpload(type.itemId, file));
  await finish(ui, outcome, () => ui.showSuccess(ui.texts.fileUploaded));
}

export async function deleteOwnFile(
  ui: ProfileFilesUi,
  controller: ProfileFilesController,
  document: PersonDocument,
): Promise<void> {
  const ois = document.documentOis?.trim() ?? "";
  if (ois === "") return;
  const yes = await ui.confirm(document.fileName ?? "", ui.texts.deleteFileQuestion);
  if (!yes || !ui.mounted) return;
  const outcome = await controller.deleteDocument(ois);
  await finish(ui, outcome, () => ui.showSuccess(ui.texts.fileDeleted));
}

/**
 * Opens a document by its stored object or its link; one with neither cannot be opened. A second tap while
 * it is being prepared does nothing; the busy mark goes whatever the opener does.
 */
export async function openOwnFile(
  ui: Pick<ProfileFilesUi, "mounted" | "showError" | "texts">,
  controller: ProfileFilesController,
  document: PersonDocument,
  open: (document: PersonDocument) => Promise<void>,
): Promise<void> {
  const hasOis = (document.documentOis?.trim() ?? "") !== "";
  const hasUrl = (document.documentUrl?.trim() ?? "") !== "";
  if (!hasOis && !hasUrl) {
    ui.showError(ui.texts.cannotOpenDocument);
    return;
  }
  if (controller.isDocumentLoading(document)) return;
  controller.markDocumentLoading(document, true);
  try {
    if (ui.mounted) await open(document);
  } finally {
    controller.markDocumentLoading(document, false);
  }
}
