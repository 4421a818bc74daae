import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the envelope list and the envelope's page. */
export interface EnvelopeTexts {
  readonly searchHint: string;
  readonly sortTitle: string;
  readonly envelopeId: string;
  readonly personName: string;
  readonly sent: string;
  readonly completed: string;
  readonly created: string;
  readonly empty: string;
  readonly filtersTitle: string;
  readonly stateSection: string;
  readonly all: string;
  readonly clear: string;
  readonly apply: string;
  /** Followed by a blank and the envelope's number. */
  readonly envelope: string;
  readonly documents: string;
  readonly noDocuments: string;
  readonly mailState: string;
  readonly contractNumber: string;
  readonly added: string;
  readonly refresh: string;
}

export const envelopeTexts = defineTexts<EnvelopeTexts>("paperwork.envelopes", {
  cs: () => import("./envelope_texts_cs"),
  en: () => import("./envelope_texts_en"),
  sk: () => import("./envelope_texts_sk"),
  uk: () => import("./envelope_texts_uk"),
});
