import { Building2, ChevronRight, UserRound, type LucideIcon } from "lucide-react";
import { useRootNavigator } from "../../../core/navigation/root_navigator_context";
import { Brand } from "../../../core/brand/brand";
import { tr, type InlineTexts } from "../../../l10n/inline_text";
import { useL10n } from "../../../l10n/l10n_context";
import { KavrelScaffold } from "../../../ui/layout/kavrel_scaffold";
import { KavrelTopAppBar } from "../../../ui/layout/kavrel_top_app_bar";

export const signupSelectTexts = {
  title: {
    cs: "Vytvořit účet",
    en: "Create account",
    sk: "Vytvoriť účet",
    uk: "Створити обліковий запис",
  },
  heading: {
    cs: "Kdo se chcete zaregistrovat?",
    en: "How would you like to register?",
    sk: "Ako sa chcete zaregistrovať?",
    uk: "Як ви хочете зареєструватись?",
  },
  subheading: {
    cs: "Vyberte typ registrace.",
    en: "Choose your registration type.",
    sk: "Vyberte typ registrácie.",
    uk: "Оберіть тип реєстрації.",
  },
  employer: {
    cs: "Registrace zaměstnavatele",
    en: "Employer registration",
    sk: "Registrácia zamestnávateľa",
    uk: "Реєстрація роботодавця",
  },
  employerSubtitle: {
    cs: "Pro firmy, agentury a organizace",
    en: "For companies, agencies and organizations",
    sk: "Pre firmy, agentúry a organizácie",
    uk: "Для компаній, агентств та організацій",
  },
  applicant: {
    cs: "Registrace uchazeče",
    en: "Applicant registration",
    sk: "Registrácia uchádzača",
    uk: "Реєстрація претендента",
  },
  applicantSubtitle: {
    cs: "Pro brigádníky a uchazeče o práci",
    en: "For workers and job seekers",
    sk: "Pre brigádnikov a uchádzačov o prácu",
    uk: "Для тимчасових працівників і шукачів роботи",
  },
} satisfies Record<string, InlineTexts>;

interface RoleCardProps {
  readonly icon: LucideIcon;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}

/** One registration choice: an outlined card that reacts to a tap as a whole. */
function RoleCard({ icon: Icon, title, subtitle, onTap }: RoleCardProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="group flex w-full cursor-pointer items-center gap-4 rounded-xl border border-border bg-card p-4 text-left shadow-xs transition-colors hover:border-primary hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
    >
      <span className="flex size-12 shrink-0 items-center justify-center rounded-lg bg-primary/10 text-primary">
        <Icon aria-hidden className="size-6" />
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="text-base font-semibold text-foreground">{title}</span>
        <span className="text-sm font-normal text-muted-foreground">{subtitle}</span>
      </span>
      <ChevronRight
        aria-hidden
        className="size-5 shrink-0 text-muted-foreground transition-transform group-hover:translate-x-0.5"
      />
    </button>
  );
}

/**
 * The choice between the brand's registrations: the employer registration of a customer company and the
 * worker's own. The brand's two switches decide which cards appear, read at every redraw.
 */
export function PlatformSignupSelectScreen() {
  const l10n = useL10n();
  const rootNavigator = useRootNavigator();
  const employer = Brand.loginScreenClientSignupEnabled;
  const applicant = Brand.loginScreenEmployeeSignupEnabled;

  const body = (
    <div className="flex justify-center px-4 py-8 sm:pt-20">
      <div className="flex w-full max-w-[480px] flex-col">
        <h2 className="text-center text-2xl leading-tight font-bold text-balance">
          {tr(l10n, signupSelectTexts.heading)}
        </h2>
        <p className="mt-2 text-center text-sm text-muted-foreground">
          {tr(l10n, signupSelectTexts.subheading)}
        </p>
        {employer || applicant ? (
          <div className="mt-8 flex flex-col">
            {employer ? (
              <RoleCard
                icon={Building2}
                title={tr(l10n, signupSelectTexts.employer)}
                subtitle={tr(l10n, signupSelectTexts.employerSubtitle)}
                onTap={() => rootNavigator.pushNamed("/signup/employer")}
              />
            ) : null}
            {employer && applicant ? <div data-slot="role-gap" className="h-4" /> : null}
            {applicant ? (
              <RoleCard
                icon={UserRound}
                title={tr(l10n, signupSelectTexts.applicant)}
                subtitle={tr(l10n, signupSelectTexts.applicantSubtitle)}
                onTap={() => rootNavigator.pushNamed("/signup/employee")}
              />
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );

  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={tr(l10n, signupSelectTexts.title)} alwaysShowBack />}
      body={body}
      limitWideContent={false}
    />
  );
}

export default PlatformSignupSelectScreen;
