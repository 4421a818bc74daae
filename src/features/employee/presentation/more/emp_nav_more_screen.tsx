// The "More" page: who is signed in, the brand's contact buttons, the worker's counters and a column of
// menu rows (assessments, language, contacts, notification settings, help, documents, log-out). The same
// page is the agency staff's More tab, with their options, the device's SMS gateway, and the questionnaire,
// contacts and help beside the rail when wide or as pages of their own when narrow.
import {
  Bell,
  Check,
  ClipboardCheck,
  FileText,
  HelpCircle,
  Languages,
  LogOut,
  Mail,
  MessageSquare,
  MessagesSquare,
  Phone,
  RefreshCw,
  Users,
  X,
  type LucideIcon,
} from "lucide-react";
import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from "react";
import { Brand } from "../../../../core/brand/brand";
import { uiLanguageCodeFor } from "../../../../core/language/ui_language";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { platformServices } from "../../../../platform/platform";
import {
  KavrelProfileActionItem,
  KavrelProfileActionPillButton,
  KavrelProfileActionTile,
  KavrelProfileHeroCard,
} from "../../../../ui/business/profile/kavrel_profile_components";
import { showKavrelError, showKavrelInfo } from "../../../../ui/feedback";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { appLocaleOperations } from "../../../../ui/language/app_locale";
import { LocaleToggleButton } from "../../../../ui/language/locale_toggle_button";
import { KavrelScaffold, KitButton, isWideWidth, currentWindowSize, useIsWide } from "../../../../ui/layout";
import { KavrelAppNavigation, KavrelNavRoutes } from "../../../../ui/navigation";
import {
  ConfirmDialog,
  KavrelDialogSurface,
  KavrelOverlayTitle,
  showKavrelBottomSheet,
  showKavrelDialog,
  useKavrelOverlay,
} from "../../../../ui/overlays";
import type { PersonDocument } from "../../data/profile/profile_records";
import { ProfileRepository } from "../../data/profile/profile_repository";
import { ShiftsRepository } from "../../data/shifts_repository";
import { withEmployeeProviders } from "../employee_provider_scope";
import { useEmpPageContext, type EmpPageContext } from "../profile/emp_page_context";
import { openKavrelDocument } from "../../../../ui/business/documents";
import { EmpNavMoreController } from "./emp_nav_more_controller";
import { BrandHeaderLogo, EmployeeFrame } from "../employee_frame";
import { contactAddress, contactButtons, heroOf, languageChoices, type BrandContacts } from "./more_model";
import { moreTexts, type MoreTexts } from "./more_texts";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";

const EmpMyProfileScreen = lazy(() =>
  import("../profile/emp_my_profile_screen").then((m) => ({ default: m.EmpMyProfileScreen })),
);
const EmpContactScreen = lazy(() =>
  import("./emp_contact_screen").then((m) => ({ default: m.EmpContactScreen })),
);
const EmbeddedNotificationSetup = lazy(() =>
  import("../offer_settings/embedded_notification_setup").then((m) => ({
    default: m.EmbeddedNotificationSetup,
  })),
);
const EmpHelpScreen = lazy(() => import("./emp_help_screen").then((m) => ({ default: m.EmpHelpScreen })));

// Demo and test builds: the demo's own account checks below the worker's rows.
const DemoAccountActions = __KAVREL_DEMO__
  ? lazy(() => import("../demo_account_actions").then((m) => ({ default: m.DemoAccountActions })))
  : null;

/** What the staff page opens beside its list (wide) or as a page of its own (narrow). */
export type StaffMoreDetail = "profile" | "contacts" | "help";

/** What the staff form needs of the staff module around it. */
export interface StaffMoreHost {
  /** Opens a page of the staff module, as its navigation does. */
  go(path: string): void;
  /** Narrow: opens the detail as a page of its own above the list. */
  push(detail: StaffMoreDetail): void;
  /** The detail this page stands for when it was pushed; null for the list itself. */
  readonly pushed: StaffMoreDetail | null;
  /** Back from a pushed page. */
  pop(): void;
}

