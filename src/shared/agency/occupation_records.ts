// What the occupation procedures answer: the server's message and the job rows they changed.
import { type JsonObject, copyJsonObject, isJsonObject, readTextForm } from "../../core/json/readers";

export class OccupationSaveResult {
  constructor(
    /** The empty text when the server sent none. */
    readonly messageText: string,
    readonly updatedData: readonly JsonObject[],
  ) {}

  /** From a 200 reply; a body that is no object gives an empty result. */
  static fromReply(decoded: unknown): OccupationSaveResult {
    if (!isJsonObject(decoded)) return new OccupationSaveResult("", []);
    const rows = Array.isArray(decoded.updated_data) ? decoded.updated_data : [];
    const updated: JsonObject[] = [];
    for (const row of rows) {
      const copy = isJsonObject(row) ? copyJsonObject(row) : null;
      if (copy !== null) updated.push(copy);
    }
    return new OccupationSaveResult(readTextForm(decoded.message_text), updated);
  }
}

/** The back end refused a change of a shift or of its occupation; the message is the server's. */
export class OccupationSaveException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "OccupationSaveException";
  }

  override toString(): string {
    return this.message;
  }
}
