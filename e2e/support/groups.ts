/*
 * Seeds a group conversation over HTTP alone, with no page open: a staff token is minted first,
 * then authorizes the call that creates the group.
 */
import type { APIRequestContext } from "@playwright/test";

/** Creates a group as the new-message screen does, and gives its conversation id. */
export async function createGroup(
  request: APIRequestContext,
  backendUrl: string,
  title: string,
): Promise<number> {
  const issued = await request.post(`${backendUrl}/__demo/token`, { data: { account: "staff" } });
  const { token } = (await issued.json()) as { token: string };
  // In PostgREST's conventions, Content-Profile picks the `core` schema and `params=single-object`
  // passes the whole body as one JSON argument.
  const reply = await request.post(`${backendUrl}/api/rpc/ch_conversation_group_create`, {
    headers: { Authorization: `Bearer ${token}`, "Content-Profile": "core", Prefer: "params=single-object" },
    data: { group_title: title },
  });
  return ((await reply.json()) as { result: { conversation_id: number } }).result.conversation_id;
}
