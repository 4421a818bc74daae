// The employer registration: the company by its identification number (the lookup fills its name and
// address), the first user, the password and both consents. The identification number, the e-mail and the
// mobile are checked with the back end when each field is left; the finding stands under the field.
import { useEffect, useId, useRef, useState, type FormEvent } from "react";
import { Brand } from "../../../../core/brand/brand";
import { mapApiFailurePartsToMessage } from "../../../../core/errors/user_error_text";
import { LatestRequest } from "../../../../core/state/latest_request";
import { useController } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { showKavrelError } from "../../../../ui/feedback";
import { KavrelPasswordField } from "../../../../ui/forms/kavrel_password_field";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { firstTooLong, firstWithControlCharacter } from "../../../../ui/forms/text_limit";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KitButton } from "../../../../ui/layout";
import { registrationControllerProvider } from "../client_providers";
import { OnboardingHelpRow } from "./client_auth_background";
import {
  CompanyField,
  OnboardingConsents,
  OnboardingField,
  USER_FIELDS,
  showOnboardingDialog,
  userFieldLimits,
} from "./onboarding_form_parts";
import { useOnboardingNavigation, useOnboardingOverlayScope } from "./onboarding_navigation";
import { OnboardingPage } from "./onboarding_page";
import { onboardingTexts } from "./onboarding_texts";
import {
  checkRegistrationField,
  isDigitsOnly,
  offeredActions,
  replyText,
  type CheckedField,
  type FieldFinding,
  type OfferedAction,
} from "./registration_checks";
import { ONBOARDING_LIMITS } from "./onboarding_limits";

/**
 * The inputs that can take the focus after a refusal. The company name and address are not among
 * them, because only the lookup fills those two.
 */
type FieldKey =
  "identificationNo" | "firstName" | "lastName" | "mobile" | "email" | "password" | "confirmation";

/**
 * All texts of the form in one record, so a submission reads a single snapshot of them.
 */
type Values = Record<FieldKey | "customerName" | "address", string>;

const empty: Values = {
  identificationNo: "",
  customerName: "",
  address: "",
  firstName: "",
  lastName: "",
  mobile: "",
  email: "",
  password: "",
  confirmation: "",
};

/**
 * Keeps the typed texts, findings and running marks in its own state, while the consents and the
 * submitting flag live in the controller. Leaving a checked field runs `check`, and sending the
 * form runs `signUp`, which validates locally before it calls the controller.
 */
