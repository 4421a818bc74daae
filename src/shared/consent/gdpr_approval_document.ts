/** One document offered for reading: an empty title shows no name, an empty address no link. */
export class GdprApprovalDocument {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {}

  static of(values: { readonly title?: string | null; readonly url?: string | null }): GdprApprovalDocument {
    return new GdprApprovalDocument(values.title ?? "", values.url ?? "");
  }
}
