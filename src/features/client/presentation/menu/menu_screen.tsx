// The fourth tab: who is signed in, the agency's contacts, and the way to the documents, the statistics,
// the language, the agency's contacts and news pages, the profile and the log-out.
import { useCallback, useState } from "react";
import {
  BarChart3,
  Check,
  FileText,
  Languages,
  LogOut,
  Mail,
  MessageSquare,
  Newspaper,
  Phone,
  Users,
} from "lucide-react";
import { Brand } from "../../../../core/brand/brand";
import { debugLog } from "../../../../core/debug_log";
import { mapApiFailurePartsToMessage } from "../../../../core/errors/user_error_text";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { tr, type InlineTexts } from "../../../../l10n/inline_text";
import { useL10n } from "../../../../l10n/l10n_context";
import { platformServices } from "../../../../platform/platform";
import {
  KavrelProfileActionItem,
  KavrelProfileActionPillButton,
  KavrelProfileActionTile,
  KavrelProfileHeroCard,
} from "../../../../ui/business/profile/kavrel_profile_components";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { showKavrelError } from "../../../../ui/feedback";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { appLocaleOperations } from "../../../../ui/language/app_locale";
import { KavrelListItem, useIsWide } from "../../../../ui/layout";
import { isVectorLogoPath } from "../../../../ui/navigation";
import {
  ConfirmDialog,
  KavrelModalContent,
  showResponsiveFormModal,
  useKavrelOverlay,
} from "../../../../ui/overlays";
import { useClientModuleNavigator } from "../../routing/client_module_context";
import { useClientLanguage, useClientOverlayScope } from "../client_locale";
import { menuControllerProvider } from "../client_providers";
import { ClientProfileData } from "../profile/client_profile_data";
import { contactsLink, newsLink } from "./menu_controller";
import { openMenuLink } from "./menu_link_frame";
import { clientLocaleProvider, clientSessionProvider } from "../../data/client_data_providers";
import { useOpening } from "../../../../ui/hooks/use_opening";

const texts = {
  documents: { cs: "Dokumenty", en: "Documents", sk: "Dokumenty", uk: "Документи" },
  statistics: { cs: "Statistiky", en: "Statistics", sk: "Štatistiky", uk: "Статистика" },
  language: { cs: "Jazyk", en: "Language", sk: "Jazyk", uk: "Мова" },
  contacts: { cs: "Kontakty", en: "Contacts", sk: "Kontakty", uk: "Контакти" },
  logOut: { cs: "Odhlásit se", en: "Log out", sk: "Odhlásiť sa", uk: "Вийти" },
  logOutQuestion: {
    cs: "Opravdu se chcete odhlásit?",
    en: "Are you sure you want to log out?",
    sk: "Naozaj sa chcete odhlásiť?",
    uk: "Ви впевнені, що хочете вийти?",
  },
  call: { cs: "Zavolat", en: "Call", sk: "Zavolať", uk: "Зателефонувати" },
  email: { cs: "E-mail", en: "Email", sk: "E-mail", uk: "E-mail" },
  sms: { cs: "Odeslat SMS", en: "Send SMS", sk: "Poslať SMS", uk: "Надіслати SMS" },
  linkFailed: {
    cs: "Nepodařilo se otevřít odkaz.",
    en: "Could not open link.",
    sk: "Odkaz sa nepodarilo otvoriť.",
    uk: "Не вдалося відкрити посилання.",
  },
  phoneFailed: {
    cs: "Nepodařilo se otevřít aplikaci pro telefonování.",
    en: "Unable to open the phone app.",
    sk: "Nepodarilo sa otvoriť aplikáciu telefónu.",
    uk: "Не вдалося відкрити застосунок телефону.",
  },
} as const;

const MENU_LANGUAGES = ["cs", "en", "sk", "uk"] as const;

const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  cs: "Čeština",
  en: "English",
  de: "Deutsch",
  uk: "Українська",
  pl: "Polski",
  hu: "Magyar",
  sk: "Slovenčina",
};

