import { useState } from "react";
import { Loader2, Map as MapIcon } from "lucide-react";
import { debugLog } from "../../../core/debug_log";
import { useProvider } from "../../../core/state/use_controller";
import { tr } from "../../../l10n/inline_text";
import { useL10n } from "../../../l10n/l10n_context";
import { showKavrelError } from "../../feedback/kavrel_feedback";
import { useKitTexts } from "../../hooks/kit_texts";
import { KitButton } from "../../layout/kit_button";
import { defaultMapOpener, type MapOpener } from "./map_opener";
import { geoPointOf, mapLocationOf } from "./map_location";
import { mapServiceProvider } from "./map_service_client";
import { useScreenContext } from "../../hooks/screen_context";

export interface AddressMapPreviewProps {
  /** The address; trimmed, it names the place for the maps application. */
  readonly address: string;
  /** The text of the placeholder tile. */
  readonly label: string;
  readonly latitude?: number;
  readonly longitude?: number;
  /** Height of the map card in pixels. */
  readonly height: number;
  /** Hands the place to a maps application; the platform's opener unless a test brings its own. */
  readonly opener?: MapOpener;
}

type ImageState = "loading" | "loaded" | "failed";

function Fallback({ label, loading }: { label: string; loading: boolean }) {
  const kit = useKitTexts();
  return (
    <div className="absolute inset-0 flex items-center justify-center bg-[#faf6f1] px-3">
      <MapIcon size={18} aria-hidden="true" className="shrink-0" />
      <span className="ml-2 min-w-0 truncate text-[0.8125rem] font-semibold">{label}</span>
      {loading ? (
        <span role="status" aria-label={kit.loading} className="ml-[10px] flex shrink-0">
          <Loader2 size={14} aria-hidden="true" className="animate-spin" />
        </span>
      ) : null}
    </div>
  );
}

/** A card with a static map of the place and a button that opens the place in a maps application. */
export function AddressMapPreview({
  address,
  label,
  latitude,
  longitude,
  height,
  opener,
}: AddressMapPreviewProps) {
  const l10n = useL10n();
  const service = useProvider(mapServiceProvider);
  const point = geoPointOf(latitude, longitude);
  const location = mapLocationOf(address, latitude, longitude);
  const imageUrl = point ? service.staticMapUrl(point.latitude, point.longitude) : null;

  // The load state belongs to one image address; another address starts loading afresh.
  const [image, setImage] = useState<{ readonly url: string | null; readonly state: ImageState }>({
    url: imageUrl,
    state: "loading",
  });
  const imageState: ImageState = image.url === imageUrl ? image.state : "loading";
  const setImageState = (state: ImageState) => setImage({ url: imageUrl, state });

  const screen = useScreenContext();

  const openInMaps = async () => {
    if (location === null) return;
    let opened = false;
    try {
      opened = await (opener ?? defaultMapOpener()).openMapLocation(location.position, location.query);
    } catch {
      opened = false;
    }
    if (opened || !screen.mounted) return;
    debugLog("Map preview: no application took the map link.");
    showKavrelError(
      tr(l10n, {
        cs: "Akci se nepodařilo provést.",
        en: "The action could not be completed.",
        sk: "Akciu sa nepodarilo vykonať.",
        uk: "Не вдалося виконати дію.",
      }),
    );
  };

  const canOpen = location !== null;
  const showImage = imageUrl !== null && imageState !== "failed";

  return (
    <div className="flex w-full flex-col">
      <div
        data-slot="map-card"
        className={
          "relative w-full overflow-hidden rounded-[14px] border border-border bg-[#faf6f1]" +
          (canOpen ? " cursor-pointer" : "")
        }
        style={{ height }}
        // The button below is the keyboard and screen-reader way to the same action.
        onClick={canOpen ? () => void openInMaps() : undefined}
      >
        {showImage ? (
          <img
            src={imageUrl}
            alt={label}
            className="absolute inset-0 size-full object-cover"
            onLoad={() => setImageState("loaded")}
            onError={() => setImageState("failed")}
          />
        ) : null}
        {showImage && imageState === "loaded" ? null : (
          <Fallback label={label} loading={showImage && imageState === "loading"} />
        )}
      </div>
      {canOpen ? (
        <KitButton variant="outline" className="mt-[10px] self-start" onClick={() => void openInMaps()}>
          <MapIcon size={16} aria-hidden="true" />
          {tr(l10n, { cs: "Zobrazit na mapě", en: "Open map", sk: "Otvoriť mapu", uk: "Відкрити мапу" })}
        </KitButton>
      ) : null}
    </div>
  );
}