export function RegistrationScreen() {
  const texts = useTexts(onboardingTexts);
  const l10n = useL10n();
  const [state, controller] = useController(registrationControllerProvider);
  const screen = useScreenContext();
  const navigation = useOnboardingNavigation();
  const wrap = useOnboardingOverlayScope();
  const [values, setValues] = useState(empty);
  // A missing key and null both mean that nothing stands under the field.
  const [findings, setFindings] = useState<Partial<Record<CheckedField, FieldFinding | null>>>({});
  const [checking, setChecking] = useState<Partial<Record<CheckedField, boolean>>>({});
  // Created once per mount through the lazy initialiser. Runs are begun per field, so leaving the
  // e-mail does not outdate a mobile check still under way.
  const [checks] = useState(() => new LatestRequest<CheckedField>());
  // A ref and not state, since storing an element must not cause another render.
  const inputs = useRef<Partial<Record<FieldKey, HTMLInputElement | null>>>({});
  const ids = useId();

  // Controller state can outlive the screen, so the ticks are emptied on mount. The company data
  // in that state stays untouched.
  useEffect(() => controller.startVisit(), [controller]);

  // Builds on the latest values, not on those of the render that called it. `check` sets name and
  // address one after the other following a wait; spreading captured values there would drop the
  // first of them and anything typed meanwhile.
  const set = (key: keyof Values, value: string) => setValues((now) => ({ ...now, [key]: value }));

  // Follows an offer taken under a field or in the dialog; "ok" and undefined lead nowhere. It can
  // run after a long wait, hence the mounted test. Reached from `signUp`, it passes on the company
  // as it stood when the form was sent.
  const act = (action: OfferedAction | "ok" | undefined) => {
    if (!screen.mounted) return;
    if (action === "login") navigation.goModule("/client");
    else if (action === "addUser") {
      const current = values;
      navigation.pushModule("/client/add-user", {
        identification_no: current.identificationNo.trim(),
        name: current.customerName.trim(),
        address: current.address.trim(),
      });
    }
  };

  // Checks the value the field held when it was left. If "123" is left and then "1234", the second
  // run becomes the latest, and a late reply for "123" changes nothing.
  const check = async (field: CheckedField) => {
    const run = checks.begin(field);
    setChecking((now) => ({ ...now, [field]: true }));
    try {
      const outcome = await checkRegistrationField(field, values[field], controller.calls, {
        texts,
        l10n,
        offers: ["addUser", "login"],
      });
      // Only the latest check of a field still shown speaks.
      if (!screen.mounted || !checks.isLatest(run)) return;
      // The company is read from refusals too, so a number that is refused but known still fills
      // name and address, which the "addUser" offer then hands over.
      if (outcome?.customer) {
        set("customerName", outcome.customer.name);
        set("address", outcome.customer.address);
        controller.setCompanyData(outcome.customer.name, outcome.customer.address);
      }
      // An outcome of null also clears an older finding: after "a@b" was refused, emptying the
      // e-mail and leaving it removes the text.
      setFindings((now) => ({ ...now, [field]: outcome?.finding ?? null }));
    } finally {
      // Runs on the early return as well. An outdated run must leave the mark alone, or it would
      // vanish while the newer check is still waiting.
      if (screen.mounted && checks.isLatest(run)) setChecking((now) => ({ ...now, [field]: false }));
    }
  };

  // Tells the refusal and, when a field is to blame, takes the person there. The missing consents
  // pass no field, as the ticks are not among the inputs.
  const refuse = (text: string, focus?: FieldKey) => {
    showKavrelError(text);
    if (focus) inputs.current[focus]?.focus();
  };

  // Local checks run in a fixed order and the first one to fail ends the attempt, so nothing is
  // sent until all of them pass.
  const signUp = async (event: FormEvent) => {
    event.preventDefault();
    // Reads the controller directly because the rendered `state` may lag. `submit` sets the flag
    // before its first wait, so a second submit event in the same render stops here.
    if (controller.state.isSubmitting) return;
    const v = values;
    // The order of the entries decides which field gets the focus when several are too long. No
    // message pops up in this case.
    const tooLong = firstTooLong<FieldKey>([
      ["identificationNo", v.identificationNo, ONBOARDING_LIMITS.identificationNo],
      ...userFieldLimits(v),
      ["password", v.password, ONBOARDING_LIMITS.password],
      ["confirmation", v.confirmation, ONBOARDING_LIMITS.password],
    ]);
    if (tooLong !== null) {
      inputs.current[tooLong]?.focus();
      return;
    }
    // A password with a control character is told under its field: the person is taken there.
    const refused = firstWithControlCharacter<FieldKey>([
      ["password", v.password],
      ["confirmation", v.confirmation],
    ]);
    if (refused !== null) {
      inputs.current[refused]?.focus();
      return;
    }
    // Passwords are taken untrimmed, so blanks count as content. The mobile is absent from the
    // list and may stay empty.
    const required: [FieldKey, string][] = [
      ["identificationNo", v.identificationNo.trim()],
      ["firstName", v.firstName.trim()],
      ["lastName", v.lastName.trim()],
      ["email", v.email.trim()],
      ["password", v.password],
      ["confirmation", v.confirmation],
    ];
    // With both last name and e-mail empty, the last name is found first and gets the focus.
    const missing = required.find(([, text]) => text === "");
    if (missing) return refuse(texts.required, missing[0]);
    // The check on leaving skips a number that is not digits only and reports nothing, so the
    // refusal has to come from here.
    if (!isDigitsOnly(v.identificationNo.trim())) return refuse(texts.invalidCompanyId, "identificationNo");
    if (!controller.state.acceptTos || !controller.state.acceptGdpr) return refuse(texts.mustAgree);
    // An exact comparison: "abc" and "abc " differ.
    if (v.password !== v.confirmation) return refuse(texts.passwordsDiffer, "confirmation");

    // The GDPR approval is left out here, since the controller adds it from its own state.
    const result = await controller.submit({
      email: v.email.trim(),
      firstName: v.firstName.trim(),
      identificationNo: v.identificationNo.trim(),
      lastName: v.lastName.trim(),
      mobile: v.mobile.trim(),
      password: v.password,
    });
    if (!screen.mounted) return;
    // Compared with undefined because a failure's message may be empty, and "" must still count as
    // a failure. The dialog offers no action, so its answer is not awaited.
    if (result.errorMessage !== undefined) {
      void showOnboardingDialog(mapApiFailurePartsToMessage(l10n, result.errorMessage, result.statusCode), {
        texts,
        wrap,
      });
      return;
    }
    // Without data the empty object falls through to the refusal below, with the fall-back text
    // and no offers.
    const reply = result.data ?? {};
    if (reply.success === true) {
      // Hands on the very token the registration was made under, not a new one.
      navigation.pushModule("/client/confirm_email", {
        token: result.token ?? "",
        message: replyText(reply, ["message_text", "message"], texts.registrationSucceeded),
      });
      return;
    }
    // The dialog's answer goes straight to `act`. Offers appear only if the reply's "action_type"
    // names them.
    act(
      await showOnboardingDialog(replyText(reply, ["message_text", "message"], "Registration failed"), {
        actions: offeredActions(reply, ["addUser", "login"]),
        texts,
        wrap,
      }),
    );
  };

  // Called as a plain function and not used as a component: a component defined inside the screen
  // would be a new type on each render, and React would remount the input and lose its focus.
  const field = (
    key: FieldKey,
    label: string,
    extra: Partial<Parameters<typeof KavrelTextField>[0]> = {},
    limit?: number,
  ) => {
    // Narrows the key to the three fields the back end can check; the others get no finding and no
    // check on leaving.
    const checked = key === "identificationNo" || key === "email" || key === "mobile" ? key : null;
    return (
      <OnboardingField
        key={key}
        inputRef={(element) => {
          // React passes null when the input goes away, which is why focusing uses optional
          // chaining.
          inputs.current[key] = element;
        }}
        label={label}
        value={values[key]}
        limit={limit}
        extra={extra}
        onChange={(value) => set(key, value)}
        checked={
          checked === null
            ? undefined
            : {
                finding: findings[checked] ?? null,
                running: checking[checked],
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
    <OnboardingPage title={texts.registerEmployer}>
      <form noValidate className="flex flex-col gap-4" onSubmit={(event) => void signUp(event)}>
        {field(
          "identificationNo",
          texts.companyId,
          {
            inputMode: "numeric",
            autoComplete: "off",
            // Keeps digits only, also from pasted text: "12 345-67" becomes "1234567".
            onChange: (event) => set("identificationNo", event.target.value.replace(/\D+/g, "")),
          },
          ONBOARDING_LIMITS.identificationNo,
        )}
        <CompanyField label={texts.customerName} value={values.customerName} />
        <CompanyField label={texts.address} value={values.address} />
        {USER_FIELDS.map(({ key, label, extra, limit }) => field(key, texts[label], extra, limit))}
        <KavrelPasswordField
          ref={(element) => {
            // The password fields are not built by `field`, so they enter themselves in the same
            // map; otherwise a refusal could not focus them.
            inputs.current.password = element;
          }}
          label={texts.password}
          placeholder={texts.password}
          autoComplete="new-password"
          newPassword
          maxLength={ONBOARDING_LIMITS.password}
          value={values.password}
          onChange={(event) => set("password", event.target.value)}
        />
        <KavrelPasswordField
          ref={(element) => {
            inputs.current.confirmation = element;
          }}
          label={texts.confirmPassword}
          placeholder={texts.confirmPassword}
          autoComplete="new-password"
          newPassword
          maxLength={ONBOARDING_LIMITS.password}
          value={values.confirmation}
          onChange={(event) => set("confirmation", event.target.value)}
        />
        <OnboardingConsents
          id={ids}
          texts={texts}
          acceptTos={state.acceptTos}
          acceptGdpr={state.acceptGdpr}
          consents={controller}
          onOpen={(page) => navigation.pushRoot(`/client/${page}`)}
        />
        <KitButton type="submit" disabled={busy} aria-busy={busy || undefined}>
          {texts.signUp}
        </KitButton>
        <KitButton variant="outline" disabled={busy} onClick={() => navigation.goModule("/client")}>
          {texts.backToLogin}
        </KitButton>
        {Brand.loginScreenEmployeeSignupEnabled ? (
          <p className="text-center text-sm">
            {texts.workerQuestion}
            <button
              type="button"
              onClick={() => navigation.pushRoot("/emp/signup")}
              className="cursor-pointer font-semibold text-[#1976D2] underline focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
            >
              {texts.applicantRegistration}
            </button>
          </p>
        ) : null}
        <OnboardingHelpRow />
      </form>
    </OnboardingPage>
  );
}
