// The signed-in worker's own person record on the back end: the profile, its changes, consent approvals,
// photo, scans and own documents, the codes that verify or change the e-mail and the mobile, option lists
// and address resolution. The last profile read is kept for the whole process, but only for the session
// that read it: another person's token, or the end of the session, leaves nothing of it to show.
import { type JsonObject, isJsonObject, readRecords } from "../../../../core/json/readers";
import type { PostOptions } from "../../../../core/network/api_client";
import type { WorkerSession } from "../../../../shared/account/worker_sign_in_contact";
import { type ReplyRule, callSessionProcedure } from "../../../../core/network/procedure_call";
import { profileObjectRule, profileRecordRule, workerReadRule } from "../worker_replies";
import { PersonProfile, ProfileCfLov, ProfileUpdateResult, ResolvedAddress } from "./profile_records";

/** What the repository needs of the session client; `ApiClient` is one. */
export type ProfileSession = WorkerSession;

export interface ProfileRepositoryOptions {
  /** The session client (the container's, or the one sign-in completed), looked up on every call. */
  readonly session: () => ProfileSession;
}

/** The kinds of scans the profile takes. */
export type ProfileScanKind = "INSURANCE" | "CERTIFICATE";

const platform: PostOptions = { contentProfile: "platform" };
const core: PostOptions = { contentProfile: "core" };
const lovPageSize = 300;

/** The rows of a list: the reply itself, or the first of "list", "result", "data" that holds a value. */
const lovRule = workerReadRule((decoded) => {
  if (decoded === undefined) return null;
  let rows: unknown = decoded;
  if (isJsonObject(decoded)) {
    rows = [decoded.list, decoded.result, decoded.data].find(
      (value) => value !== undefined && value !== null,
    );
  }
  return readRecords(rows, (row) => ProfileCfLov.fromRow(row)).filter((option) => option.itemId !== "");
});

/** An address without any part is no answer: filling the form with it would wipe what the worker had. */
const addressRule = workerReadRule((decoded) => {
  const address = isJsonObject(decoded) ? ResolvedAddress.fromJson(decoded) : null;
  return address?.hasParts === true ? address : null;
}, true);

/** Who a kept profile belongs to: the person (or, without one, the token) at one API base. */
function ownerOf(session: ProfileSession): string | null {
  const token = session.token;
  if (!token) return null;
  const who = session.personId !== null ? `person:${session.personId}` : `token:${token}`;
  return `${session.effectiveBaseApiUrl}|${who}`;
}

interface KeptProfile {
  readonly owner: string;
  readonly profile: PersonProfile;
}

export class ProfileRepository {
  private static kept: KeptProfile | null = null;
  private static readonly watchedSessions = new WeakSet<ProfileSession>();

  /** The profile last read for `session`, without a request; none for another session. */
  static cachedProfileOf(session: ProfileSession): PersonProfile | null {
    return ProfileRepository.keptFor(session);
  }

  /** Forgets the kept profile. */
  static clearCache(): void {
    ProfileRepository.kept = null;
  }

  private static keptFor(session: ProfileSession): PersonProfile | null {
    const kept = ProfileRepository.kept;
    if (kept === null) return null;
    if (kept.owner !== ownerOf(session)) {
      // Another person signed in (an offer or token link included): their screens never see this one.
      ProfileRepository.kept = null;
      return null;
    }
    return kept.profile;
  }

  private static keep(session: ProfileSession, owner: string | null, profile: PersonProfile): void {
    // A read that outlived its session leaves nothing behind for the next one.
    if (owner === null || owner !== ownerOf(session)) return;
    if (!ProfileRepository.watchedSessions.has(session)) {
      ProfileRepository.watchedSessions.add(session);
      session.addSessionEndListener(() => ProfileRepository.clearCache());
    }
    ProfileRepository.kept = { owner, profile };
  }

  private readonly session: () => ProfileSession;

  constructor(options: ProfileRepositoryOptions) {
    this.session = options.session;
  }

  /** Calls a profile procedure and gives the reply's object; every other outcome throws `ApiException`. */
  private rpc(
    path: string,
    body: unknown,
    rule: ReplyRule<JsonObject> = profileObjectRule,
  ): Promise<JsonObject> {
    const session = this.session();
    return callSessionProcedure(session, session.resolveUrl(path), body, platform, rule);
  }

  /** Writes, then forgets the kept profile: the next read asks the server. */
  private async write(path: string, body: unknown): Promise<JsonObject> {
    const reply = await this.rpc(path, body);
    ProfileRepository.clearCache();
    return reply;
  }

