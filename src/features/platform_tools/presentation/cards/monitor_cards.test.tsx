/*
 * Renders the console's four gathered cards with records built by their fromJson readers and
 * checks what can be found on the page: headings, texts, button names, image roles and tooltips.
 * The cards take their texts from a localization context, and the text catalogue behind them is
 * imported lazily. Each case therefore awaits one find query first and only then uses the
 * synchronous get and query calls.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../l10n/l10n_context";
import {
  MonitorInstanceSummary,
  MonitorInstanceTarget,
  MonitorJobInsertedInfo,
  MonitorJobPortalInfo,
  MonitorScraperInfo,
  MonitorUrlCheckInfo,
  MonitorUrlCheckSample,
} from "../../data/monitoring_records";
import { DiskSpaceCard, JobPortalsCard, ScrapersCard, UrlChecksCard } from "./monitor_cards";

/**
 * Needed to build a summary; no expectation depends on its values.
 */
const TARGET = MonitorInstanceTarget.fromJson({
  instance_name: "A",
  base_api_url: "https://a/",
  db_name: "a_db",
});

/**
 * The language also decides how numbers are grouped, so expected values such as 1,284 and 5,230
 * hold only in English.
 */
function inEnglish(ui: React.ReactNode) {
  return render(<L10nProvider l10n={appLocalizationsFor("en")}>{ui}</L10nProvider>);
}

describe("the console's gathered cards", () => {
  // The disks are given as shared, db-b, db-a, so the expected order can only come from the card's
  // own sorting.
  it("shows one donut per database server, then the shared volumes by host", async () => {
    const summary = MonitorInstanceSummary.fromJson(
      {
        disks: [
          { label: "log", filesystem: "nas-1:/export", total_bytes: 2 * 1073741824, free_bytes: 1073741824 },
          { label: "system", node: "db-b", total_bytes: 100, free_bytes: 50 },
          { label: "system", node: "db-a", total_bytes: 100, free_bytes: 40 },
        ],
      },
      TARGET,
    );
    inEnglish(<DiskSpaceCard summaries={[summary]} />);
    await screen.findByRole("heading", { name: "Disk space" });
    // The matches come back in document order, so comparing the list checks the order of the
    // donuts as well as their labels.
    const labels = screen.getAllByText(/^(db-|Shared)/).map((element) => element.textContent);
    expect(labels).toEqual(["db-a", "db-b", "Shared /mnt/shared · nas-1"]);
  });

  // Of 10 entered ads 7 are displayed, which leaves 3 hidden and a share of 70%.
  it("tells how many customer-entered ads the web does not show, and marks an empty portal", async () => {
    inEnglish(
      <JobPortalsCard
        portals={[
          MonitorJobPortalInfo.fromJson({ portal: "prace.example.cz", job_count: 1284 }),
          MonitorJobPortalInfo.fromJson({ portal: "empty.example.cz", job_count: 0 }),
          MonitorJobPortalInfo.fromJson({ portal: "unknown.example.cz" }),
        ]}
        inserted={MonitorJobInsertedInfo.fromJson({ inserted: 10, displayed: 7 })}
      />,
    );
    expect(await screen.findByText("not shown on the web: 3")).toBeInTheDocument();
    expect(screen.getByText("70%")).toBeInTheDocument();
    // The optional blank allows for label and value being joined with or without a space in the
    // button's accessible name.
    expect(screen.getByRole("button", { name: /^prace\.example\.cz ?1,284$/ })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^empty\.example\.cz ?0$/ })).toBeInTheDocument();
    // A missing count reads as a dash, distinct from a real 0.
    expect(screen.getByRole("button", { name: /^unknown\.example\.cz ?—$/ })).toBeInTheDocument();
  });

  it("leaves the indicator out while either count is unknown", async () => {
    inEnglish(
      <JobPortalsCard
        portals={[MonitorJobPortalInfo.fromJson({ portal: "p.cz", job_count: 1 })]}
        inserted={MonitorJobInsertedInfo.fromJson({ inserted: 10 })}
      />,
    );
    await screen.findByRole("heading", { name: "Job portal ads" });
    // An absence proves something only after the heading has appeared, because nothing would be
    // found before the card's texts had loaded.
    expect(screen.queryByText("Customer-entered")).toBeNull();
  });

  it("draws at most 120 bars of a long history, each with its tooltip", async () => {
    // Each response time equals the sample's index, so a bar's tooltip tells which sample it
    // stands for.
    const samples = Array.from({ length: 240 }, (_, index) =>
      MonitorUrlCheckSample.fromJson({ http_code: 200, response_ms: index }),
    );
    inEnglish(
      <UrlChecksCard
        checks={[
          MonitorUrlCheckInfo.fromJson({ url: "https://prace.example.cz", http_code: 200, response_ms: 640 }),
        ]}
        histories={new Map([["https://prace.example.cz", samples]])}
      />,
    );
    const row = await screen.findByRole("button", { name: /^prace\.example\.cz/ });
    const bars = row.querySelectorAll("[title]");
    expect(bars).toHaveLength(120);
    // Thinning 240 samples to 120 keeps both ends: index 0 and index 239.
    expect([bars[0]!.getAttribute("title"), bars[119]!.getAttribute("title")]).toEqual(["0 ms", "239 ms"]);
    // The caption counts the whole history, not the drawn bars; the question marks stand for the
    // times these samples lack.
    expect(screen.getByText("?–? · 240 samples")).toBeInTheDocument();
    // The 640 ms come from the current check, not from the last sample, which has 239 ms.
    expect(within(row).getByText("640 ms")).toBeInTheDocument();
  });

  it("names each scraper by its source and tells what it last obtained", async () => {
    inEnglish(
      <ScrapersCard
        scrapers={[
          MonitorScraperInfo.fromJson({ scraper: "SOMEWHERE", job_count: 5230, days: [1, 2] }),
          MonitorScraperInfo.fromJson({ scraper: "COWEO", job_count: 0, days: [] }),
        ]}
      />,
    );
    expect(await screen.findByText("SOMEWHERE")).toBeInTheDocument();
    expect(screen.getByText("5,230 ads")).toBeInTheDocument();
    expect(screen.getByText("never obtained anything")).toBeInTheDocument();
    // Only the scraper with days draws a chart; an empty list renders no image at all.
    expect(screen.getAllByRole("img")).toHaveLength(1);
  });
});
