// A further user of a customer company that already has an account: the company as the registration found
// it (read-only), the new user's name, mobile and e-mail and both consents. The back end answers with a
// request for the company's administrator to approve, which the screen shows.
import { useEffect, useId, useRef, useState, type FormEvent } from "react";
import { mapApiFailurePartsToMessage } from "../../../../core/errors/user_error_text";
import { LatestRequest } from "../../../../core/state/latest_request";
import { useController } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { firstTooLong } from "../../../../ui/forms/text_limit";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KitButton } from "../../../../ui/layout";
import { addUserControllerProvider } from "../client_providers";
import { OnboardingHelpRow } from "./client_auth_background";
import {
  CompanyField,
  OnboardingConsents,
  OnboardingField,
  USER_FIELDS,
  showOnboardingDialog,
  userFieldLimits,
  type DialogAnswer,
  type UserFieldKey,
} from "./onboarding_form_parts";
import { useOnboardingNavigation, useOnboardingOverlayScope } from "./onboarding_navigation";
import { OnboardingPage } from "./onboarding_page";
import { onboardingTexts } from "./onboarding_texts";
import { checkRegistrationField, type FieldFinding } from "./registration_checks";

export interface AddUserScreenProps {
  readonly identificationNo: string;
  readonly name: string;
  readonly address: string;
}

type FieldKey = UserFieldKey;

export function AddUserScreen({ identificationNo, name, address }: AddUserScreenProps) {
  const texts = useTexts(onboardingTexts);
  const l10n = useL10n();
  const [state, controller] = useController(addUserControllerProvider);
  const screen = useScreenContext();
  const navigation = useOnboardingNavigation();
  const wrap = useOnboardingOverlayScope();
  const [values, setValues] = useState<Record<FieldKey, string>>({
    firstName: "",
    lastName: "",
    mobile: "",
    email: "",
  });
  const [findings, setFindings] = useState<Partial<Record<"email" | "mobile", FieldFinding | null>>>({});
  const [checks] = useState(() => new LatestRequest<"email" | "mobile">());
  const inputs = useRef<Partial<Record<FieldKey, HTMLInputElement | null>>>({});
  const ids = useId();

  useEffect(() => controller.startVisit(), [controller]);

  const set = (key: FieldKey, value: string) => setValues((now) => ({ ...now, [key]: value }));

  const act = (answer: DialogAnswer | undefined) => {
    if (answer === "login" && screen.mounted) navigation.goModule("/client");
  };

  const check = async (field: "email" | "mobile") => {
    const run = checks.begin(field);
    const outcome = await checkRegistrationField(field, values[field], controller.calls, {
      texts,
      l10n,
      offers: ["login"],
    });
    if (!screen.mounted || !checks.isLatest(run)) return;
    setFindings((now) => ({ ...now, [field]: outcome?.finding ?? null }));
  };

  const dialog = (text: string) => showOnboardingDialog(text, { texts, wrap });

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (controller.state.isSubmitting) return;
    const v = values;
    const tooLong = firstTooLong<FieldKey>(userFieldLimits(v));
    if (tooLong !== null) {
      inputs.current[tooLong]?.focus();
      return;
    }
    if (v.firstName.trim() === "" || v.lastName.trim() === "" || v.email.trim() === "") {
      void dialog(texts.required);
      return;
    }
    if (!controller.state.acceptTos || !controller.state.acceptGdpr) {
      void dialog(texts.mustAgree);
      return;
    }
    const result = await controller.submit({
      email: v.email.trim(),
      firstName: v.firstName.trim(),
      identificationNo,
      lastName: v.lastName.trim(),
      mobile: v.mobile.trim().replace(/\s+/g, ""),
    });
    if (!screen.mounted) return;
    if (result.errorMessage !== undefined) {
      void dialog(mapApiFailurePartsToMessage(l10n, result.errorMessage, result.statusCode));
      return;
    }
    await showOnboardingDialog(result.data?.messageText ?? "", { isError: false, texts, wrap });
    if (screen.mounted) navigation.goModule("/client");
  };

  const field = ({ key, label, extra, limit }: (typeof USER_FIELDS)[number]) => {
    const checked = key === "email" || key === "mobile" ? key : null;
    return (
      <OnboardingField
        key={key}
        inputRef={(element) => {
          inputs.current[key] = element;
        }}
        label={texts[label]}
        value={values[key]}
        limit={limit}
        extra={extra}
        onChange={(value) => set(key, value)}
        checked={
          checked === null
            ? undefined
            : {
                finding: findings[checked] ?? null,
                onCheck: () => void check(checked),
                onAction: (action) => act(action),
              }
        }
        texts={texts}
      />
    );
  };

  const busy = state.isSubmitting;
  return (
    <OnboardingPage>
      <form noValidate className="flex flex-col gap-4" onSubmit={(event) => void submit(event)}>
        <h1 className="text-[1.75rem] leading-tight font-bold">{texts.addUserTitle}</h1>
        <CompanyField label={texts.companyId} value={identificationNo} />
        <CompanyField label={texts.customerName} value={name} />
        <CompanyField label={texts.address} value={address} />
        {USER_FIELDS.map(field)}
        <OnboardingConsents
          id={ids}
          texts={texts}
          acceptTos={state.acceptTos}
          acceptGdpr={state.acceptGdpr}
          consents={controller}
          onOpen={(page) => navigation.pushModule(`/${page}`)}
        />
        <KitButton type="submit" disabled={busy} aria-busy={busy || undefined}>
          {texts.addUser}
        </KitButton>
        <OnboardingHelpRow />
      </form>
    </OnboardingPage>
  );
}