export interface EmpNavMoreScreenProps {
  /** The staff form (the staff module's "/user/more"); the worker form without it. */
  readonly userModule?: boolean;
  /** The staff module's log-out; the worker form ends the session itself. */
  readonly onLogout?: () => Promise<void>;
  /** The staff module around the staff form. */
  readonly staff?: StaffMoreHost;
}

export const EmpNavMoreScreen = withEmployeeProviders(MorePage);

async function loadBrandContacts(): Promise<BrandContacts> {
  const [phone, smsPhone, email] = await Promise.all([
    Brand.loadContactPhone(),
    Brand.loadContactSmsPhone(),
    Brand.loadContactEmail(),
  ]);
  return { phone, smsPhone, email };
}

function MorePage({ userModule = false, onLogout, staff }: EmpNavMoreScreenProps) {
  const texts = useTexts(moreTexts);
  const page = useEmpPageContext();
  const session = useProvider(apiClientProvider);
  const [shifts] = useState(() => new ShiftsRepository());
  const [controller] = useState(
    () =>
      new EmpNavMoreController(
        {
          profiles: new ProfileRepository(),
          shifts,
          contacts: loadBrandContacts,
          smsGatewayAvailable: () => platformServices().smsGateway.isAvailable(),
        },
        !userModule,
      ),
  );
  useEffect(() => {
    void controller.start();
  }, [controller]);

  const logout = async () => {
    if (userModule && onLogout) {
      await onLogout();
      return;
    }
    await session.clearToken();
    if (page.mounted) page.go("/emp/dashboard");
  };

  if (userModule && staff) {
    return (
      <StaffMorePage
        controller={controller}
        texts={texts}
        page={page}
        staff={staff}
        logout={logout}
        onLogout={onLogout}
        shifts={shifts}
      />
    );
  }
  return (
    <EmployeeFrame selectedId="profile" scrollable maxWidth={720} headerLogo={<BrandHeaderLogo />}>
      <MoreList
        controller={controller}
        texts={texts}
        page={page}
        form="worker"
        logout={logout}
        shifts={shifts}
        openDetail={() => {}}
        go={(path) => page.go(path)}
      />
      {DemoAccountActions ? (
        <div className="mt-6">
          <Suspense fallback={null}>
            <DemoAccountActions />
          </Suspense>
        </div>
      ) : null}
    </EmployeeFrame>
  );
}

interface MoreListProps {
  readonly controller: EmpNavMoreController;
  readonly texts: MoreTexts;
  readonly page: EmpPageContext;
  readonly form: "worker" | "staff";
  readonly logout: () => Promise<void>;
  readonly shifts: ShiftsRepository;
  readonly openDetail: (detail: StaffMoreDetail) => void;
  /** A path of the form's module. */
  readonly go: (path: string) => void;
}

