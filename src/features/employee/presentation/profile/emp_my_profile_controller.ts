// The state of the worker's questionnaire: the profile as last read, the load and the changes sent, with the
// photo, scans and own documents. Every change is followed by a forced read, so the state shows the server's
// view after it; a change that was written is reported as written even when only that read failed.
import { workerErrorText } from "../../../../core/errors/user_error_text";
import { Controller } from "../../../../core/state/controller";
import type { PersonDocument, PersonProfile, ProfileUpdateResult } from "../../data/profile/profile_records";
import type { ProfileRepository, ProfileScanKind } from "../../data/profile/profile_repository";

export interface EmpMyProfileState {
  /** A load of the profile is running. */
  readonly loading: boolean;
  /** A change is being sent. */
  readonly saving: boolean;
  /** The text of the last failure; the screen shows it in place of the form. */
  readonly error: string | null;
  readonly profile: PersonProfile | null;
  /** Keys of the worker's documents being opened. */
  readonly documentLoading: ReadonlySet<string>;
  /** The reply of the last update the server took. */
  readonly lastUpdateResult: ProfileUpdateResult | null;
}

const initialEmpMyProfileState: EmpMyProfileState = Object.freeze({
  loading: false,
  saving: false,
  error: null,
  profile: null,
  documentLoading: new Set<string>(),
  lastUpdateResult: null,
});

/** How a change ended: whether the server took it, and the failure (of the change or of the read after it). */
export interface ProfileChangeOutcome {
  readonly written: boolean;
  readonly error: unknown;
}

/** The repository calls the controller makes. */
export type EmpMyProfileRepository = Pick<
  ProfileRepository,
  | "fetchPersonProfile"
  | "updateProfile"
  | "uploadProfileScan"
  | "uploadProfileDoc"
  | "deleteProfileDoc"
  | "setProfilePhoto"
  | "deleteProfilePhoto"
  | "sendEmailChange"
  | "sendMobileChange"
  | "fetchLov"
  | "resolveAddressSuggestion"
>;

/** The key a document is marked busy by: its stored object, else its file name, else its url. */
function documentKey(document: PersonDocument): string {
  return document.documentOis ?? document.fileName ?? document.documentUrl ?? "";
}

export class EmpMyProfileController extends Controller<EmpMyProfileState> {
  /** The error text worker controllers keep. */
  static readonly messageFromError = workerErrorText;

  constructor(readonly repository: EmpMyProfileRepository) {
    super(initialEmpMyProfileState);
  }

  private patch(changes: Partial<EmpMyProfileState>): void {
    this.setState({ ...this.state, ...changes });
  }

  /** Back to the start: another session must not see this worker's profile. */
  reset(): void {
    this.setState(initialEmpMyProfileState);
  }

  /** Reads the profile from the server; gives the failure, or null. */
  async loadProfile(): Promise<unknown> {
    this.patch({ loading: true, error: null });
    try {
      const profile = await this.repository.fetchPersonProfile({ force: true });
      this.patch({ profile });
      return null;
    } catch (error) {
      this.patch({ error: EmpMyProfileController.messageFromError(error), profile: null });
      return error;
    } finally {
      this.patch({ loading: false });
    }
  }

  /** Sends a write, then reads the profile again. */
  private async change(
    write: () => Promise<ProfileUpdateResult | void>,
    onWritten: (result: ProfileUpdateResult | void) => Partial<EmpMyProfileState> = () => ({}),
  ): Promise<ProfileChangeOutcome> {
    let written = false;
    try {
      const result = await write();
      written = true;
      // What the server took shows before the read that follows it.
      this.patch(onWritten(result));
      const profile = await this.repository.fetchPersonProfile({ force: true });
      this.patch({ profile });
      return { written, error: null };
    } catch (error) {
      this.patch({ error: EmpMyProfileController.messageFromError(error) });
      return { written, error };
    } finally {
      this.patch({ saving: false });
    }
  }

  /** Sends the questionnaire's changed keys; nothing for an empty map. */
  async saveProfile(changes: Readonly<Record<string, unknown>>): Promise<ProfileChangeOutcome> {
    if (Object.keys(changes).length === 0) return { written: false, error: null };
    this.patch({ saving: true, error: null, lastUpdateResult: null });
    return this.change(
      () => this.repository.updateProfile(changes),
      (result) => (result ? { lastUpdateResult: result } : {}),
    );
  }

  async uploadScan(scan: {
    readonly scanBase64: string;
    readonly certificateTypeId?: string | null;
    readonly fileName: string;
    readonly kind: ProfileScanKind;
  }): Promise<ProfileChangeOutcome> {
    this.patch({ saving: true, error: null });
    return this.change(() => this.repository.uploadProfileScan(scan));
  }

  async uploadDocument(document: {
    readonly documentBase64: string;
    readonly docName: string;
    readonly docType: string;
  }): Promise<ProfileChangeOutcome> {
    this.patch({ saving: true, error: null });
    return this.change(() => this.repository.uploadProfileDoc(document));
  }

  async deleteDocument(documentOis: string): Promise<ProfileChangeOutcome> {
    this.patch({ saving: true, error: null });
    return this.change(() => this.repository.deleteProfileDoc(documentOis));
  }

  async setPhoto(imageBase64: string, fileName: string): Promise<ProfileChangeOutcome> {
    this.patch({ saving: true, error: null });
    return this.change(() => this.repository.setProfilePhoto(imageBase64, fileName));
  }

  async deletePhoto(): Promise<ProfileChangeOutcome> {
    this.patch({ saving: true, error: null });
    return this.change(() => this.repository.deleteProfilePhoto());
  }

  /** Asks for a code to the new address; the state stays as it is. Gives the failure, or null. */
  async startEmailChange(newEmail: string): Promise<unknown> {
    try {
      await this.repository.sendEmailChange(newEmail);
      return null;
    } catch (error) {
      return error;
    }
  }

  async startMobileChange(newMobile: string): Promise<unknown> {
    try {
      await this.repository.sendMobileChange(newMobile);
      return null;
    } catch (error) {
      return error;
    }
  }

  isDocumentLoading(document: PersonDocument): boolean {
    const key = documentKey(document);
    return key !== "" && this.state.documentLoading.has(key);
  }

  markDocumentLoading(document: PersonDocument, on: boolean): void {
    const key = documentKey(document);
    if (key === "") return;
    const marks = new Set(this.state.documentLoading);
    if (on) marks.add(key);
    else marks.delete(key);
    this.patch({ documentLoading: marks });
  }
}
