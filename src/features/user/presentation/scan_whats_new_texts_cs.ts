import type { ScanWhatsNewTexts } from "./scan_whats_new_texts";

export default {
  title: "Novinka: sken dokladu",
  lead: "Namiřte fotoaparát na doklad pracovníka. Přečte se občanský průkaz, průkaz pojištěnce i QR kód z aplikace pracovníka.",
  tryIt: "Vyzkoušet",
  later: "Později",
  idCard:
    "Občanský průkaz — přečte jméno, datum narození, rodné číslo, místo narození, titul i trvalý pobyt a založí pracovníka.",
  healthCard: "Průkaz pojištěnce — zapíše pracovníkovi zdravotní pojišťovnu.",
  workerQr: "QR kód z aplikace pracovníka — rovnou otevře jeho kartu.",
  eDocuments: "eDoklady — skener je pozná; čtení údajů čeká na registraci ověřovatele u DIA.",
} satisfies ScanWhatsNewTexts;
