// A partner company's logo in a rounded square; the company's initials, or a generic icon, while there
// is no logo to show.
import { useEffect, useState } from "react";
import { Building2 } from "lucide-react";
import { leadingGraphemes } from "./profile/profile_initials";

/** Where a logo's image comes from: the image, or null when there is none to show. */
export interface PartnerLogoSource {
  load(url: string): Promise<Blob | null>;
}

const words = (name: string | null | undefined) => (name ?? "").split(/\s+/).filter((part) => part !== "");

/** A partner's initials: two letters of a single word, else the first letters of the first two words. */
export function partnerInitials(name: string | null | undefined): string {
  const parts = words(name);
  if (parts.length === 0) return "";
  if (parts.length === 1) return leadingGraphemes(parts[0]!, 2).toUpperCase();
  return (leadingGraphemes(parts[0]!, 1) + leadingGraphemes(parts[1]!, 1)).toUpperCase();
}

export interface PartnerLogoProps {
  readonly logoUrl: string | null | undefined;
  readonly name: string | null | undefined;
  /** Logical pixels; the cards use 44 and 36. */
  readonly size: number;
  /** Where the logo comes from: the session's partner logos (`partnerLogoRepositoryProvider`). */
  readonly repository: PartnerLogoSource;
}

interface Shown {
  readonly link: string;
  readonly src: string;
}

function Fallback({ name, size }: { readonly name: string | null | undefined; readonly size: number }) {
  const initials = partnerInitials(name);
  return (
    <span
      role="img"
      aria-label={name?.trim() || undefined}
      aria-hidden={name?.trim() ? undefined : true}
      className="flex size-full items-center justify-center bg-[#EEEEEE] text-sm font-bold text-[#424242]"
    >
      {initials !== "" ? (
        <span aria-hidden="true">{initials}</span>
      ) : (
        <Building2 aria-hidden="true" size={Math.round(size * 0.45)} className="text-[#757575]" />
      )}
    </span>
  );
}

export function PartnerLogo({ logoUrl, name, size, repository }: PartnerLogoProps) {
  const link = logoUrl?.trim() ?? "";
  const [shown, setShown] = useState<Shown | null>(null);
  const [broken, setBroken] = useState<string | null>(null);

  useEffect(() => {
    if (link === "") return;
    let current = true;
    let objectUrl: string | null = null;
    void repository.load(link).then((image) => {
      if (!current || image === null) return;
      objectUrl = URL.createObjectURL(image);
      setShown({ link, src: objectUrl });
    });
    return () => {
      current = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [link, repository]);

  const src = shown?.link === link && broken !== link ? shown.src : null;
  return (
    <span
      data-slot="partner-logo"
      className="inline-flex shrink-0 overflow-hidden rounded-[8px]"
      style={{ width: size, height: size }}
    >
      {src !== null ? (
        <img
          src={src}
          alt={name?.trim() ?? ""}
          width={size}
          height={size}
          decoding="async"
          className="size-full object-cover"
          onError={() => setBroken(link)}
        />
      ) : (
        <Fallback name={name} size={size} />
      )}
    </span>
  );
}
