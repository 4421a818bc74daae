/*
 * Checks the advertisement card and its two picture components by rendering them and reading
 * roles, `data-slot` markers and inline styles. `showCard` starts from a raw JSON row, so the card
 * tests cover the row's reading by `JobAd.fromJson` as well as the drawing. The logo and the photo
 * thumbnail are then rendered alone to test their fallback.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { Pencil } from "lucide-react";
import { describe, expect, it, vi } from "vitest";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { KavrelShiftCardAction } from "../../../../ui/business/shift_detail";
import { JobAd } from "../../data/job_ad";
import { JobAdLogo, JobAdPhotoThumbnail } from "../images/job_ad_images";
import { JobAdCard } from "./job_ad_card";

/**
 * Renders under Czech texts, which is why the tests look for names such as "Další akce".
 */
function showCard(row: Record<string, unknown>, photos?: string[]) {
  const ad = JobAd.fromJson(row);
  const onOpen = vi.fn();
  // Follows the same limit as `jobAdActionKinds`: an identifier below 1 gets no actions, and
  // without actions the card draws no menu.
  const actionsOf = (shown: JobAd) =>
    shown.jobId < 1
      ? []
      : [new KavrelShiftCardAction({ icon: Pencil, label: "Upravit", onSelected: () => {} })];
  const view = render(
    <L10nProvider l10n={appLocalizationsFor("cs")}>
      <JobAdCard ad={ad} photos={photos} actionsOf={actionsOf} busy={false} grid={false} onOpen={onOpen} />
    </L10nProvider>,
  );
  return { ...view, onOpen, card: view.container.querySelector('[data-slot="job-ad-card"]') as HTMLElement };
}

describe("JobAdCard", () => {
  it("opens from the whole card, shows the facts and at most three photos", () => {
    const { card, onOpen } = showCard(
      {
        job_id: 7,
        name: "Svářeč",
        description_short: "MIG/MAG",
        job_state_db: "ACTIVE",
        job_state: "Aktivní",
        regions_description: "Plzeň",
        work_types_description: "Montáž",
        wage: "230 Kč/h",
        created: "2026-03-05T08:30:00",
      },
      ["https://x/1.jpg", "https://x/2.jpg", "https://x/3.jpg", "https://x/4.jpg"],
    );
    // The button's name is made of all the text inside it, so the pattern fixes only its start,
    // the title.
    const open = within(card).getByRole("button", { name: /^Svářeč/ });
    fireEvent.click(open);
    expect(onOpen).toHaveBeenCalledTimes(1);
    for (const fact of ["Plzeň", "Montáž", "230 Kč/h", "05.03.2026 08:30"]) {
      expect(within(open).getByText(fact)).toBeInTheDocument();
    }
    // Four URLs go in and `slice(0, 3)` keeps three. The row has no logo, so the logo's
    // placeholder adds no `img` to the count.
    expect(card.querySelectorAll("img")).toHaveLength(3);
    expect(within(card).getByRole("button", { name: "Další akce" })).toBeInTheDocument();
  });

  it("a row without identifier has no menu and nothing to press; empty texts show a dash", () => {
    const { card } = showCard({ job_id: null, job_state_db: "DRAFT" });
    expect(within(card).queryAllByRole("button")).toHaveLength(0);
    // Title, description and the creation date.
    expect(within(card).getAllByText("-")).toHaveLength(3);
    // The state code alone draws no chip: the card looks at the label, which this row lacks.
    expect(card.querySelector('[data-slot="job-ad-state"]')).toBeNull();
  });

  // The fills are those of `jobAdStateColor` in `rgb()` form: #6C9E97 reads as 108, 158, 151.
  // ARCHIVED has no case there and takes the default #737373, 115 three times.
  it.each<[string, string, string]>([
    ["ACTIVE", "rgb(108, 158, 151)", "rgb(31, 42, 43)"],
    ["PROPOSAL", "rgb(246, 183, 0)", "rgb(31, 42, 43)"],
    ["DELETED", "rgb(211, 47, 47)", "rgb(255, 255, 255)"],
    ["ARCHIVED", "rgb(115, 115, 115)", "rgb(255, 255, 255)"],
  ])("the chip of %s has its fill and a text that reads on it", (code, fill, text) => {
    // The label has to be filled or no chip is drawn; its wording has no effect on the colours.
    const { card } = showCard({ job_id: 1, job_state_db: code, job_state: "Stav" });
    const chip = card.querySelector<HTMLElement>('[data-slot="job-ad-state"]')!;
    expect([chip.style.backgroundColor, chip.style.color]).toEqual([fill, text]);
  });
});

describe("JobAdLogo and JobAdPhotoThumbnail", () => {
  it("a blank logo shows the placeholder without a request, its icon half the size", () => {
    const { container } = render(<JobAdLogo url="   " size={40} />);
    expect(container.querySelector("img")).toBeNull();
    const icon = container.querySelector("svg")!;
    expect(icon.style.width).toBe("20px");
  });

  // Neither URL starts with http, https or `data:image/`, so `shownUrl` returns null and no `img`
  // is drawn. The icon takes two fifths of the edge: 96 * 2 / 5 = 38.4.
  it.each<[string, string]>([
    ["an empty one", ""],
    ["a script", "javascript:alert(1)"],
  ])("a photo URL of %s shows the placeholder", (_, url) => {
    const { container } = render(<JobAdPhotoThumbnail url={url} size={96} />);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector("svg")!.style.width).toBe("38.4px");
  });

  it("a photo that fails to load gives way to the placeholder", () => {
    const { container } = render(<JobAdPhotoThumbnail url="https://x/broken.jpg" size={56} />);
    // Looked up by tag because the empty `alt` makes the picture decorative, and such a picture
    // has no `img` role.
    const image = container.querySelector("img")!;
    expect(image.getAttribute("src")).toBe("https://x/broken.jpg");
    // Fired by hand instead of waiting on a network. The handler stores the failed URL, and the
    // next draw finds it equal to the current one and returns the placeholder.
    fireEvent.error(image);
    expect(container.querySelector("img")).toBeNull();
    expect(screen.queryByRole("img")).toBeNull();
    expect(container.querySelector('[data-slot="job-ad-image-placeholder"]')).not.toBeNull();
  });
});
