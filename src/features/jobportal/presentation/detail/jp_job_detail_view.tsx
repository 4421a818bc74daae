// The read-only face of an advertisement: the customer's logo and the name, the photos, the details with the
// statistics, the description and the recommendation. It loads nothing; the form hands it the row.
import { useId } from "react";
import type { JsonObject } from "../../../../core/json/readers";
import { useIsWide } from "../../../../ui/layout";
import { cx } from "../../../../ui/layout/class_names";
import { JobAdLogo, JobAdPhotoThumbnail } from "../images/job_ad_images";
import type { JpJobFormTexts } from "../form/jp_job_form_texts";
import { type LabelledValue, jobDetailModel } from "./jp_job_detail_model";

const cardClass = "rounded-xl border border-neutral-200 bg-white p-4";
const titleClass = "text-base font-bold text-[#0A0A0A]";

/** Columns on a wide screen: as asked, but never more than there are pairs. */
export function gridColumns(requested: number, pairs: number): number {
  // Three columns asked for 17 pairs stay three; four asked for two pairs become two, so no column
  // stands empty. No pairs would give 0, which is raised to 1 because the class table starts
  // there.
  return Math.max(1, Math.min(requested, pairs));
}

/**
 * The names are written out in full because Tailwind generates classes it finds as whole words in
 * the source; one assembled from a number would get no style. A grid asking for more than four
 * columns needs a new entry here.
 */
const columnClasses: Readonly<Record<number, string>> = {
  1: "grid-cols-1",
  2: "grid-cols-2",
  3: "grid-cols-3",
  4: "grid-cols-4",
};

/**
 * Draws the pairs as a description list. The label doubles as the React key, so labels must be
 * unique within one list.
 */
function LabelValueGrid({
  pairs,
  columns,
  wide,
}: {
  readonly pairs: readonly LabelledValue[];
  /**
   * The wish for a wide screen; a narrow one gets a single column whatever is passed here.
   */
  readonly columns: number;
  readonly wide: boolean;
}) {
  return (
    <dl
      className={cx(
        "grid",
        wide ? cx(columnClasses[gridColumns(columns, pairs.length)], "gap-x-8 gap-y-1") : "grid-cols-1",
      )}
    >
      {pairs.map((pair) => (
        <div key={pair.label} className="min-w-0 pb-3" data-testid="jp_detail_pair">
          <dt className="text-[0.75rem] font-semibold text-primary-strong">{pair.label}</dt>
          <dd className="mt-1 text-sm break-words">{pair.value}</dd>
        </div>
      ))}
    </dl>
  );
}

export interface JpJobDetailViewProps {
  /**
   * With null the view still renders: the name, details, statistics and description show dashes,
   * the flags read "No", and the summary and recommendation are left out.
   */
  readonly row: JsonObject | null;
  readonly photos: readonly string[];
  readonly texts: JpJobFormTexts;
}

export function JpJobDetailView({ row, photos, texts }: JpJobDetailViewProps) {
  const wide = useIsWide();
  // Ties the photo section to its heading for screen readers; a generated id stays unique even if
  // two of these views share a page.
  const photosId = useId();
  const model = jobDetailModel(row, texts);
  // The summary, photos and recommendation appear when they hold something, while the description
  // card always stands because the model supplies a dash. The name's tabIndex of -1 lets code move
  // focus to it without adding a tab stop. Photo keys join position and address, so the same
  // picture listed twice still gets two distinct keys. Both long texts use whitespace-pre-line,
  // without which the line breaks kept from the HTML would collapse into spaces.
  return (
    <div className="flex flex-col gap-3" data-testid="jp_job_detail">
      <section className={cx(cardClass, "flex items-center gap-3")}>
        <JobAdLogo url={model.logoUrl} size={56} />
        <div className="min-w-0 flex-1">
          <h2 tabIndex={-1} className="text-lg font-bold break-words text-[#0A0A0A] outline-none">
            {model.name}
          </h2>
          {model.summary !== "" ? (
            <p className="mt-1.5 text-[0.8125rem] text-foreground/70">{model.summary}</p>
          ) : null}
        </div>
      </section>
      {photos.length > 0 ? (
        <section className={cardClass} aria-labelledby={photosId}>
          <h3 id={photosId} className={titleClass}>
            {texts.photos}
          </h3>
          <ul className="mt-3 flex flex-wrap gap-2">
            {photos.map((url, index) => (
              <li key={`${index}:${url}`}>
                <JobAdPhotoThumbnail url={url} size={96} />
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      <section className={cardClass}>
        <LabelValueGrid pairs={model.details} columns={3} wide={wide} />
        <h3 className={cx(titleClass, "mt-1")}>{texts.statistics}</h3>
        <div className="mt-3">
          <LabelValueGrid pairs={model.statistics} columns={4} wide={wide} />
        </div>
      </section>
      <section className={cardClass}>
        <h3 className={titleClass}>{texts.description}</h3>
        <p className="mt-2 text-sm break-words whitespace-pre-line">{model.description}</p>
      </section>
      {model.recommendation !== "" ? (
        <section className={cardClass}>
          <h3 className={titleClass}>{texts.recommendation}</h3>
          <p className="mt-2 text-sm break-words whitespace-pre-line">{model.recommendation}</p>
        </section>
      ) : null}
    </div>
  );
}