function languageName(code: string): string {
  return LANGUAGE_NAMES[code] ?? code;
}

/** The News caption follows the language code alone: Czech, Ukrainian, else English. */
function newsCaption(code: string): string {
  if (code === "cs") return "Novinky";
  if (code === "uk") return "Новини";
  return "News";
}

interface BrandContacts {
  readonly phone: string;
  readonly smsPhone: string;
  readonly email: string;
}

const noContacts: BrandContacts = { phone: "", smsPhone: "", email: "" };

async function loadBrandContacts(): Promise<BrandContacts> {
  const [phone, smsPhone, email] = await Promise.all([
    Brand.loadContactPhone(),
    Brand.loadContactSmsPhone(),
    Brand.loadContactEmail(),
  ]);
  return { phone: phone.trim(), smsPhone: smsPhone.trim(), email: email.trim() };
}

function LanguagePicker({ current }: { readonly current: string }) {
  const overlay = useKavrelOverlay<string>();
  const l10n = useL10n();
  return (
    <KavrelModalContent title={tr(l10n, texts.language)}>
      <ul className="flex flex-col py-2">
        {MENU_LANGUAGES.map((code) => (
          <li key={code}>
            <KavrelListItem
              leading={
                code === current ? (
                  <Check aria-hidden="true" className="size-6 text-primary" />
                ) : (
                  <span className="inline-block size-6" />
                )
              }
              title={<span lang={code}>{languageName(code)}</span>}
              trailing={<span className="text-sm text-muted-foreground">{code.toUpperCase()}</span>}
              selected={code === current}
              onTap={() => overlay.close(code)}
            />
          </li>
        ))}
      </ul>
    </KavrelModalContent>
  );
}

export interface MenuScreenProps {
  /** Run after the session was ended here (the frame's own check, which leads to sign-in). */
  readonly onLoggedOut: () => void;
}