/** The page's column: progress, hero, contact buttons, counters or options, and the rows. */
function MoreList({ controller, texts, page, form, logout, shifts, openDetail, go }: MoreListProps) {
  const [state] = useController(controller);
  const l10n = useOptionalL10n();
  const kit = useKitTexts();
  const uiLanguage = l10n?.localeName ?? kit.languageCode;
  const worker = form === "worker";
  const disabled = worker ? Brand.personMenuDisabled : Brand.userMenuDisabled;
  const hero = heroOf(state.profile);
  const buttons = contactButtons(state.contacts, disabled);
  const languages = languageChoicesNow(uiLanguage);
  const currentLabel = languages.entries.find((entry) => entry.code === languages.marked)?.label ?? "";

  const openContact = async (kind: "call" | "email" | "sms", value: string) => {
    const opener = platformServices().urlOpener;
    const opened = await (
      kind === "sms" ? opener.openSms(value) : opener.open(contactAddress(kind, value))
    ).catch(() => false);
    if (!opened && page.mounted)
      showKavrelError(kind === "email" ? texts.cannotOpenLink : texts.cannotOpenPhone);
  };

  const chooseLanguage = async () => {
    const code = await showLanguagePicker(texts.language, uiLanguage);
    if (code === undefined || !page.mounted || code === languages.marked) return;
    const operations = appLocaleOperations();
    if (operations === null) return;
    await operations.updateLocale(code);
    requestAnimationFrame(() => {
      if (!page.mounted) return;
      // Both parts in the interface language the choice brings.
      const shown = uiLanguageCodeFor(code);
      const heading = moreTexts.in(shown).language;
      const label = languageChoicesNow(shown).entries.find((entry) => entry.code === code)?.label ?? code;
      showKavrelInfo(`${heading}: ${label}`);
    });
  };

  const askLogout = () =>
    void ConfirmDialog.show(texts.logoutQuestion, () => logout(), { outlinedYes: true }).catch(() => {});

  // The header shows the brand's logo: the page's heading is for the screen reader and the focus.
  const heading = worker ? <h1 className="sr-only">{texts.profileTitle}</h1> : null;
  if (state.error !== null && !state.loading) {
    return (
      <div className="flex flex-col items-center gap-4 pt-8">
        {heading}
        <p role="alert" className="text-center text-[#b74c4c]">
          {state.error}
        </p>
        <KitButton variant="outline" onClick={() => void controller.load()}>
          <RefreshCw aria-hidden="true" className="size-4" />
          {texts.refresh}
        </KitButton>
      </div>
    );
  }

  const rows: KavrelProfileActionItem[] = [];
  if (worker && !disabled.includes("assessments")) {
    rows.push(row(ClipboardCheck, texts.assessments, () => go("/emp/assessments")));
  }
  rows.push(
    new KavrelProfileActionItem({
      icon: Languages,
      label: texts.language,
      value: currentLabel,
      onTap: () => void chooseLanguage(),
    }),
  );
  if (!disabled.includes("contacts")) {
    rows.push(row(Users, texts.contacts, () => (worker ? go("/emp/contact") : openDetail("contacts"))));
  }
  rows.push(row(Bell, texts.notificationSetup, () => void openNotificationSetup(texts, page, logout)));
  if (!worker && state.smsGateway) {
    rows.push(
      new KavrelProfileActionItem({
        icon: MessagesSquare,
        label: texts.smsGateway,
        value: texts.smsGatewaySubtitle,
        onTap: () =>
          void platformServices()
            .smsGateway.open()
            .catch(() => {}),
      }),
    );
  }
  if (!disabled.includes("help")) {
    rows.push(row(HelpCircle, texts.help, () => (worker ? go("/emp/help") : openDetail("help"))));
  }
  const documents = state.profile?.documents ?? [];
  if (worker && documents.length > 0) {
    rows.push(row(FileText, texts.documents, () => void openDocuments(texts, documents, shifts)));
  }
  rows.push(
    new KavrelProfileActionItem({ icon: LogOut, label: texts.logout, destructive: true, onTap: askLogout }),
  );

  return (
    <div className="flex flex-col gap-4">
      {heading}
      <div className="flex min-h-10 items-center gap-2">
        <div className="min-w-0 flex-1">
          {state.loading ? <ThinProgressBar label={texts.loading} className="w-full" /> : null}
        </div>
        <KitButton
          variant="ghost"
          size="icon"
          aria-label={texts.refresh}
          disabled={state.loading}
          onClick={() => void controller.load()}
        >
          <RefreshCw aria-hidden="true" className="size-5" />
        </KitButton>
      </div>
      <KavrelProfileHeroCard
        name={hero.name}
        subtitle={hero.email}
        initials={hero.initials}
        onTap={() => (worker ? go("/emp/my_profile") : openDetail("profile"))}
      />
      {buttons.length > 0 ? (
        <div className="flex gap-2">
          {buttons.map((button) => (
            <KavrelProfileActionPillButton
              key={button.kind}
              className="min-w-0 flex-1"
              icon={CONTACT_ICONS[button.kind]}
              label={texts[CONTACT_LABELS[button.kind]]}
              onPressed={button.enabled ? () => void openContact(button.kind, button.value) : null}
            />
          ))}
        </div>
      ) : null}
      {worker ? <Counters texts={texts} state={state.counters} go={go} /> : <StaffOptions go={go} />}
      <ul className="flex flex-col gap-2">
        {rows.map((item) => (
          <li key={item.label}>
            <KavrelProfileActionTile item={item} />
          </li>
        ))}
      </ul>
    </div>
  );
}

