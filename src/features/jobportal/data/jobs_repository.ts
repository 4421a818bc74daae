// One advertisement of the table "jp_job": read, create, update, delete and activate. Holds nothing.
import { type JsonObject, setJsonMember } from "../../../core/json/readers";
import { tableQuery } from "../../../core/network/table_query";
import type { JobPortalSession } from "./jobportal_session";
import { staffCall, writtenRow } from "../../../shared/agency/staff_call";

const byJobId = (jobId: number) =>
  tableQuery({ where: [{ column: "job_id", op: "eq", value: String(jobId) }] });

export class JobsRepository {
  constructor(private readonly session: JobPortalSession) {}

  /** The advertisement's row; the empty map for an identifier below 1, without a request. */
  async fetchJpJob(jobId: number): Promise<JsonObject> {
    if (!(jobId >= 1)) return {};
    return staffCall(
      this.session,
      {
        method: "GET",
        path: "jp_job",
        profile: "job_portal",
        query: byJobId(jobId),
      },
      { accepts: [200], read: writtenRow, failure: "Failed to load ad detail" },
    );
  }

  /** Creates the advertisement; the session's owner and partner go with it unless the row names its own. */
  postJpJob(row: Readonly<JsonObject>): Promise<JsonObject> {
    const body: JsonObject = {};
    for (const [key, value] of Object.entries(row)) setJsonMember(body, key, value);
    const { ownerId, partnerId } = this.session;
    if (!Object.hasOwn(body, "owner_id") && ownerId !== null)
      setJsonMember(body, "owner_id", String(ownerId));
    if (!Object.hasOwn(body, "partner_id") && partnerId !== null && partnerId !== "") {
      setJsonMember(body, "partner_id", partnerId);
    }
    return staffCall(
      this.session,
      { path: "jp_job", profile: "job_portal", prefer: "return=representation", body },
      { accepts: [200, 201], read: writtenRow, failure: "Failed to create ad" },
    );
  }

  /** Updates the given columns; the empty map for an identifier below 1, without a request. */
  async patchJpJob(changes: Readonly<JsonObject>, jobId: number): Promise<JsonObject> {
    if (!(jobId >= 1)) return {};
    return staffCall(
      this.session,
      {
        method: "PATCH",
        path: "jp_job",
        profile: "job_portal",
        prefer: "return=representation",
        body: changes,
        query: byJobId(jobId),
      },
      { accepts: [200], read: writtenRow, failure: "Failed to update ad" },
    );
  }

  async deleteJpJob(jobId: number): Promise<void> {
    if (!(jobId >= 1)) return;
    await staffCall(
      this.session,
      { method: "DELETE", path: "jp_job", profile: "job_portal", prefer: null, query: byJobId(jobId) },
      { accepts: [200, 204], read: () => true, failure: "Failed to delete ad" },
    );
  }

  async activateJpJob(jobId: number): Promise<void> {
    if (!(jobId >= 1)) return;
    await staffCall(
      this.session,
      {
        path: "rpc/jp_job_do_active",
        profile: "job_portal",
        prefer: "params=single-object",
        body: { job_id_: [jobId] },
      },
      { accepts: [200, 204], read: () => true, failure: "Failed to activate ad" },
    );
  }
}