export function MenuScreen({ onLoggedOut }: MenuScreenProps) {
  const session = useProvider(clientSessionProvider);
  const locale = useProvider(clientLocaleProvider);
  const l10n = useL10n();
  const kit = useKitTexts();
  const language = useClientLanguage();
  const wide = useIsWide();
  const [{ loading, appParams }, controller] = useController(menuControllerProvider);
  const screen = useScreenContext();
  const navigator = useClientModuleNavigator();
  const overlayScope = useClientOverlayScope();
  const [contacts, setContacts] = useState<BrandContacts>(noContacts);

  const loadData = useCallback(async () => {
    const result = await controller.loadData();
    if (!screen.mounted || result.errorMessage === undefined) return;
    if (result.statusCode === 401 || result.statusCode === 403) {
      // Ended as a refused session, so sign-in says it expired whichever screen noticed first.
      void session.endRefusedSession();
      onLoggedOut();
      return;
    }
    debugLog(`Error ${String(result.statusCode)}: ${result.errorMessage}`);
    showKavrelError(mapApiFailurePartsToMessage(l10n, result.errorMessage, result.statusCode));
  }, [controller, screen, onLoggedOut, l10n, session]);

  useOpening(() => {
    controller.openFor(session.sessionIdentity);
    void loadBrandContacts().then((loaded) => {
      if (screen.mounted) setContacts(loaded);
    });
    queueMicrotask(() => void loadData());
  });

  const launch = async (open: () => Promise<boolean>, failure: InlineTexts) => {
    let opened = false;
    try {
      opened = await open();
    } catch {
      opened = false;
    }
    if (!opened && screen.mounted) showKavrelError(tr(l10n, failure));
  };
  const opener = platformServices().urlOpener;
  // The brand's contacts as pills, each off where the brand has none.
  const contactPills = [
    {
      icon: Phone,
      label: texts.call,
      value: contacts.phone,
      open: (phone: string) => opener.open(`tel:${phone}`),
      failure: texts.phoneFailed,
    },
    {
      icon: Mail,
      label: texts.email,
      value: contacts.email,
      open: (email: string) => opener.open(`mailto:${email}`),
      failure: texts.linkFailed,
    },
    {
      icon: MessageSquare,
      label: texts.sms,
      value: contacts.smsPhone,
      open: (phone: string) => opener.openSms(phone),
      failure: texts.phoneFailed,
    },
  ];

  const openLink = (url: string, title: string) => {
    void openMenuLink(url, title, overlayScope).then((shown) => {
      if (!shown && screen.mounted) showKavrelError(tr(l10n, texts.linkFailed));
    });
  };

  const openLanguagePicker = async () => {
    const code = await showResponsiveFormModal<string>(
      () => overlayScope(<LanguagePicker current={language} />),
      { desktopMaxWidth: 520, accessibleTitle: tr(l10n, texts.language) },
    );
    if (code === undefined) return;
    await locale.setLocale(code);
    await appLocaleOperations()?.updateLocale(code);
  };

  const logOut = () =>
    ConfirmDialog.show(
      tr(l10n, texts.logOutQuestion),
      async () => {
        // The session ends at once (its storage a moment later): the module leaves in the same step, so
        // that no tab drawn meanwhile asks the back end without a session.
        const ended = session.logout();
        onLoggedOut();
        await ended;
      },
      { title: tr(l10n, texts.logOut) },
    );

  const profile = ClientProfileData.current(session);
  const contactsUrl = contactsLink(appParams, Brand.contactsUrl);
  const newsUrl = newsLink(appParams);
  const logoPath = Brand.headerLogo;
  const logoUrl = Brand.assetUrl(logoPath);

  const items = [
    new KavrelProfileActionItem({
      icon: FileText,
      label: tr(l10n, texts.documents),
      onTap: () => navigator.push("/documents"),
    }),
    new KavrelProfileActionItem({
      icon: BarChart3,
      label: tr(l10n, texts.statistics),
      onTap: () => navigator.push("/statistics"),
    }),
    new KavrelProfileActionItem({
      icon: Languages,
      label: tr(l10n, texts.language),
      value: languageName(language),
      onTap: openLanguagePicker,
      // The switch redraws the row under its new label: the focus stays with it.
      focusKey: "menu:language",
    }),
    ...(contactsUrl !== ""
      ? [
          new KavrelProfileActionItem({
            icon: Users,
            label: tr(l10n, texts.contacts),
            onTap: () => openLink(contactsUrl, tr(l10n, texts.contacts)),
          }),
        ]
      : []),
    ...(newsUrl !== ""
      ? [
          new KavrelProfileActionItem({
            icon: Newspaper,
            label: newsCaption(language),
            onTap: () => openLink(newsUrl, newsCaption(language)),
          }),
        ]
      : []),
    new KavrelProfileActionItem({
      icon: LogOut,
      label: tr(l10n, texts.logOut),
      destructive: true,
      onTap: logOut,
    }),
  ];

  return (
    <div className="h-full overflow-y-auto">
      <div className="h-1">{loading ? <ThinProgressBar label={kit.loading} /> : null}</div>
      <div className="mx-auto flex w-full max-w-[720px] flex-col gap-4 px-4 pt-3 pb-8">
        <h1 className="sr-only">Menu</h1>
        {!wide && logoUrl ? (
          <img
            src={logoUrl}
            alt={Brand.appTitle || "Logo"}
            data-logo-kind={isVectorLogoPath(logoPath) ? "vector" : "raster"}
            className="h-7 w-auto self-start object-contain"
          />
        ) : null}
        <KavrelProfileHeroCard
          name={profile.displayName}
          subtitle={profile.email}
          onTap={() => navigator.go("/client/profile")}
        />
        <div className="grid grid-cols-3 gap-2">
          {contactPills.map(({ icon, label, value, open, failure }) => (
            <KavrelProfileActionPillButton
              key={label.en}
              icon={icon}
              label={tr(l10n, label)}
              className="h-full w-full"
              onPressed={value !== "" ? () => launch(() => open(value), failure) : null}
            />
          ))}
        </div>
        <ul className="flex flex-col gap-2">
          {items.map((item) => (
            <li key={item.label}>
              <KavrelProfileActionTile item={item} />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
