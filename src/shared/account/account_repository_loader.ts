// The platform account services, loaded on first use: sign-in needs them, the first page does not.
export async function loadPlatformAccountRepository() {
  const { PlatformAccountRepository } = await import("./platform_account_repository");
  return new PlatformAccountRepository();
}
