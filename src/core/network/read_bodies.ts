// The bodies of the transport's replies, read to the end as they came: reading one again as text waits for
// a task of its own, behind whatever the page draws meanwhile, so its text comes from the bytes at once.

const readBodies = new WeakMap<Response, ArrayBuffer>();
const utf8 = new TextDecoder();

/** Keeps the bytes already read of `reply`'s body. */
export function keepReadBody(reply: Response, body: ArrayBuffer): void {
  readBodies.set(reply, body);
}

/** The reply's body as text, as `Response.text()` gives it: at once for a body read already. */
export function replyText(reply: Response): Promise<string> {
  const body = readBodies.get(reply);
  return body === undefined ? reply.text() : Promise.resolve(utf8.decode(body));
}
