// The signed-in person's new password, typed twice and sent as typed.
import { Controller } from "../../../../core/state/controller";
import type { ApiResult } from "../../data/api_result";
import type { GeneralResponse } from "../../data/client_reply";

export interface ChangePasswordState {
  readonly isSubmitting: boolean;
}

export interface ChangePasswordResult {
  /** Present (possibly empty) exactly when the request failed. */
  readonly errorMessage?: string;
  /** The reply's message text on success, when it has one. */
  readonly message?: string;
  readonly statusCode?: number | null;
}

export interface PasswordSource {
  changePassword(newPassword: string, confirmation: string): Promise<ApiResult<GeneralResponse>>;
}

export class ChangePasswordController extends Controller<ChangePasswordState> {
  constructor(private readonly users: PasswordSource) {
    super({ isSubmitting: false });
  }

  async submit(newPassword: string, confirmation: string): Promise<ChangePasswordResult> {
    this.setState({ isSubmitting: true });
    try {
      const result = await this.users.changePassword(newPassword, confirmation);
      return result.when<ChangePasswordResult>({
        success: (reply) => (reply.messageText ? { message: reply.messageText } : {}),
        failure: (message, statusCode) => ({ errorMessage: message, statusCode }),
      });
    } finally {
      this.setState({ isSubmitting: false });
    }
  }
}
