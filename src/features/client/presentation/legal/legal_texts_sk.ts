import type { LegalTexts } from "./legal_texts";

export default {
  gdprTitle: "Súhlasím s GDPR",
  gdprSummary:
    "Táto stránka zhŕňa, ako môžu byť osobné údaje spracúvané v súvislosti s používaním služby. Najaktuálnejšie a úplné informácie nájdete v plnom znení na webe nižšie.",
  keyPoints: "Kľúčové body (zhrnutie):",
  gdprPoints: [
    "• Účely: správa vášho účtu a procesov súvisiacich s prácou.",
    "• Právne základy: plnenie zmluvy, oprávnené záujmy a zákonné povinnosti.",
    "• Doba uchovávania: počas doby potrebnej na splnenie účelov a zákonných povinností.",
    "• Vaše práva: prístup, oprava, vymazanie, obmedzenie, námietka, prenosnosť.",
  ],
  openGdprPolicy: "Otvoriť úplné GDPR zásady",
  termsTitle: "Súhlasím s podmienkami",
  termsHeading: "Obchodné podmienky",
  termsSections: [
    ["1. Úvod", "Tieto obchodné podmienky upravujú používanie aplikácie a súvisiacich služieb."],
    [
      "2. Účet a oprávnenosť",
      "Zodpovedáte za zachovanie dôvernosti prihlasovacích údajov k svojmu účtu a za všetku činnosť, ktorá prebieha pod vaším účtom.",
    ],
    [
      "3. Používanie služieb",
      "Zaväzujete sa používať služby iba na zákonné účely a v súlade s platnými právnymi predpismi.",
    ],
    [
      "4. Údaje a súkromie",
      "Vaše údaje sú spracúvané v súlade s našimi GDPR zásadami. Podrobnosti nájdete v sekcii GDPR.",
    ],
    [
      "5. Duševné vlastníctvo",
      "Všetok obsah a materiály poskytované prostredníctvom služieb patria ich príslušným vlastníkom práv.",
    ],
    [
      "6. Obmedzenie zodpovednosti",
      "V maximálnom rozsahu, ktorý zákon pripúšťa, poskytovateľ služby nezodpovedá za nepriame, náhodné ani následné škody.",
    ],
    [
      "7. Zmeny podmienok",
      "Tieto podmienky môžeme z času na čas aktualizovať. Ďalším používaním služieb vyjadrujete súhlas s aktualizovanými podmienkami.",
    ],
    ["8. Kontakt", "S otázkami k týmto podmienkam sa obráťte na podporu."],
  ],
} satisfies LegalTexts;
