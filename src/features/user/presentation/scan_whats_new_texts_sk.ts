import type { ScanWhatsNewTexts } from "./scan_whats_new_texts";

export default {
  title: "Novinka: sken dokladu",
  lead: "Namierte fotoaparát na doklad pracovníka. Prečíta sa český občiansky preukaz, preukaz poistenca aj QR kód z aplikácie pracovníka.",
  tryIt: "Vyskúšať",
  later: "Neskôr",
  idCard:
    "Český občiansky preukaz — prečíta meno, dátum narodenia, rodné číslo, miesto narodenia, titul aj trvalý pobyt a založí pracovníka.",
  healthCard: "Preukaz poistenca — zapíše pracovníkovi zdravotnú poisťovňu.",
  workerQr: "QR kód z aplikácie pracovníka — rovno otvorí jeho kartu.",
  eDocuments: "eDoklady — skener ich rozpozná; čítanie údajov čaká na registráciu overovateľa v DIA.",
} satisfies ScanWhatsNewTexts;
