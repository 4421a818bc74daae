// The build's social sign-in switches, apart from the Google block itself: the sign-in screen asks them on
// every start, while the block's code loads only in a build that configures it.
import { googleWebClientId } from "../../../core/sign_in_settings";
import { DEMO_GOOGLE_CLIENT_ID, demoGoogleIdentity } from "../../../platform/google_sign_in";

/** The build's social sign-in configuration: two Google client ids, both empty by default (then it is off). */
export class SocialAuthBuildConfig {
  constructor(
    /** The OAuth client id of the web application. */
    readonly googleWebClientId: string = "",
    /** The server client id a native Google service asks its identity tokens for. */
    readonly googleServerClientId: string = "",
  ) {}

  static fromBuildSettings(): SocialAuthBuildConfig {
    // A demo build's stand-in for Google counts as configured while a test hands it an identity.
    const demoId = demoGoogleIdentity() ? DEMO_GOOGLE_CLIENT_ID : "";
    return new SocialAuthBuildConfig(googleWebClientId || demoId, "");
  }

  /** Either id set turns Google sign-in on. */
  get googleConfigured(): boolean {
    return this.googleWebClientId.trim() !== "" || this.googleServerClientId.trim() !== "";
  }

  /** The id the Google service is initialised with: the server client id, else the web one. */
  get initializationClientId(): string {
    return this.googleServerClientId.trim() || this.googleWebClientId.trim();
  }
}

let buildConfig = SocialAuthBuildConfig.fromBuildSettings();

/** Replaces the build's configuration (tests); null goes back to the build settings. */
export function setSocialAuthBuildConfig(config: SocialAuthBuildConfig | null): void {
  buildConfig = config ?? SocialAuthBuildConfig.fromBuildSettings();
}

/** The configuration in force. */
export function socialAuthBuildConfig(): SocialAuthBuildConfig {
  return buildConfig;
}
