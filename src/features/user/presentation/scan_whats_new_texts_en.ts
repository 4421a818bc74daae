import type { ScanWhatsNewTexts } from "./scan_whats_new_texts";

export default {
  title: "New: document scan",
  lead: "Point the camera at the worker's document. It reads the Czech ID card, the health insurance card and the QR code from the worker app.",
  tryIt: "Try it",
  later: "Later",
  idCard:
    "Czech ID card — reads the name, date of birth, birth number, place of birth, academic degree and permanent address, and creates the worker.",
  healthCard: "Health insurance card — records the worker's health insurance company.",
  workerQr: "QR code from the worker app — opens the worker's card straight away.",
  eDocuments:
    "eDoklady — the scanner recognises them; reading the data is pending the verifier registration with DIA.",
} satisfies ScanWhatsNewTexts;
