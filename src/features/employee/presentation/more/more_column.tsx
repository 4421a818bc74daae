// The More page's column as the worker's page and the agency staff's share it: progress and refresh, the
// hero card, the brand's contact buttons, a block of the form's own (counters or options) and the menu rows,
// of which the language, contacts, notification setup, help and log-out rows are built here.
import { lazyScreen } from "../../../../utils/lazy_screen";
import {
  Bell,
  Check,
  HelpCircle,
  Languages,
  LogOut,
  Mail,
  MessageSquare,
  Phone,
  RefreshCw,
  Users,
  X,
} from "lucide-react";
import type { LucideIcon } from "lucide-react";
import { Suspense, type ReactNode } from "react";
import { Brand } from "../../../../core/brand/brand";
import { uiLanguageCodeFor } from "../../../../core/language/ui_language";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { platformServices } from "../../../../platform/platform";
import {
  KavrelProfileActionItem,
  KavrelProfileActionPillButton,
  KavrelProfileActionTile,
  KavrelProfileHeroCard,
} from "../../../../ui/business/profile/kavrel_profile_components";
import type {
  BrandContacts,
  MoreColumnProps as SharedMoreColumnProps,
} from "../../../../ui/business/profile/more_column_parts";
import { showKavrelError, showKavrelInfo } from "../../../../ui/feedback";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { appLocaleOperations } from "../../../../ui/language/app_locale";
import { KitButton, isWideWidth, currentWindowSize } from "../../../../ui/layout";
import {
  ConfirmDialog,
  KavrelDialogSurface,
  KavrelOverlayTitle,
  showKavrelBottomSheet,
  showKavrelDialog,
  useKavrelOverlay,
} from "../../../../ui/overlays";
import type { PersonProfile } from "../../data/profile/profile_records";
import { withEmployeeProviders } from "../employee_provider_scope";
import { useEmpPageContext, type EmpPageContext } from "../profile/emp_page_context";
import { contactAddress, contactButtons, heroOf, languageChoices } from "./more_model";
import { moreTexts, type MoreTexts } from "./more_texts";

/**
 * Created once at module level, so the component keeps its identity between openings. The lazy
 * loader expects a default export, hence the mapping of the named one.
 */
const EmbeddedNotificationSetup = lazyScreen(() =>
  import("../offer_settings/embedded_notification_setup").then((m) => ({
    default: m.EmbeddedNotificationSetup,
  })),
);

/** The brand's phone, SMS number and e-mail, read together. */
export async function loadBrandContacts(): Promise<BrandContacts> {
  // The three reads run side by side, and one rejection rejects them all. The More controller then
  // ignores the failure and keeps the contacts it had, so the buttons stay as they were.
  const [phone, smsPhone, email] = await Promise.all([
    Brand.loadContactPhone(),
    Brand.loadContactSmsPhone(),
    Brand.loadContactEmail(),
  ]);
  return { phone, smsPhone, email };
}

/**
 * Ties the shared props to the worker's profile record, which heroOf reads below.
 */
type MoreColumnProps = SharedMoreColumnProps<PersonProfile>;

/** A plain menu row. */
export const moreRow = (icon: LucideIcon, label: string, onTap: () => void) =>
  new KavrelProfileActionItem({ icon, label, onTap });

export const MoreColumn = withEmployeeProviders(Column);