  /** The worker's profile: the kept one of this session unless `force`, else read and kept. */
  async fetchPersonProfile({ force = false }: { readonly force?: boolean } = {}): Promise<PersonProfile> {
    const session = this.session();
    if (!force) {
      const kept = ProfileRepository.keptFor(session);
      if (kept !== null) return kept;
    }
    const owner = ownerOf(session);
    const profile = PersonProfile.fromJson(await this.rpc("rpc/platform_profile", {}, profileRecordRule));
    ProfileRepository.keep(session, owner, profile);
    return profile;
  }

  /** Sends the changed keys; the reply names those filed for approval. */
  async updateProfile(changes: Readonly<Record<string, unknown>>): Promise<ProfileUpdateResult> {
    const reply = await this.write("rpc/platform_profile_update", changes);
    return ProfileUpdateResult.fromJson(isJsonObject(reply.result) ? reply.result : {});
  }

  async approvePages(pageIds: readonly string[]): Promise<void> {
    await this.write("rpc/platform_profile_update", { approved_pages: [...pageIds] });
  }

  async approveGdpr(): Promise<void> {
    await this.write("rpc/platform_profile_update", { gdpr_approval: true });
  }

  async setProfilePhoto(imageBase64: string, fileName: string): Promise<void> {
    await this.write("rpc/platform_profile_photo_set", {
      bin_object_base64: imageBase64,
      file_name: fileName,
    });
  }

  async deleteProfilePhoto(): Promise<void> {
    await this.write("rpc/platform_profile_photo_delete", {});
  }

  async uploadProfileScan(scan: {
    readonly scanBase64: string;
    readonly certificateTypeId?: string | null;
    readonly fileName: string;
    readonly kind: ProfileScanKind;
  }): Promise<void> {
    const body: Record<string, string> = {
      kind: scan.kind,
      file_name: scan.fileName,
      scan_base64: scan.scanBase64,
    };
    if (scan.certificateTypeId) body.certificate_type_id = scan.certificateTypeId;
    await this.write("rpc/platform_profile_scan_upload", body);
  }

  async uploadProfileDoc(document: {
    readonly documentBase64: string;
    readonly docName: string;
    readonly docType: string;
  }): Promise<void> {
    await this.write("rpc/platform_profile_doc_upload", {
      doc_name: document.docName,
      document_base64: document.documentBase64,
      doc_type: document.docType,
    });
  }

  async deleteProfileDoc(documentOis: string): Promise<void> {
    await this.write("rpc/platform_profile_doc_delete", { document_ois: documentOis });
  }

  /** Asks for a code to the worker's e-mail address. */
  sendEmailVerification(): Promise<JsonObject> {
    return this.rpc("rpc/platform_send_email_verification", {});
  }

  sendMobileVerification(): Promise<JsonObject> {
    return this.rpc("rpc/platform_send_mobile_verification", {});
  }

  /** Asks for a code to the new address, which becomes the worker's once the code is confirmed. */
  sendEmailChange(newEmail: string): Promise<JsonObject> {
    return this.rpc("rpc/platform_send_email_change", { new_email: newEmail });
  }

  sendMobileChange(newMobile: string): Promise<JsonObject> {
    return this.rpc("rpc/platform_send_mobile_change", { new_mobile: newMobile });
  }

  confirmEmailVerification(code: string): Promise<JsonObject> {
    return this.write("rpc/platform_confirm_email_verification", { code });
  }

  confirmMobileVerification(code: string): Promise<JsonObject> {
    return this.write("rpc/platform_confirm_mobile_verification", { code });
  }

  confirmEmailChange(code: string): Promise<JsonObject> {
    return this.write("rpc/platform_confirm_email_change", { code });
  }

  confirmMobileChange(code: string): Promise<JsonObject> {
    return this.write("rpc/platform_confirm_mobile_change", { code });
  }

  /**
   * The options of a list ("empl_" put in front unless the name has it), by name. A refused call throws, so
   * a list that could not be read is never shown as a list without options.
   */
  async fetchLov(listName: string): Promise<readonly ProfileCfLov[]> {
    const session = this.session();
    const view = listName.startsWith("empl_") ? listName : `empl_${listName}`;
    return callSessionProcedure(
      session,
      session.resolveUrl("rpc/load_data"),
      {
        view,
        filter: [],
        limit: lovPageSize,
        offset: 0,
        select: "item_id,item_name",
        order: "item_name.asc",
      },
      platform,
      lovRule,
    );
  }

  /**
   * The parts of an address picked in the address search. A refused or unreadable reply, or one without any
   * part, throws: filling the form with no parts would wipe what the worker had.
   */
  async resolveAddressSuggestion(selectedValue: string): Promise<ResolvedAddress> {
    const session = this.session();
    return callSessionProcedure(
      session,
      session.resolveUrl("rpc/person_address_value_change_street"),
      { selected_value: selectedValue },
      core,
      addressRule,
    );
  }
}
