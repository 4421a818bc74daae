import type { EnvelopeTexts } from "./envelope_texts";

export default {
  searchHint: "Search...",
  sortTitle: "Sort",
  envelopeId: "Envelope id",
  personName: "Worker name",
  sent: "Sent",
  completed: "Completed",
  created: "Created",
  empty: "No envelopes.",
  filtersTitle: "Filters",
  stateSection: "State",
  all: "All",
  clear: "Clear",
  apply: "Apply",
  envelope: "Envelope",
  documents: "Documents",
  noDocuments: "No documents available.",
  mailState: "Mail state",
  contractNumber: "Contract number",
  added: "Added",
  refresh: "Refresh",
} satisfies EnvelopeTexts;
