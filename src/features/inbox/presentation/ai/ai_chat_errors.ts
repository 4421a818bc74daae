// What a failed question says: the assistant's two limits by their words, a refused session as the app
// says it everywhere, and anything else (refusals, time-outs, lost connections) as one failure text.
import { AppError, AppErrorType } from "../../../../core/errors/app_error";
import { userErrorText } from "../../../../core/errors/user_error_text";
import type { AiChatTexts } from "./ai_chat_texts";

export function aiQuestionErrorText(error: unknown, texts: AiChatTexts): string {
  const failure = AppError.fromException(error);
  const message = failure.message.trim();
  if (message === "AI_BUDGET_LIMIT") return texts.budgetLimit;
  if (message === "AI_RATE_LIMIT") return texts.rateLimit;
  if (failure.type === AppErrorType.auth) return userErrorText(error);
  return texts.requestFailed;
}
