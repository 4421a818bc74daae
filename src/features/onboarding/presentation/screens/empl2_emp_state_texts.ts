/*
 * Holds the employment status page's words in four languages, registered under "emp_state". The
 * status labels are keyed by the codes of the body file, which ties the two together: the code is
 * what the form stores, and the label is what the person reads. The pension texts come into use
 * once a pensioner's status is chosen.
 */
import { onboardPageTexts } from "../onboard_texts";
import type { EmpStateCode } from "./empl2_emp_state_body";

export interface EmpStateTexts {
  /**
   * Used twice on the page, as the heading of the question and as the label of the radio group.
   */
  readonly title: string;
  /**
   * One label for each code, so a code added to empStateCodes needs a text in every language
   * before this compiles. The order of the entries here has no effect on the screen, because the
   * options are built from empStateCodes. "NIC" needs a label like the rest, though null is sent
   * in its place.
   */
  readonly statuses: Readonly<Record<EmpStateCode, string>>;
  /**
   * Drawn above the date field, and only for RETIREE_OLD_AGE and RETIREE_FULL_INVAL.
   */
  readonly pensionHeading: string;
  /**
   * Short, because the heading above it already says which date is meant.
   */
  readonly dateLabel: string;
}

export const empStateTexts = onboardPageTexts<EmpStateTexts>("emp_state", {
  cs: {
    title: "Pracovně právní stav",
    statuses: {
      JOB_APPLICANT: "Nezaměstnaný (vedený na Úřadu práce jako uchazeč o zaměstnání)",
      STUDENT: "Student (denní/kombinované studium a věk do 26 let)",
      SHARED_EMPLOYEE: "Zaměstnanec na HPP (hlavní pracovní poměr) u jiného zaměstnavatele",
      CONTRACTOR: "OSVČ (podnikám na živnostenský list)",
      RETIREE_OLD_AGE: "Starobní důchodce",
      RETIREE_FULL_INVAL: "Invalidní důchodce",
      PARENTS_HOLIDAY: "Rodič na MD nebo RD (Mateřské nebo rodičovské dovolené)",
      NIC: "Nic z uvedeného pro mě neplatí.",
    },
    pensionHeading: "Důchod přiznán od:",
    dateLabel: "Datum",
  },
  en: {
    title: "Employment status",
    statuses: {
      JOB_APPLICANT: "Unemployed (registered at the Labour Office as a job seeker)",
      STUDENT: "Student (full-time/combined study and under 26 years of age)",
      SHARED_EMPLOYEE: "Employee with a main employment contract at another employer",
      CONTRACTOR: "Self-employed (business under a trade licence)",
      RETIREE_OLD_AGE: "Old-age pensioner",
      RETIREE_FULL_INVAL: "Disability pensioner",
      PARENTS_HOLIDAY: "Parent on maternity or parental leave",
      NIC: "None of the above applies to me.",
    },
    pensionHeading: "Pension granted from:",
    dateLabel: "Date",
  },
  sk: {
    title: "Pracovnoprávny stav",
    statuses: {
      JOB_APPLICANT: "Nezamestnaný (vedený na Úrade práce ako uchádzač o zamestnanie)",
      STUDENT: "Študent (denné/kombinované štúdium a vek do 26 rokov)",
      SHARED_EMPLOYEE: "Zamestnanec na TPP (hlavný pracovný pomer) u iného zamestnávateľa",
      CONTRACTOR: "SZČO (podnikám na živnostenský list)",
      RETIREE_OLD_AGE: "Starobný dôchodca",
      RETIREE_FULL_INVAL: "Invalidný dôchodca",
      PARENTS_HOLIDAY: "Rodič na MD alebo RD (materskej alebo rodičovskej dovolenke)",
      NIC: "Nič z uvedeného sa ma netýka.",
    },
    pensionHeading: "Dôchodok priznaný od:",
    dateLabel: "Dátum",
  },
  uk: {
    title: "Трудовий статус",
    statuses: {
      JOB_APPLICANT: "Безробітний (зареєстрований в Управлінні праці як шукач роботи)",
      STUDENT: "Студент (денна/комбінована форма навчання та вік до 26 років)",
      SHARED_EMPLOYEE: "Працівник за основним трудовим договором в іншого роботодавця",
      CONTRACTOR: "ФОП (підприємницька діяльність за ліцензією)",
      RETIREE_OLD_AGE: "Пенсіонер за віком",
      RETIREE_FULL_INVAL: "Пенсіонер по інвалідності",
      PARENTS_HOLIDAY: "Батько/мати у декретній або батьківській відпустці",
      NIC: "Ніщо з переліченого мене не стосується.",
    },
    pensionHeading: "Пенсію призначено з:",
    dateLabel: "Дата",
  },
});
