// The employer registration and the adding of a user to a customer: the consent ticks, the company of the
// last lookup and the running submission. Each step asks for its own public token.
import { Controller } from "../../../../core/state/controller";
import type { ApiResult } from "../../data/api_result";
import type { GeneralResponse } from "../../data/client_reply";
import type { CustomerRegistration, PersonFields, RegistrationReply } from "../../data/user_repository";
import type { RegistrationCalls } from "./registration_checks";

export interface RegistrationState {
  readonly acceptTos: boolean;
  readonly acceptGdpr: boolean;
  readonly isSubmitting: boolean;
  readonly companyName: string;
  readonly companyAddress: string;
}

export interface SubmitResult<T> {
  readonly data?: T;
  /** Set when the token or the request failed: the failure's message, possibly empty. */
  readonly errorMessage?: string;
  readonly statusCode?: number | null;
  /** The registration token used. */
  readonly token?: string;
}

export interface RegistrationSources extends RegistrationCalls {
  registerCustomer(fields: CustomerRegistration, token: string): Promise<ApiResult<RegistrationReply>>;
}

export interface AddUserSources extends RegistrationCalls {
  addPerson(fields: PersonFields, token: string): Promise<ApiResult<GeneralResponse>>;
}

/** Runs a step under a fresh token: the step's value, or the failure of the token or of the step. */
async function underFreshToken<T>(
  calls: RegistrationCalls,
  step: (token: string) => Promise<ApiResult<T>>,
): Promise<SubmitResult<T>> {
  const token = await calls.getRegistrationToken();
  return token.when<Promise<SubmitResult<T>>>({
    failure: async (message, statusCode) => ({ errorMessage: message, statusCode }),
    success: async (value) => {
      const result = await step(value);
      return result.when<SubmitResult<T>>({
        success: (data) => ({ data, token: value }),
        failure: (message, statusCode) => ({ errorMessage: message, statusCode, token: value }),
      });
    },
  });
}

export class RegistrationController extends Controller<RegistrationState> {
  constructor(readonly calls: RegistrationSources) {
    super({ acceptTos: false, acceptGdpr: false, isSubmitting: false, companyName: "", companyAddress: "" });
  }

  /** A new visit: consent is an act of this visit, so both ticks start empty. */
  startVisit(): void {
    this.setState({ ...this.state, acceptTos: false, acceptGdpr: false });
  }

  setCompanyData(companyName: string, companyAddress: string): void {
    this.setState({ ...this.state, companyName, companyAddress });
  }

  setAcceptTos(acceptTos: boolean): RegistrationState {
    this.setState({ ...this.state, acceptTos });
    return this.state;
  }

  setAcceptGdpr(acceptGdpr: boolean): RegistrationState {
    this.setState({ ...this.state, acceptGdpr });
    return this.state;
  }

  async submit(fields: Omit<CustomerRegistration, "gdprApproval">): Promise<SubmitResult<RegistrationReply>> {
    this.setState({ ...this.state, isSubmitting: true });
    try {
      const gdprApproval = this.state.acceptGdpr;
      return await underFreshToken(this.calls, (token) =>
        this.calls.registerCustomer({ ...fields, gdprApproval }, token),
      );
    } finally {
      this.setState({ ...this.state, isSubmitting: false });
    }
  }
}

export interface AddUserState {
  readonly isSubmitting: boolean;
  readonly acceptTos: boolean;
  readonly acceptGdpr: boolean;
}

export class AddUserController extends Controller<AddUserState> {
  constructor(readonly calls: AddUserSources) {
    super({ isSubmitting: false, acceptTos: false, acceptGdpr: false });
  }

  /** A new visit: both ticks start empty. */
  startVisit(): void {
    this.setState({ ...this.state, acceptTos: false, acceptGdpr: false });
  }

  setAcceptTos(acceptTos: boolean): AddUserState {
    this.setState({ ...this.state, acceptTos });
    return this.state;
  }

  setAcceptGdpr(acceptGdpr: boolean): AddUserState {
    this.setState({ ...this.state, acceptGdpr });
    return this.state;
  }

  /** The consents are required by the screen but not sent. */
  async submit(fields: PersonFields): Promise<SubmitResult<GeneralResponse>> {
    this.setState({ ...this.state, isSubmitting: true });
    try {
      return await underFreshToken(this.calls, (token) => this.calls.addPerson(fields, token));
    } finally {
      this.setState({ ...this.state, isSubmitting: false });
    }
  }
}
