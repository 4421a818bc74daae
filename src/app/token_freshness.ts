/** What the freshness check needs of the session client. */
export interface FreshnessSession {
  readonly token: string | null;
  renewDailyIfDue(): Promise<void>;
  ensureFreshToken(): Promise<void>;
}

/**
 * Renews a token that is due; when that fails and the session is gone (the renewal was refused), goes to
 * sign-in. A network failure leaves everything as it is.
 */
export async function runTokenFreshnessCheck(session: FreshnessSession, toSignIn: () => void): Promise<void> {
  try {
    await session.renewDailyIfDue();
    await session.ensureFreshToken();
  } catch {
    if (!session.token?.trim()) toSignIn();
  }
}