const CONTACT_ICONS: Readonly<Record<"call" | "email" | "sms", LucideIcon>> = {
  call: Phone,
  email: Mail,
  sms: MessageSquare,
};
const CONTACT_LABELS = { call: "call", email: "email", sms: "sms" } as const;

const row = (icon: LucideIcon, label: string, onTap: () => void) =>
  new KavrelProfileActionItem({ icon, label, onTap });

/** The language choices as the app offers them now, labelled in the given language. */
function languageChoicesNow(uiLanguage: string) {
  const operations = appLocaleOperations();
  return languageChoices({
    brandLanguages: Brand.languages,
    availableLanguageCodes: operations?.availableLanguageCodes ?? ["cs", "en", "sk", "uk"],
    availableLanguageDescriptions: operations?.availableLanguageDescriptions ?? new Map(),
    selectedLanguageCode: operations?.selectedLanguageCode ?? null,
    localeLanguageCode: uiLanguage,
    uiLanguage,
  });
}

/** The worker's three counters: my shifts and the archive (unless the home is the documents one), employments. */
function Counters({
  texts,
  state,
  go,
}: {
  readonly texts: MoreTexts;
  readonly state: { myShiftCount: number; archivedShiftCount: number; employmentCount: number } | null;
  readonly go: (path: string) => void;
}) {
  const tiles: [string, number | null, string][] = [];
  if (Brand.empDashboardVariant !== "documents") {
    tiles.push([texts.myShifts, state?.myShiftCount ?? null, "/emp/my_shifts"]);
    tiles.push([texts.archive, state?.archivedShiftCount ?? null, "/emp/shift_archive"]);
  }
  tiles.push([texts.employments, state?.employmentCount ?? null, "/emp/employments"]);
  return (
    <div className="flex gap-2">
      {tiles.map(([label, count, path]) => (
        <button
          key={path}
          type="button"
          onClick={() => go(path)}
          className="flex min-h-28 min-w-0 flex-1 cursor-pointer flex-col items-center justify-center gap-2 rounded-xl border border-[#e5ded4] bg-white p-3 text-center hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
        >
          <span className="line-clamp-2 text-sm font-medium text-[#5f6368]">{label}</span>
          <span className="text-2xl font-bold text-foreground">{count === null ? "..." : count}</span>
        </button>
      ))}
    </div>
  );
}

