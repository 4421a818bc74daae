// The frame of the screens around an employer's account outside the tab frame (sign-up, adding a user, the
// e-mail confirmation, the terms and privacy texts): the brand's sign-in picture over the whole window,
// the framed screen in front of it with its page and top bar transparent.
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { ExternalLink as ExternalLinkIcon } from "lucide-react";
import { Brand } from "../../../../core/brand/brand";
import { tr } from "../../../../l10n/inline_text";
import { useL10n } from "../../../../l10n/l10n_context";
import { platformServices } from "../../../../platform/platform";
import { KitButton } from "../../../../ui/layout";
import { useMinWidth } from "../../../../ui/layout/responsive";

/** The window width from which the desktop picture is shown. */
const DESKTOP_PICTURE_MIN_WIDTH = 600;

export interface ClientAuthBackgroundState {
  readonly desktopAsset: string;
  readonly mobileAsset: string;
}

const initialState: ClientAuthBackgroundState = {
  desktopAsset: "assets/images/bg_desktop.svg",
  mobileAsset: "assets/images/bg_mobile.svg",
};

const InClientAuthFrame = createContext(false);

/** Whether the screen stands in the sign-up frame: its page is then transparent. */
export function useInClientAuthFrame(): boolean {
  return useContext(InClientAuthFrame);
}

export function ClientAuthBackground({ children }: { readonly children: ReactNode }) {
  const [assets, setAssets] = useState(initialState);
  const desktop = useMinWidth(DESKTOP_PICTURE_MIN_WIDTH);
  useEffect(() => {
    let alive = true;
    void (async () => {
      const desktopAsset = await Brand.resolveLoginBackgroundDesktopAsset();
      const mobileAsset = await Brand.resolveLoginBackgroundMobileAsset();
      if (alive) setAssets({ desktopAsset, mobileAsset });
    })().catch(() => {});
    return () => {
      alive = false;
    };
  }, []);
  const url = Brand.assetUrl(desktop ? assets.desktopAsset : assets.mobileAsset);
  return (
    <div
      data-frame="ClientAuthBackground"
      className="relative min-h-dvh w-full overflow-hidden bg-background [&_header]:bg-transparent"
    >
      {url ? (
        <img
          src={url}
          alt=""
          aria-hidden="true"
          draggable={false}
          className="pointer-events-none absolute inset-0 size-full object-cover object-left-top select-none"
        />
      ) : null}
      <div className="relative">
        <InClientAuthFrame.Provider value={true}>{children}</InClientAuthFrame.Provider>
      </div>
    </div>
  );
}

const helpTexts = {
  needHelp: {
    cs: "Potřebujete pomoci? ",
    en: "Need help? ",
    sk: "Potrebujete pomoc? ",
    uk: "Потрібна допомога? ",
  },
  contactUs: { cs: "Kontaktujte nás", en: "Contact us", sk: "Kontaktujte nás", uk: "Зв'яжіться з нами" },
} as const;

/** "Need help?" with a button that opens the brand's contacts page outside the app, when there is one. */
export function OnboardingHelpRow() {
  const l10n = useL10n();
  const open = () => {
    const url = Brand.contactsUrl;
    if (url === "") return;
    void platformServices()
      .urlOpener.open(url)
      .catch(() => false);
  };
  return (
    <div className="flex flex-wrap items-center justify-end gap-2 text-sm">
      <span>{tr(l10n, helpTexts.needHelp)}</span>
      <KitButton variant="outline" onClick={open}>
        {tr(l10n, helpTexts.contactUs)}
        <ExternalLinkIcon aria-hidden="true" className="size-4" />
      </KitButton>
    </div>
  );
}
