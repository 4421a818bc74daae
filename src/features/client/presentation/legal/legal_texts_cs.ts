import type { LegalTexts } from "./legal_texts";

export default {
  gdprTitle: "Souhlasím s GDPR",
  gdprSummary:
    "Tato stránka shrnuje, jak mohou být osobní údaje zpracovávány v souvislosti s používáním služby. Pro nejaktuálnější a úplné informace si prosím přečtěte plné znění na webu níže.",
  keyPoints: "Hlavní body (shrnutí):",
  gdprPoints: [
    "• Účely: správa vašeho účtu a procesů souvisejících s prací.",
    "• Právní základy: plnění smlouvy, oprávněné zájmy a právní povinnosti.",
    "• Doba uchování: po dobu nezbytnou ke splnění účelů a právních povinností.",
    "• Vaše práva: přístup, oprava, výmaz, omezení, námitka, přenositelnost.",
  ],
  openGdprPolicy: "Otevřít plné znění GDPR",
  termsTitle: "Souhlasím s podmínkami",
  termsHeading: "Obchodní podmínky",
  termsSections: [
    ["1. Úvod", "Tyto obchodní podmínky upravují používání aplikace a souvisejících služeb."],
    [
      "2. Účet a způsobilost",
      "Odpovídáte za zachování důvěrnosti přihlašovacích údajů ke svému účtu a za veškerou činnost, která pod vaším účtem probíhá.",
    ],
    [
      "3. Užívání služeb",
      "Zavazujete se používat služby pouze k zákonným účelům a v souladu s platnými právními předpisy.",
    ],
    [
      "4. Data a soukromí",
      "Vaše data jsou zpracovávána v souladu s GDPR. Podrobnosti naleznete v sekci GDPR.",
    ],
    [
      "5. Duševní vlastnictví",
      "Veškerý obsah a materiály poskytované prostřednictvím služeb náleží jejich příslušným vlastníkům práv.",
    ],
    [
      "6. Omezení odpovědnosti",
      "V maximálním rozsahu, který zákon připouští, neodpovídá poskytovatel služby za nepřímé, nahodilé ani následné škody.",
    ],
    [
      "7. Změny podmínek",
      "Tyto podmínky můžeme čas od času aktualizovat. Dalším používáním služeb vyjadřujete souhlas s aktualizovanými podmínkami.",
    ],
    ["8. Kontakt", "S dotazy k těmto podmínkám se obraťte na podporu."],
  ],
} satisfies LegalTexts;