/** The staff menu's extra entries, each opening its page of the staff module. */
function StaffOptions({ go }: { readonly go: (path: string) => void }) {
  const l10n = useOptionalL10n();
  const options = KavrelNavRoutes.userOptions();
  if (options.length === 0) return null;
  const labelOf = KavrelNavRoutes.userLabelResolver(l10n);
  return (
    <ul className="flex flex-col gap-2 pb-2">
      {options.map((option) => (
        <li key={option.id}>
          <KavrelProfileActionTile item={row(option.icon, labelOf(option.id), () => go(option.path))} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The full-height sheet of narrow screens: rounded top corners, a centred bold title with a close button,
 * a divider, and the content filling the rest.
 */
function showFullHeightSheet(title: string, closeLabel: string, content: ReactNode): Promise<unknown> {
  return showKavrelBottomSheet(
    () => <FullHeightSheet title={title} closeLabel={closeLabel} content={content} />,
    {
      isScrollControlled: true,
      useSafeArea: true,
      shape: { kind: "roundedRectangle", borderRadius: "24px 24px 0 0" },
      accessibleTitle: title,
    },
  );
}

function FullHeightSheet({
  title,
  closeLabel,
  content,
}: {
  readonly title: string;
  readonly closeLabel: string;
  readonly content: ReactNode;
}) {
  const overlay = useKavrelOverlay();
  return (
    <div className="flex flex-col" style={{ height: "calc(100dvh - env(safe-area-inset-top) - 12px)" }}>
      <div className="flex items-center gap-2 px-2 py-2">
        <span className="w-10 shrink-0" />
        <KavrelOverlayTitle className="min-w-0 flex-1 text-center text-base font-bold">
          {title}
        </KavrelOverlayTitle>
        <KitButton variant="ghost" size="icon" aria-label={closeLabel} onClick={() => overlay.close()}>
          <X aria-hidden="true" className="size-5" />
        </KitButton>
      </div>
      <hr className="border-border" />
      <div className="min-h-0 flex-1 overflow-y-auto p-4">{content}</div>
    </div>
  );
}

/** The language list: the current one marked and bold; a tap closes with its code. */
function LanguageList({ uiLanguage }: { readonly uiLanguage: string }) {
  const overlay = useKavrelOverlay<string>();
  const { entries, marked } = languageChoicesNow(uiLanguage);
  return (
    <ul className="flex flex-col">
      {entries.map((entry) => (
        <li key={entry.code}>
          <button
            type="button"
            lang={entry.lang}
            aria-current={entry.code === marked ? "true" : undefined}
            onClick={() => overlay.close(entry.code)}
            className="flex min-h-11 w-full cursor-pointer items-center gap-3 rounded-md px-3 text-left hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
          >
            <span className="flex w-5 shrink-0 justify-center">
              {entry.code === marked ? <Check aria-hidden="true" className="size-4" /> : null}
            </span>
            <span className={entry.code === marked ? "font-bold" : "font-medium"}>{entry.label}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

function showLanguagePicker(heading: string, uiLanguage: string): Promise<string | undefined> {
  if (isWideWidth(currentWindowSize().width)) {
    return showKavrelDialog<string>(
      () => (
        <KavrelDialogSurface maxWidth={420} padding={20}>
          <KavrelOverlayTitle className="mb-3 text-lg font-bold">{heading}</KavrelOverlayTitle>
          <LanguageList uiLanguage={uiLanguage} />
        </KavrelDialogSurface>
      ),
      { accessibleTitle: heading },
    );
  }
  return showKavrelBottomSheet<string>(
    () => (
      <FullHeightSheet
        title={heading}
        closeLabel={heading}
        content={<LanguageList uiLanguage={uiLanguage} />}
      />
    ),
    {
      isScrollControlled: true,
      useSafeArea: true,
      shape: { kind: "roundedRectangle", borderRadius: "24px 24px 0 0" },
      accessibleTitle: heading,
    },
  );
}

/** The notification setup's form, loaded with its first opening. */
function openNotificationSetup(
  texts: MoreTexts,
  page: EmpPageContext,
  logout: () => Promise<void>,
): Promise<unknown> {
  const form = (
    <Suspense fallback={null}>
      <EmbeddedNotificationSetup page={page} logout={logout} />
    </Suspense>
  );
  if (isWideWidth(currentWindowSize().width)) {
    return showKavrelDialog(
      () => (
        <KavrelDialogSurface maxWidth={560} padding={20}>
          <KavrelOverlayTitle className="mb-3 text-lg font-bold">
            {texts.notificationSetup}
          </KavrelOverlayTitle>
          {form}
        </KavrelDialogSurface>
      ),
      { accessibleTitle: texts.notificationSetup },
    );
  }
  return showFullHeightSheet(texts.notificationSetup, texts.close, form);
}

/** The profile's documents; a tap opens one (its stored object, else its link). */
function openDocuments(texts: MoreTexts, documents: readonly PersonDocument[], shifts: ShiftsRepository) {
  return showFullHeightSheet(
    texts.documents,
    texts.close,
    <ul className="flex flex-col">
      {documents.map((document, index) => (
        <li key={`${document.documentOis ?? document.documentUrl ?? ""}-${index}`}>
          <button
            type="button"
            onClick={() =>
              void openKavrelDocument({
                fallbackTitle: texts.documents,
                progressText: texts.preparingDocument,
                loadBytes: (ois) => shifts.binaryBytes(ois),
                resolve: async () => ({
                  ois: document.documentOis,
                  url: document.documentUrl,
                  docName: null,
                  fileName: document.fileName,
                }),
              }).catch(() => showKavrelError(texts.cannotOpenLink))
            }
            className="flex min-h-11 w-full cursor-pointer items-center gap-3 rounded-md px-3 text-left hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
          >
            <FileText aria-hidden="true" className="size-5 shrink-0 text-muted-foreground" />
            <span className="min-w-0 flex-1 break-words">{document.fileName ?? texts.document}</span>
          </button>
        </li>
      ))}
    </ul>,
  );
}

interface StaffMorePageProps {
  readonly controller: EmpNavMoreController;
  readonly texts: MoreTexts;
  readonly page: EmpPageContext;
  readonly staff: StaffMoreHost;
  readonly logout: () => Promise<void>;
  readonly onLogout: (() => Promise<void>) | undefined;
  readonly shifts: ShiftsRepository;
}

/** The staff form: the list beside the rail (or above the bar), the chosen detail in its place when wide. */
function StaffMorePage({ controller, texts, page, staff, logout, onLogout, shifts }: StaffMorePageProps) {
  const wide = useIsWide();
  const [detail, setDetail] = useState<StaffMoreDetail | null>(null);

  const handleNavigation = (path: string) => {
    if (path === "/user/more" && detail !== null) setDetail(null);
    else staff.go(path);
  };
  const openDetail = (chosen: StaffMoreDetail) => {
    if (isWideWidth(currentWindowSize().width)) setDetail(chosen);
    else staff.push(chosen);
  };

  const titles: Readonly<Record<StaffMoreDetail, string>> = {
    profile: texts.profileTitle,
    contacts: texts.contacts,
    help: texts.help,
  };

  if (staff.pushed !== null) {
    const pushed = staff.pushed;
    return (
      <KavrelScaffold
        title={titles[pushed]}
        scrollable
        moduleMaxWidth={720}
        headerActions={[<LocaleToggleButton key="locale" />]}
        onBack={() => staff.pop()}
        moduleBody={<StaffDetail detail={pushed} onLogout={onLogout} />}
        navigation={<StaffNavigation onNavigate={(path) => staff.go(path)} />}
      />
    );
  }

  const shown = wide ? detail : null;
  return (
    <KavrelScaffold
      showHeader={false}
      scrollable
      moduleMaxWidth={shown === null ? 720 : 960}
      moduleBody={
        shown === null ? (
          <MoreList
            controller={controller}
            texts={texts}
            page={page}
            form="staff"
            logout={logout}
            shifts={shifts}
            openDetail={openDetail}
            go={handleNavigation}
          />
        ) : (
          <div className="flex flex-col gap-4 bg-white">
            <h1 className="text-xl font-bold">{titles[shown]}</h1>
            <StaffDetail detail={shown} onLogout={onLogout} />
          </div>
        )
      }
      navigation={<StaffNavigation onNavigate={handleNavigation} />}
    />
  );
}

function StaffNavigation({ onNavigate }: { readonly onNavigate: (path: string) => void }) {
  const l10n = useOptionalL10n();
  const items = useMemo(
    () =>
      KavrelNavRoutes.buildItems(
        KavrelNavRoutes.userLabelResolver(l10n),
        (_id, path) => onNavigate(path),
        "user",
      ),
    [l10n, onNavigate],
  );
  return <KavrelAppNavigation profile="user" items={items} selectedId="settings" />;
}

function StaffDetail({
  detail,
  onLogout,
}: {
  readonly detail: StaffMoreDetail;
  readonly onLogout: (() => Promise<void>) | undefined;
}) {
  return (
    <Suspense fallback={null}>
      {detail === "profile" ? (
        <EmpMyProfileScreen embedded onLogout={onLogout} />
      ) : detail === "contacts" ? (
        <EmpContactScreen embedded />
      ) : (
        <EmpHelpScreen embedded />
      )}
    </Suspense>
  );
}
