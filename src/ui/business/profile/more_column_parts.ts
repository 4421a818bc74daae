// The More page's column as the worker's and the staff's More pages share it: what it shows and takes. The
// column itself is the worker feature's; the staff's page gets it from the app. `Profile` is the worker's
// person record, which the column's hero card reads and the staff's page only hands on.
import type { ComponentType, ReactNode } from "react";
import type { ApiClient } from "../../../core/network/api_client";
import type { TextCatalogue } from "../../../l10n/text_catalogue";
import type { KavrelProfileActionItem } from "./kavrel_profile_components";

/** The brand's contacts, trimmed; empty where the brand has none. */
export interface BrandContacts {
  readonly phone: string;
  readonly smsPhone: string;
  readonly email: string;
}

export const noBrandContacts: BrandContacts = Object.freeze({ phone: "", smsPhone: "", email: "" });

/** What the column shows of its page's controller. */
export interface MoreColumnState<Profile> {
  readonly loading: boolean;
  /** Shown in place of the column, with a retry, once the load has ended. */
  readonly error: string | null;
  readonly profile: Profile | null;
  readonly contacts: BrandContacts;
}

/** The rows both forms have; null where the brand's menu hides them. */
export interface MoreRows {
  readonly language: KavrelProfileActionItem;
  readonly contacts: KavrelProfileActionItem | null;
  readonly notifications: KavrelProfileActionItem;
  readonly help: KavrelProfileActionItem | null;
  readonly logout: KavrelProfileActionItem;
}

export interface MoreColumnProps<Profile> {
  readonly state: MoreColumnState<Profile>;
  readonly onRefresh: () => void;
  /** The entries the brand's menu hides for this form. */
  readonly disabled: readonly string[];
  /** The page's own heading, where its header shows none. */
  readonly heading?: ReactNode;
  readonly logout: () => Promise<void>;
  readonly openProfile: () => void;
  readonly openContacts: () => void;
  readonly openHelp: () => void;
  /** Between the contact buttons and the rows: the worker's counters, the staff's options. */
  readonly summary: ReactNode;
  /** The form's rows in their order, the shared ones among them. */
  readonly arrange: (rows: MoreRows) => readonly (KavrelProfileActionItem | null)[];
}

/**
 * What the staff's More page takes of the worker's: the column, the titles of the details,
 * the person profile and the brand's contacts, and the profile, contact and help pages (`embedded` gives
 * their body alone).
 */
export interface SharedMoreParts<Profile> {
  readonly MoreColumn: ComponentType<MoreColumnProps<Profile>>;
  readonly moreTexts: TextCatalogue<{
    readonly profileTitle: string;
    readonly contacts: string;
    readonly help: string;
  }>;
  readonly ProfileRepository: new (options: { readonly session: () => ApiClient }) => {
    fetchPersonProfile(options?: { readonly force?: boolean }): Promise<Profile>;
  };
  readonly loadBrandContacts: () => Promise<BrandContacts>;
  readonly MyProfilePage: ComponentType<{ readonly embedded: true; readonly onLogout: () => Promise<void> }>;
  readonly ContactPage: ComponentType<{ readonly embedded: true }>;
  readonly HelpPage: ComponentType<{ readonly embedded: true }>;
}
