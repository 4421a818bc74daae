import { useEffect, useState, type FormEvent, type ReactNode } from "react";
import { BrandConfig } from "../../../core/brand/brand_config";
import { FormErrorText } from "../../../ui/forms/form_error_text";
import { KavrelSubmitButton } from "../../../ui/forms/kavrel_submit_button";
import { KavrelLoginKeyboardAwareScrollView } from "../../../ui/forms/keyboard_aware_form";
import { LocaleToggleButton } from "../../../ui/language/locale_toggle_button";
import { cx } from "../../../ui/layout/class_names";
import { KavrelPlainScaffold } from "../../../ui/layout/kavrel_plain_scaffold";
import { KitButton } from "../../../ui/layout/kit_button";
import { useMinWidth } from "../../../ui/layout/responsive";
import { LOGIN_WIDE_MIN_WIDTH } from "./login_layout";

/** The background pictures of the sign-in screens, wide and narrow. */
export interface LoginBackgrounds {
  readonly desktop: string;
  readonly mobile: string;
}

const initialLoginBackgrounds: LoginBackgrounds = {
  desktop: "assets/images/bg_desktop.svg",
  mobile: "assets/images/bg_mobile.svg",
};

/** The brand's background pictures; the built-in ones until the brand's are resolved. */
export function useLoginBackgrounds(): LoginBackgrounds {
  const [backgrounds, setBackgrounds] = useState(initialLoginBackgrounds);
  useEffect(() => {
    let alive = true;
    // Only a screen still shown takes the answer.
    void Promise.all([
      BrandConfig.resolveLoginBackgroundDesktopAsset(),
      BrandConfig.resolveLoginBackgroundMobileAsset(),
    ])
      .then(([desktop, mobile]) => {
        // The same pictures as the built-in ones (the usual answer) draw the screen no second time.
        if (alive) {
          setBackgrounds((shown) =>
            shown.desktop === desktop && shown.mobile === mobile ? shown : { desktop, mobile },
          );
        }
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);
  return backgrounds;
}

/** The picture behind a sign-in screen, covering it from the top left; an image element draws SVG and raster alike. */
export function LoginBackgroundImage({ path }: { readonly path: string }) {
  const url = BrandConfig.assetUrl(path);
  if (!url) return null;
  return (
    <img
      src={url}
      alt=""
      aria-hidden
      draggable={false}
      className="pointer-events-none absolute inset-0 size-full object-cover object-left-top select-none"
    />
  );
}

/**
 * The frame of the password screens: the sign-in screen's picture, the language button at the top right and
 * one centred column at most 420 wide. The frame does not shrink for the on-screen keyboard; the column
 * scrolls instead.
 */
export function AuthFormFrame({ children }: { readonly children: ReactNode }) {
  const backgrounds = useLoginBackgrounds();
  const wide = useMinWidth(LOGIN_WIDE_MIN_WIDTH);
  const body = (
    <div
      data-layout={wide ? "wide" : "narrow"}
      className="relative h-lvh w-full overflow-hidden bg-background"
    >
      <LoginBackgroundImage path={wide ? backgrounds.desktop : backgrounds.mobile} />
      <div className="absolute inset-0 flex flex-col pt-[calc(env(safe-area-inset-top)+8px)] pr-[calc(env(safe-area-inset-right)+8px)] pb-[env(safe-area-inset-bottom)] pl-[env(safe-area-inset-left)]">
        <div className="flex shrink-0 justify-end">
          <LocaleToggleButton color="var(--color-foreground)" />
        </div>
        <KavrelLoginKeyboardAwareScrollView
          className="min-h-0 flex-1"
          horizontalPadding={16}
          contentClassName="flex min-h-full flex-col"
        >
          <div
            data-slot="auth-form-column"
            className={cx(
              // A card over the picture keeps every line readable whatever the brand's picture is.
              "mx-auto my-auto flex w-full max-w-[420px] flex-col rounded-2xl bg-background/95 shadow-xl ring-1 ring-border/70",
              wide ? "px-10 py-9" : "mb-6 px-5 py-7",
            )}
          >
            {children}
          </div>
        </KavrelLoginKeyboardAwareScrollView>
      </div>
    </div>
  );
  return (
    <KavrelPlainScaffold
      body={body}
      resizeForKeyboard={false}
      useSafeArea={false}
      limitWideContent={false}
      maxContentWidth={Number.POSITIVE_INFINITY}
    />
  );
}

export interface AuthPasswordFormProps {
  readonly heading: string;
  readonly intro: string;
  readonly busy: boolean;
  readonly onSubmit: (event: FormEvent<HTMLFormElement>) => void;
  /** The form's one error, below its fields; the fields name it by this id. */
  readonly errorId: string;
  readonly errorText: string | null;
  readonly submitLabel: string;
  /** The way out beside the submit button. */
  readonly leaveLabel: string;
  readonly onLeave: () => void;
  /** The form's fields. */
  readonly children: ReactNode;
}

/** A password screen's form in its frame: heading, what to do, the fields, the error, submit and leave. */
export function AuthPasswordForm(props: AuthPasswordFormProps) {
  const { busy } = props;
  return (
    <AuthFormFrame>
      <h1 className="text-center text-2xl leading-tight font-bold text-balance">{props.heading}</h1>
      <p className="mt-2 text-center text-sm text-pretty text-muted-foreground">{props.intro}</p>
      <form
        noValidate
        onSubmit={props.onSubmit}
        aria-busy={busy || undefined}
        className="mt-6 flex flex-col gap-3"
      >
        {props.children}
        <FormErrorText id={props.errorId}>{props.errorText}</FormErrorText>
        <KavrelSubmitButton busy={busy} className="mt-1">
          {props.submitLabel}
        </KavrelSubmitButton>
        <KitButton variant="outline" className="w-full" disabled={busy} onClick={props.onLeave}>
          {props.leaveLabel}
        </KitButton>
      </form>
    </AuthFormFrame>
  );
}