function Column({
  state,
  onRefresh,
  disabled,
  heading = null,
  logout,
  openProfile,
  openContacts,
  openHelp,
  summary,
  arrange,
}: MoreColumnProps) {
  const texts = useTexts(moreTexts);
  const page = useEmpPageContext();
  const l10n = useOptionalL10n();
  const kit = useKitTexts();
  // The localization context decides when there is one; outside it the kit's own language is used,
  // so the column can be drawn either way.
  const uiLanguage = l10n?.localeName ?? kit.languageCode;
  const hero = heroOf(state.profile);
  const buttons = contactButtons(state.contacts, disabled);
  // Worked out on every render instead of being stored, so a redraw after a language switch shows
  // the new mark and labels.
  const languages = languageChoicesNow(uiLanguage);
  // The marked code may have no entry in the list; the row then shows no value.
  const currentLabel = languages.entries.find((entry) => entry.code === languages.marked)?.label ?? "";

  // A rejected opener counts as "not opened", so both kinds of failure lead to the same message.
  // SMS has an opener method of its own, while calls and e-mails go through an address built from
  // the kind and value. Nothing is shown once the page has been left.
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
    // An undefined code means the picker was closed without a choice. Picking the language already
    // marked also ends here, so no switch and no message follow.
    if (code === undefined || !page.mounted || code === languages.marked) return;
    const operations = appLocaleOperations();
    if (operations === null) return;
    await operations.updateLocale(code);
    // The message waits for the next frame after the switch has finished. The page can disappear
    // in that gap, so it is checked once more.
    requestAnimationFrame(() => {
      if (!page.mounted) return;
      // Both parts in the interface language the choice brings.
      const shown = uiLanguageCodeFor(code);
      // `texts` and `uiLanguage` in this closure still belong to the render before the switch.
      // Heading and label are therefore looked up again for the new interface language; the bare
      // code stands in when the list has no entry for it.
      const heading = moreTexts.in(shown).language;
      const label = languageChoicesNow(shown).entries.find((entry) => entry.code === code)?.label ?? code;
      showKavrelInfo(`${heading}: ${label}`);
    });
  };

  // logout runs only from the dialog's confirming callback. A rejection of the dialog's promise is
  // dropped here.
  const askLogout = () =>
    void ConfirmDialog.show(texts.logoutQuestion, () => logout(), { outlinedYes: true }).catch(() => {});

  // A failed load replaces the whole column, even when an older profile is still in the state. The
  // controller keeps the error text while it retries, so the test for loading matters: a tap on
  // refresh brings back the column with its progress bar, and a second failure returns here.
  if (state.error !== null && !state.loading) {
    return (
      <div className="flex flex-col items-center gap-4 pt-8">
        {heading}
        <p role="alert" className="text-center text-[#b74c4c]">
          {state.error}
        </p>
        <KitButton variant="outline" onClick={onRefresh}>
          <RefreshCw aria-hidden="true" className="size-4" />
          {texts.refresh}
        </KitButton>
      </div>
    );
  }

  // The standard rows are built here, and the page's arrange puts them in order and adds its own.
  // Only contacts and help can be switched off by the brand at this point; they become null, and
  // the filter removes these together with any nulls the page put in.
  const rows = arrange({
    language: new KavrelProfileActionItem({
      icon: Languages,
      label: texts.language,
      value: currentLabel,
      onTap: () => void chooseLanguage(),
      // The switch redraws the row under its new label: the focus stays with it.
      focusKey: "more:language",
    }),
    contacts: disabled.includes("contacts") ? null : moreRow(Users, texts.contacts, openContacts),
    notifications: moreRow(
      Bell,
      texts.notificationSetup,
      () => void openNotificationSetup(texts, page, logout),
    ),
    help: disabled.includes("help") ? null : moreRow(HelpCircle, texts.help, openHelp),
    logout: new KavrelProfileActionItem({
      icon: LogOut,
      label: texts.logout,
      destructive: true,
      onTap: askLogout,
    }),
  }).filter((item) => item !== null);

  // The rows are keyed by label, so two rows must not carry the same one. A language switch
  // changes the labels and with them the keys, so React mounts the rows anew; this is why the
  // language row carries a focusKey. The row with the progress bar keeps its minimum height when
  // idle, so the content below does not jump. A contact button that is not enabled stays visible
  // but gets no handler.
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
          onClick={onRefresh}
        >
          <RefreshCw aria-hidden="true" className="size-5" />
        </KitButton>
      </div>
      <KavrelProfileHeroCard
        name={hero.name}
        subtitle={hero.email}
        initials={hero.initials}
        onTap={openProfile}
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
      {summary}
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

/**
 * Read only when Column renders, by which time the whole module has been evaluated, so standing
 * below the component does no harm.
 */
const CONTACT_ICONS: Readonly<Record<"call" | "email" | "sms", LucideIcon>> = {
  call: Phone,
  email: Mail,
  sms: MessageSquare,
};
/**
 * `as const` keeps the values as literal types; as plain strings they could not index the texts.
 */
const CONTACT_LABELS = { call: "call", email: "email", sms: "sms" } as const;

/** The language choices as the app offers them now, labelled in the given language. */
function languageChoicesNow(uiLanguage: string) {
  // Asked for on each call, because the selected language changes while the app runs. Without
  // locale operations the list falls back to four codes with no descriptions and nothing selected.
  // The one argument serves both as the current locale and as the language of the labels.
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

/**
 * The full-height sheet of narrow screens: rounded top corners, a centred bold title with a close button,
 * a divider, and the content filling the rest.
 */
export function showFullHeightSheet(title: string, closeLabel: string, content: ReactNode): Promise<unknown> {
  // The content is an element the caller has already built, so its props stay those of the moment
  // of opening. The title is passed twice: once to be drawn and once as the sheet's accessible
  // name.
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
  // The close button passes no value, which the language picker's caller takes as no choice made.
  const overlay = useKavrelOverlay();
  // The height is the visible window less the top inset and 12 pixels: 800 with an inset of 44
  // gives 744. The empty span on the left balances the close button so that the title stays
  // centred. Only the content scrolls; without min-h-0 a long list would stretch its box instead
  // of scrolling inside it.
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
  // The hook reaches the overlay around the list, so the list works in the dialog and the sheet
  // alike. The code given to close becomes the result of showLanguagePicker.
  const overlay = useKavrelOverlay<string>();
  // Built by the same helper as the menu row, so the check mark here and the value in the row
  // agree.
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
  // The width is read once, at the opening: resizing the window later does not turn an open dialog
  // into a sheet.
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
  // Not built on showFullHeightSheet, whose result is untyped; here the sheet has to give back the
  // chosen code as a string.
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
  // Until the form's module arrives the overlay shows its title over an empty body. The form
  // receives logout itself, not askLogout, so the question of the menu's log-out row is not asked
  // on this path.
  const form = (
    <Suspense fallback={null}>
      <EmbeddedNotificationSetup page={page} logout={logout} />
    </Suspense>
  );
  // The same form element goes into either overlay, so the two layouts differ only in their
  // surroundings.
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
