// The customer's logo and an advertisement's photo: a rounded square, grey with an icon when there is
// nothing to show or the picture does not load.
import { Building2, ImageIcon } from "lucide-react";
import { useState } from "react";

function Placeholder({ size, icon }: { readonly size: number; readonly icon: "logo" | "photo" }) {
  const Icon = icon === "logo" ? Building2 : ImageIcon;
  const iconSize = icon === "logo" ? size / 2 : size * 0.4;
  return (
    <span
      aria-hidden="true"
      className="flex shrink-0 items-center justify-center rounded-lg bg-[#F5F5F5] text-[#A3A3A3]"
      style={{ width: size, height: size }}
    >
      <Icon size={iconSize} />
    </span>
  );
}

function Picture({
  url,
  size,
  icon,
}: {
  readonly url: string;
  readonly size: number;
  readonly icon: "logo" | "photo";
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) return <Placeholder size={size} icon={icon} />;
  return (
    <img
      src={url}
      alt=""
      width={size}
      height={size}
      referrerPolicy="no-referrer"
      onError={() => setFailed(url)}
      className="shrink-0 rounded-lg object-cover"
      style={{ width: size, height: size }}
    />
  );
}

export function JobAdLogo({ url, size }: { readonly url: string; readonly size: number }) {
  if (url.trim() === "") return <Placeholder size={size} icon="logo" />;
  return <Picture url={url} size={size} icon="logo" />;
}

export function JobAdPhotoThumbnail({ url, size }: { readonly url: string; readonly size: number }) {
  return <Picture url={url} size={size} icon="photo" />;
}
