// The pictures of an advertisement: its customer's logo and its photos, each a square with rounded corners
// that falls back to a grey placeholder when there is nothing to show or the picture fails to load.
import { Building2, ImageIcon, type LucideIcon } from "lucide-react";
import { useState } from "react";

interface JobAdImageProps {
  readonly url: string;
  /** The edge of the square in pixels. */
  readonly size: number;
}

/** Pictures come only from the web or from image data, never from a script or a local file. */
function shownUrl(url: string): string | null {
  const trimmed = url.trim();
  return /^(https?:\/\/|data:image\/)/i.test(trimmed) ? url : null;
}

function Placeholder({ size, icon: Icon, iconSize }: { size: number; icon: LucideIcon; iconSize: number }) {
  return (
    <span
      data-slot="job-ad-image-placeholder"
      aria-hidden="true"
      className="flex shrink-0 items-center justify-center rounded-lg"
      style={{ width: size, height: size, backgroundColor: "#F5F5F5" }}
    >
      <Icon style={{ width: iconSize, height: iconSize, color: "#A3A3A3" }} />
    </span>
  );
}

function NetworkImage({
  url,
  size,
  placeholder,
}: {
  url: string | null;
  size: number;
  placeholder: React.ReactNode;
}) {
  // Remembers the URL that failed, so that a card given another URL tries that one.
  const [failed, setFailed] = useState<string | null>(null);
  if (url === null || failed === url) return placeholder;
  return (
    <img
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      referrerPolicy="no-referrer"
      onError={() => setFailed(url)}
      className="shrink-0 rounded-lg object-cover"
      style={{ width: size, height: size }}
    />
  );
}

/** The customer's logo; an empty URL shows the placeholder without a request. */
export function JobAdLogo({ url, size }: JobAdImageProps) {
  const placeholder = <Placeholder size={size} icon={Building2} iconSize={size / 2} />;
  if (url.trim() === "") return placeholder;
  return <NetworkImage url={shownUrl(url)} size={size} placeholder={placeholder} />;
}

/** One photo of the advertisement; an empty or broken URL ends in the placeholder. */
export function JobAdPhotoThumbnail({ url, size }: JobAdImageProps) {
  return (
    <NetworkImage
      url={shownUrl(url)}
      size={size}
      placeholder={<Placeholder size={size} icon={ImageIcon} iconSize={(size * 2) / 5} />}
    />
  );
}
