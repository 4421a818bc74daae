// The bytes behind a document link on the API's own origin, fetched with the session like any request of
// the app: the token goes in the "Authorization" header only, never into an address that logs keep.
import { ApiException } from "../errors/api_exception";
import { type RequestSender, sessionAuth } from "./request_policy";

/** What opening a document takes of the session: its transport, and the API base its links are judged by. */
export interface DocumentSession {
  readonly transport: RequestSender;
  readonly effectiveBaseApiUrl: string;
}

/** Fetches a document; a reply other than 2xx fails with its status (never with the link in the text). */
export async function fetchDocumentBytes(requestUrl: string, transport: RequestSender): Promise<Uint8Array> {
  const reply = await transport.send(
    { method: "GET", url: requestUrl },
    { auth: sessionAuth, accept: "*/*", redirect: "manual" },
  );
  if (reply.status < 200 || reply.status > 299) {
    throw new ApiException(`Request failed: HTTP ${reply.status}`, false, reply.status);
  }
  return new Uint8Array(await reply.arrayBuffer());
}
