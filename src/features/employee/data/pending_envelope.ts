// A signing envelope that still waits for the signed-in worker's signature.
import { readDate } from "../../../core/json/date_reader";
import { type JsonObject, readIdText, readList, readRecords, readText } from "../../../core/json/readers";

export class PendingEnvelope {
  private constructor(
    /** Names the envelope towards the signing module; never empty in a list read by `listFromJson`. */
    readonly envelopeOis: string,
    readonly description: string | null,
    /** When the envelope was sent to the worker. */
    readonly sent: Date | null,
    /** The names of the envelope's files, blanks left out. */
    readonly fileNames: readonly string[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PendingEnvelope {
    const fileNames: string[] = [];
    for (const item of readList(json.file_names)) {
      const name = readText(item);
      if (name !== null) fileNames.push(name);
    }
    return new PendingEnvelope(
      readIdText(json.envelope_ois) ?? "",
      readText(json.description),
      readDate(json.sent),
      Object.freeze(fileNames),
    );
  }

  /** The envelopes of a list, in order; an element that is no object or names no envelope is left out. */
  static listFromJson(value: unknown): readonly PendingEnvelope[] {
    return readRecords(value, (json) => {
      const envelope = PendingEnvelope.fromJson(json);
      return envelope.envelopeOis === "" ? null : envelope;
    });
  }
}
