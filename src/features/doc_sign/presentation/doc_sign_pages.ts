// The module's own "router": its locations are the back end's page ids ("/" followed by one), and a move
// replaces the page shown; no history of pages is kept.
type DocSignPageKind = "tfa" | "ecom" | "do" | "done" | "reject";

const pages: Readonly<Record<string, DocSignPageKind>> = {
  doc_sign_tfa: "tfa",
  doc_sign_ecom_approval: "ecom",
  doc_sign_do: "do",
  doc_sign_done: "done",
  doc_sign_reject: "reject",
};

/** The page of a location; "/", an unknown page id and any other location show the two-factor page. */
export function docSignPageAt(location: string): DocSignPageKind {
  const match = /^\/([^/]+)$/.exec(location);
  const id = match?.[1] ?? "";
  return Object.hasOwn(pages, id) ? pages[id]! : "tfa";
}

/** The first location of an entry: the page a link's path names ("/doc_sign/<page id>"), else two-factor. */
export function initialDocSignLocation(address: string | null): string {
  const path = address === null ? "" : address.replace(/[?#].*$/, "");
  const prefix = "/doc_sign/";
  const rest = path.startsWith(prefix) ? path.slice(prefix.length).trim() : "";
  return rest === "" ? "/doc_sign_tfa" : `/${rest}`;
}
