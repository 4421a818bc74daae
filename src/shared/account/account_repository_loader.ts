// The platform account services, loaded on first use: sign-in needs them, the first page does not.
import type { PlatformAccountSession } from "./platform_account_repository";

export async function loadPlatformAccountRepository(api: PlatformAccountSession) {
  const { PlatformAccountRepository } = await import("./platform_account_repository");
  return new PlatformAccountRepository({ api });
}
