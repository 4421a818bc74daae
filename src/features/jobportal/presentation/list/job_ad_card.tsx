// One advertisement of the list: the customer's logo, the title with its state, the short description, up to
// three photos and a line of facts. The whole card opens the advertisement; its menu holds the actions.
import { Banknote, Briefcase, CalendarDays, MapPin, type LucideIcon } from "lucide-react";
import { memo, useMemo } from "react";
import { readHexColor } from "../../../../core/json/readers";
import { cssColor, textColorOn } from "../../../../ui/business/colors";
import { focusKeyOf } from "../../../../ui/focus/focus_keeper";
import { type KavrelShiftCardAction, KavrelShiftCardActionsMenu } from "../../../../ui/business/shift_detail";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { JobAd } from "../../data/job_ad";
import { JobAdLogo, JobAdPhotoThumbnail } from "../images/job_ad_images";
import { jobAdStateColor } from "./job_ad_list_model";

const ACCENT = "#EC6839";

/** The focus key shared by an advertisement's card and the back button of its page in place. */
export const jobAdFocusKey = (jobId: number) => `job-ad-${jobId}`;
const noPhotos: readonly string[] = [];

/** The state's name on its colour; the text takes the colour that reads on the fill. */
function StateBadge({ ad }: { readonly ad: JobAd }) {
  const fill = jobAdStateColor(ad.stateCode);
  const argb = readHexColor(fill);
  return (
    <span
      data-slot="job-ad-state"
      className="mt-1 inline-block rounded-lg px-2 py-0.5 text-xs font-medium"
      style={{ backgroundColor: fill, color: argb === null ? "#FFFFFF" : cssColor(textColorOn(argb)) }}
    >
      {ad.stateLabel}
    </span>
  );
}

function Fact({ icon: Icon, text }: { readonly icon: LucideIcon; readonly text: string }) {
  return (
    <span className="inline-flex max-w-[220px] min-w-0 items-center gap-1">
      <Icon aria-hidden="true" className="size-4 shrink-0" style={{ color: ACCENT }} />
      <span className="truncate text-xs text-foreground/70">{text}</span>
    </span>
  );
}

export interface JobAdCardProps {
  readonly ad: JobAd;
  readonly photos: readonly string[] | undefined;
  /** The menu's actions of an advertisement; none for a row that cannot be opened. */
  readonly actionsOf: (ad: JobAd) => readonly KavrelShiftCardAction[];
  readonly busy: boolean;
  readonly grid: boolean;
  readonly onOpen: (ad: JobAd) => void;
}

function JobAdCardView({ ad, photos = noPhotos, actionsOf, busy, grid, onOpen }: JobAdCardProps) {
  const actions = useMemo(() => actionsOf(ad), [actionsOf, ad]);
  const created = DateFormatter.formatAdsCreatedAt(ad.createdText);
  const hasMenu = actions.length > 0;
  const body = (
    <>
      <span className={`flex items-start gap-3 ${hasMenu ? "pr-10" : ""}`}>
        <JobAdLogo url={ad.logoUrl} size={40} />
        <span className="flex min-w-0 flex-col">
          <span className="line-clamp-2 font-semibold break-words">{ad.title === "" ? "-" : ad.title}</span>
          {ad.stateLabel !== "" ? (
            <span>
              <StateBadge ad={ad} />
            </span>
          ) : null}
        </span>
      </span>
      <span className={`mt-3 block text-sm break-words ${grid ? "line-clamp-2" : "line-clamp-3"}`}>
        {ad.shortDescription === "" ? "-" : ad.shortDescription}
      </span>
      {photos.length > 0 ? (
        <span className="mt-3 flex gap-2">
          {photos.slice(0, 3).map((url, index) => (
            <JobAdPhotoThumbnail key={`${index}-${url}`} url={url} size={56} />
          ))}
        </span>
      ) : null}
      <span className="mt-3 flex flex-wrap gap-x-3 gap-y-1.5">
        {ad.placeText !== "" ? <Fact icon={MapPin} text={ad.placeText} /> : null}
        {ad.workTypesText !== "" ? <Fact icon={Briefcase} text={ad.workTypesText} /> : null}
        {ad.wageText !== "" ? <Fact icon={Banknote} text={ad.wageText} /> : null}
        <Fact icon={CalendarDays} text={created === "" ? "-" : created} />
      </span>
    </>
  );
  return (
    <article
      data-slot="job-ad-card"
      data-job-id={ad.jobId}
      className="relative overflow-hidden rounded-xl border border-[#E5E5E5] bg-white"
      style={grid ? { height: 320 } : undefined}
    >
      {ad.jobId >= 1 ? (
        <button
          type="button"
          // The detail's back button takes the focus when the card gives way to it, and hands it back.
          {...focusKeyOf(jobAdFocusKey(ad.jobId))}
          onClick={() => onOpen(ad)}
          className="flex size-full cursor-pointer flex-col items-stretch p-4 text-left font-normal hover:bg-black/[0.03] focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none focus-visible:ring-inset"
        >
          {body}
        </button>
      ) : (
        <div className="flex size-full flex-col p-4">{body}</div>
      )}
      {hasMenu ? (
        <div className="absolute top-3 right-3">
          <KavrelShiftCardActionsMenu
            actions={actions}
            title={ad.title === "" ? "-" : ad.title}
            isBusy={busy}
            size={0.75}
          />
        </div>
      ) : null}
    </article>
  );
}

// A card whose advertisement, photos and actions are unchanged is not drawn again when the list pages on.
export const JobAdCard = memo(JobAdCardView);
