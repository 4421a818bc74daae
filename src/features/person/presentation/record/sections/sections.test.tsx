/*
 * Renders the person record's certificate, banned workplace, lend and contract sections against a
 * stubbed API, and checks what they show, which requests they send and when they reload. Most
 * cases open a session with canned replies keyed by endpoint, mount a section over ready-made
 * rows, act through accessible roles and names, then read the recorded requests back from that
 * session. Helpers such as the certificate save, the contract cells and the type loader are also
 * called directly, without rendering. The toast mocks and the overlay manager are shared by the
 * whole module, so they are reset after each test. Since saving is asynchronous, a case waits for
 * the reload or the toast before it looks at the requests.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import "../../../../../test/eager_overlays";
import type { ComponentType } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { jsonReply } from "../../../../../core/network/test_support";
import { platformServices, setPlatformServices } from "../../../../../platform/platform";
import { renderSection, sectionSession } from "../../../../../test/person_section_test_support";
import { KavrelPickedScan } from "../../../../../ui/forms/scan_upload";
import { OverlayManager } from "../../../../../ui/overlays";
import { LovRichItem } from "../../../../../shared/agency/lov_item";
import { DisallowedPlace, PersonCertificate } from "../../../data/models/person_records";
import { PersonLend } from "../../../../../shared/agency/lend_records";
import { PersonContract } from "../../../../../shared/agency/contract_records";
import type { PersonRecordServices, PersonSectionLoad, PersonSectionProps } from "../person_record_section";
import { BannedPlacesSection, banTitle, matchingDepartments } from "./banned_places_section";
import { afterValidFrom, saveCertificate, typedYear } from "./certificate_form";
import { CertificatesSection, certificateScanLink } from "./certificates_section";
import { ContractTypeLoader, ContractsSection, contractCells } from "./contracts_section";
import { LendsSection } from "./lends_section";
import en from "./sections_texts_en";

/**
 * Vitest moves vi.mock above the imports, so its factory may run before ordinary constants exist.
 * vi.hoisted lifts these two mocks along with it; a plain const here could still be uninitialised
 * when the factory reads it.
 */
const toasts = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
// Spreading the original module keeps its other exports real, so only the two toast functions are
// replaced and components that import anything else from it still work.
vi.mock("../../../../../ui/feedback", async (original) => ({
  ...(await original<object>()),
  showKavrelSuccess: toasts.success,
  showKavrelError: toasts.error,
}));

afterEach(() => {
  // The overlay manager is a single shared instance, so a dialog left open by one test could
  // otherwise be found by the next one's role queries.
  OverlayManager.instance.dismissAll();
  // Forgets the recorded calls of the shared toast mocks; without it a check such as "no success
  // toast" would see calls from earlier tests.
  vi.clearAllMocks();
});

/**
 * The comma in the type parameter list is needed in a .tsx file, where a bare <T> would be parsed
 * as the start of a JSX element.
 */
const loaded = <T,>(items: readonly T[]): PersonSectionLoad<T> => ({
  items,
  loading: false,
  errorText: null,
});

/**
 * The overrides are spread last, so a case names only the fields it cares about; passing objid 402
 * replaces 401 and keeps the number C-1. The contract and lend builders below work the same way.
 */
const certificate = (json: Record<string, unknown>) =>
  PersonCertificate.fromJson({ objid: 401, cert_no: "C-1", certificate_type_desc: "Průkaz VZV", ...json });
const contract = (json: Record<string, unknown>) =>
  PersonContract.fromJson({ objid: 801, agreement_no: "DPP-1", company_id: "1", ...json });
/**
 * The default state is LEND, the one in which a row offers Return; a case that needs a returned
 * lend overrides state_db.
 */
const lend = (json: Record<string, unknown>) =>
  PersonLend.fromJson({
    objid: 301,
    company_id: "1",
    lend_id: 41,
    person_id: 1001,
    state_db: "LEND",
    ...json,
  });

/**
 * A parameter of type never lets components with different props share one table, because function
 * parameters are compared in reverse. The price is that such a component must be cast before it
 * can be rendered.
 */
type AnySection = (props: never) => unknown;

/** One section of person 1001 with these rows loaded. */
function showSection<T, P extends PersonSectionProps<T>>(
  session: { readonly api: unknown; readonly services: PersonRecordServices },
  Section: ComponentType<P>,
  rows: readonly T[],
  reload: () => Promise<void>,
  more?: Omit<P, keyof PersonSectionProps<T>>,
) {
  // The extra props are spread last, and the result is cast to P when rendered. Since "more" is
  // optional, the compiler does not notice when a section's own required prop is left out.
  const props = {
    personId: 1001,
    load: loaded(rows),
    reload,
    services: session.services,
    embedded: false,
    ...more,
  };
  // Returns the render result, through which a case can reach the navigation mock, as the contract
  // detail case does with view.push.
  return renderSection(session.api, <Section {...(props as P)} />);
}

describe("each section shows its load", () => {
  // The columns are test name, component, one row, action button label, empty text and a text that
  // the row must show.
  const sections: [string, AnySection, unknown, string, string, string][] = [
    [
      "certificates",
      CertificatesSection,
      certificate({}),
      en.newCertificate,
      en.noCertificates,
      "Průkaz VZV",
    ],
    [
      "banned workplaces",
      BannedPlacesSection,
      DisallowedPlace.fromJson({ objid: 501, department_description: "Sklad" }),
      en.banWorkplace,
      en.noBannedWorkplaces,
      "Sklad",
    ],
    ["lends", LendsSection, lend({ subject_description: "Klíč" }), en.newLend, en.noLends, "Klíč"],
    [
      "contracts",
      ContractsSection,
      contract({ company_name: "Kavrel Staff" }),
      en.newContract,
      en.noContracts,
      "Kavrel Staff",
    ],
  ];

  // One mounted view is taken through loading, error, empty and filled by rerendering, so the case
  // also proves that a section leaves its previous state when the load changes.
  it.each(sections)("%s", async (_name, Section, row, action, empty, rowText) => {
    const { api, services } = await sectionSession({});
    const View = Section as unknown as (props: Record<string, unknown>) => React.ReactNode;
    const props = { personId: 1001, reload: vi.fn(async () => {}), services, embedded: false };
    const view = renderSection(api, <View {...props} load={{ items: [], loading: true, errorText: null }} />);
    expect(await screen.findByRole("status", { name: en.loading })).toBeInTheDocument();

    view.rerender(<View {...props} load={{ items: [], loading: false, errorText: "Server down" }} />);
    const alert = await screen.findByRole("alert");
    // The contracts section puts its own lead text before the load's error, while the other three
    // show the error as it came.
    expect(alert).toHaveTextContent(
      Section === ContractsSection ? `${en.contractsFailed}Server down` : "Server down",
    );
    // A failed load must not block the action. The attribute has to be absent, not "false", which
    // is why SectionBody passes undefined when the action is enabled.
    expect(screen.getByRole("button", { name: action })).not.toHaveAttribute("aria-disabled");

    view.rerender(<View {...props} load={loaded([])} />);
    expect(await screen.findByText(empty)).toBeInTheDocument();

    view.rerender(<View {...props} load={loaded([row])} />);
    // The text may occur in several elements or inside a longer line, hence the substring match
    // and a count above zero instead of a single hit.
    expect((await screen.findAllByText(rowText, { exact: false })).length).toBeGreaterThan(0);
  });

  it('keeps "New certificate" and "New lend" off while their lists load', async () => {
    const { api, services } = await sectionSession({});
    const load = { items: [], loading: true, errorText: null };
    renderSection(
      api,
      <>
        <CertificatesSection personId={1} load={load} reload={vi.fn()} services={services} embedded={false} />
        <LendsSection personId={1} load={load} reload={vi.fn()} services={services} embedded={false} />
      </>,
    );
    // The state is read from aria-disabled because SectionBody does not set the native disabled
    // attribute; its click handler does the blocking.
    for (const name of [en.newCertificate, en.newLend])
      expect(await screen.findByRole("button", { name })).toHaveAttribute("aria-disabled", "true");
  });
});

describe("a section whose dialog's options fail to come", () => {
  // These two sections fetch their options before the dialog opens, so a failure is told as a
  // toast. The certificate form opens first and shows the failure inside itself, which has its own
  // case below.
  it.each<[string, AnySection, string]>([
    ["banned workplaces", BannedPlacesSection, en.banWorkplace],
    ["contracts", ContractsSection, en.newContract],
  ])("%s tells the server's message and opens no dialog", async (_name, Section, action) => {
    const { api, services } = await sectionSession({
      "rpc/load_data": () => jsonReply(500, { message: "Číselník nedostupný" }),
    });
    const reload = vi.fn(async () => {});
    showSection({ api, services }, Section as typeof ContractsSection, [], reload);
    fireEvent.click(await screen.findByRole("button", { name: action }));
    await waitFor(() =>
      expect(toasts.error).toHaveBeenCalledWith(expect.stringContaining("Číselník nedostupný")),
    );
    // Checked only after the toast has appeared, when the failed read is over; checked earlier, it
    // would pass simply because nothing had happened yet.
    expect(screen.queryByRole("dialog")).toBeNull();
    // The section must be usable again after the failure, so a second tap can retry.
    expect(screen.getByRole("button", { name: action })).not.toHaveAttribute("aria-disabled");
    expect(reload).not.toHaveBeenCalled();
  });
});

describe("certificates", () => {
  // Only http and https links come through; other schemes give null. A path starting with a slash
  // is resolved against the API address and replaces its whole path, so "/files/scans/a.pdf" on
  // ".../api/" loses the "api" part.
  it.each<[string, string | null, string | null]>([
    ["an https scan", "https://files.example/scan.pdf", "https://files.example/scan.pdf"],
    ["an http scan", "http://files.example/scan.pdf", "http://files.example/scan.pdf"],
    ["a scan on the API's own path", "/files/scans/a.pdf", "https://api.example/files/scans/a.pdf"],
    ["a script link", "javascript:alert(1)", null],
    ["a data link", "data:text/html,<b>x</b>", null],
    ["no scan", null, null],
  ])("%s", (_name, scanUrl, link) => {
    expect(certificateScanLink(certificate({ scan_url: scanUrl }), "https://api.example/api/")).toBe(link);
  });

  it("opens a scan through the URL opener and shows no scan button without one", async () => {
    const open = vi.fn(async () => true);
    const services0 = platformServices();
    // The platform services are global state, so only the opener's open function is swapped and
    // the rest is copied over. The finally block undoes the swap even when an assertion fails,
    // keeping it out of later tests.
    setPlatformServices({ ...services0, urlOpener: { ...services0.urlOpener, open } });
    try {
      const { api, services } = await sectionSession({});
      showSection(
        { api, services },
        CertificatesSection,
        [
          certificate({ scan_url: "https://files.example/a.pdf" }),
          certificate({ objid: 402, certificate_type_desc: "Prohlášení", scan_url: "javascript:x" }),
        ],
        vi.fn(),
      );
      const buttons = await screen.findAllByRole("button", { name: new RegExp(`^${en.openScan}`) });
      // Two rows are shown, but the second has a script link, for which certificateScanLink gives
      // null, so one button remains.
      expect(buttons).toHaveLength(1);
      fireEvent.click(buttons[0]!);
      expect(open).toHaveBeenCalledWith("https://files.example/a.pdf");
    } finally {
      setPlatformServices(null);
    }
  });

  // Outer spaces are trimmed, and what is left must be a whole number: "2025.5" is refused, not
  // cut to 2025, and an empty text gives null instead of 0.
  it.each([
    [" 2025 ", 2025],
    ["2025", 2025],
    ["20a5", null],
    ["", null],
    ["2025.5", null],
  ])("reads the year %j as %j", (text, year) => expect(typedYear(text)).toBe(year));

  // The result is the later of the two days, so valid until can never fall before valid from, and
  // a range of a single day is allowed.
  it.each([
    ["a later valid-from moves valid until", "2025-06-10", "2025-06-01", "2025-06-10"],
    ["an earlier valid-from leaves it", "2025-05-01", "2025-06-01", "2025-06-01"],
    ["the same day leaves it", "2025-06-01", "2025-06-01", "2025-06-01"],
  ])("%s", (_name, from, until, expected) => {
    // Noon without a zone is parsed as local time. A bare date would be parsed as UTC midnight,
    // which is the previous local day west of Greenwich, and toDateString compares local days.
    const day = (text: string) => new Date(`${text}T12:00:00`);
    expect(afterValidFrom(day(from), day(until)).toDateString()).toBe(day(expected).toDateString());
  });

  const scan = KavrelPickedScan.fromBytes(new Uint8Array([0x25, 0x50, 0x44, 0x46]), "scan.pdf");
  // The columns are test name, certificate being edited (null creates one), scan change, reply to
  // the creation and the expected requests in order.
  it.each<
    [
      string,
      PersonCertificate | null,
      { picked: KavrelPickedScan | null; removed: boolean },
      unknown,
      string[],
    ]
  >([
    [
      "a new one with a scan uploads it under the number the creation gave",
      null,
      { picked: scan, removed: false },
      [{ objid: 9, cert_no: "C-NEW" }],
      ["POST person_certificate", "POST rpc/person_certificate_upload C-NEW"],
    ],
    [
      "a removed scan is deleted by number",
      certificate({}),
      { picked: null, removed: true },
      null,
      ["PATCH person_certificate", "POST rpc/person_certificate_delete C-1"],
    ],
    [
      "a new scan after removing the old one is uploaded, nothing deleted",
      certificate({}),
      { picked: scan, removed: true },
      null,
      ["PATCH person_certificate", "POST rpc/person_certificate_upload C-1"],
    ],
    [
      "no scan change saves the row alone",
      certificate({}),
      { picked: null, removed: false },
      null,
      ["PATCH person_certificate"],
    ],
  ])("%s", async (_name, target, change, createReply, expected) => {
    // Rows that edit an existing certificate have no creation reply; the empty list only fills the
    // stub, as those cases send PATCH and not POST.
    const { services, calls } = await sectionSession({ "POST person_certificate": createReply ?? [] });
    // The row is saved before its scan, because the scan requests are addressed by certificate
    // number and a new certificate gets its number only from the creation reply. A picked scan
    // takes precedence over the removed flag, so replacing a scan sends one upload and no delete.
    await saveCertificate(
      services.details,
      {
        personId: 1001,
        target,
        typeId: "VZV",
        year: 2025,
        validFrom: "2025-01-01",
        validUntil: "2025-12-31",
        scan: change,
      },
      en,
      () => {},
    );
    // Comparing the whole list fixes the order of the requests and also fails on an extra one,
    // such as a delete sent before an upload.
    expect(
      calls.map((call) => {
        // Keeps the last path segment, together with "rpc/" when that precedes it. The lazy prefix
        // matters: a greedy one would swallow "rpc/" and leave only the function name.
        const path = new URL(call.url).pathname.replace(/^.*?\/(rpc\/[^/]+|[^/]+)$/, "$1");
        const body = call.body ? (JSON.parse(call.body) as { cert_no_?: string }) : {};
        // Requests without cert_no_ drop the undefined part, so a row update reads "PATCH
        // person_certificate" while an upload ends with its number, such as "C-1".
        return [call.method, path, body.cert_no_].filter(Boolean).join(" ");
      }),
    ).toEqual(expected);
  });

  it("a creation whose reply names no number fails before any scan request, and keeps what it created", async () => {
    // The reply has an objid but no cert_no, so the row exists on the server while its scan cannot
    // be addressed.
    const { services, sentTo } = await sectionSession({ "POST person_certificate": [{ objid: 9 }] });
    const created = vi.fn();
    await expect(
      saveCertificate(
        services.details,
        {
          personId: 1,
          target: null,
          typeId: "VZV",
          year: 2025,
          validFrom: "2025-01-01",
          validUntil: "2025-01-01",
          scan: { picked: scan, removed: false },
        },
        en,
        created,
      ),
    ).rejects.toThrow(en.scanNeedsCertificate);
    // The callback receives the created row although the save then rejects; it is how the caller
    // learns that the creation itself went through.
    expect(created).toHaveBeenCalledWith(expect.objectContaining({ objid: 9 }));
    expect(sentTo("POST", "rpc/person_certificate_upload")).toEqual([]);
  });

  it("saves a new certificate from the form and reloads once; cancel reloads nothing", async () => {
    const { api, services, sentTo } = await sectionSession({
      "rpc/load_data": [{ certificate_type_id: "VZV", description: "Průkaz VZV" }],
      "POST person_certificate": [{ objid: 9, cert_no: "C-9" }],
    });
    const reload = vi.fn(async () => {});
    showSection({ api, services }, CertificatesSection, [], reload);
    fireEvent.click(await screen.findByRole("button", { name: en.newCertificate }));
    fireEvent.click(await screen.findByRole("button", { name: en.cancel }));
    // Waits until the form is gone, so that the check below covers the whole cancel and not just
    // the moment of the click.
    await waitFor(() => expect(screen.queryByRole("button", { name: en.cancel })).toBeNull());
    expect(reload).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: en.newCertificate }));
    const year = await screen.findByRole("textbox", { name: en.year });
    // The expected year comes from the clock, as the form's default does, so the case is not tied
    // to one year.
    expect(year).toHaveValue(String(new Date().getFullYear()));
    fireEvent.change(year, { target: { value: "20x5" } });
    // A year that typedYear cannot read turns Save off, so no request can carry a null year.
    expect(screen.getByRole("button", { name: en.save })).toHaveAttribute("aria-disabled", "true");
    fireEvent.change(year, { target: { value: " 2024 " } });
    fireEvent.click(screen.getByRole("button", { name: en.save }));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // The typed " 2024 " is sent as the number 2024. No type was picked in the form, so the single
    // type on offer must have been preselected.
    expect(sentTo("POST", "person_certificate")[0]?.body).toMatchObject({
      person_id: 1001,
      certificate_type_id: "VZV",
      tax_year: 2024,
    });
  });

  it("a failed type load shows its text in place of the form", async () => {
    const { api, services } = await sectionSession({ "rpc/load_data": () => jsonReply(500, {}) });
    renderSection(
      api,
      <CertificatesSection
        personId={1}
        load={loaded([])}
        reload={vi.fn()}
        services={services}
        embedded={false}
      />,
    );
    fireEvent.click(await screen.findByRole("button", { name: en.newCertificate }));
    // The 500 reply carries no message, so the wording is left open and only a non-empty text is
    // required.
    expect(await screen.findByRole("alert")).toHaveTextContent(/./);
    expect(screen.queryByRole("button", { name: en.save })).toBeNull();
  });
});

describe("banned workplaces", () => {
  // The second department has no subtitle, and the id and customer are repeated in searchText, so
  // the table below can match on title, id or customer.
  const departments = [
    new LovRichItem("D-10", "Montážní hala", {
      subtitle: "Strojírny Brno",
      searchText: "D-10 Strojírny Brno",
    }),
    new LovRichItem("D-20", "Sklad Úžice", { searchText: "D-20" }),
  ];
  // The search is trimmed and ignores case, accented letters included: "  MONTÁŽNÍ " finds D-10. A
  // search of spaces alone counts as no filter and keeps both departments in their order.
  it.each([
    ["  MONTÁŽNÍ ", ["D-10"]],
    ["d-20", ["D-20"]],
    ["strojírny", ["D-10"]],
    ["   ", ["D-10", "D-20"]],
    ["nic", []],
  ])("the search %j finds %j", (search, ids) => {
    expect(matchingDepartments(departments, search).map((item) => item.id)).toEqual(ids);
  });

  // The title is the first value present, in the order department description, department id,
  // place, partner, then a dash. The second row shows that an id wins over a place description.
  it.each([
    [{ department_description: "Hala", department_id: "D-1" }, "Hala"],
    [{ department_id: "D-1", place_desc: "Místo" }, "D-1"],
    [{ place_desc: "Místo", partner_name: "Firma" }, "Místo"],
    [{ partner_name: "Firma" }, "Firma"],
    [{}, "–"],
  ])("a ban %j is titled %j", (json, title) => expect(banTitle(DisallowedPlace.fromJson(json))).toBe(title));

  it("bans a department with its customer and a trimmed reason, then reloads", async () => {
    const { api, services, sentTo } = await sectionSession({
      "rpc/load_data": (call: { body: string | undefined }) =>
        jsonReply(
          200,
          String(call.body).includes("order_department")
            ? [
                {
                  department_id: "D-10",
                  description: "Montážní hala",
                  partner_id: "P-1",
                  partner_name: "Strojírny",
                },
              ]
            : [],
        ),
      "GET order_department": [{ partner_id: "P-1" }],
    });
    const reload = vi.fn(async () => {});
    showSection({ api, services }, BannedPlacesSection, [], reload);
    fireEvent.click(await screen.findByRole("button", { name: en.banWorkplace }));
    const dialog = await screen.findByRole("dialog");
    const ban = within(dialog).getByRole("button", { name: en.banWorkplace });
    // Nothing is chosen yet, so the dialog's own button starts disabled. It has the same label as
    // the section's button, which is why the queries stay within the dialog.
    expect(ban).toHaveAttribute("aria-disabled", "true");
    fireEvent.change(within(dialog).getByRole("textbox", { name: en.department }), {
      target: { value: " hala " },
    });
    fireEvent.click(within(dialog).getByRole("button", { name: /Montážní hala/ }));
    fireEvent.change(within(dialog).getByRole("textbox", { name: en.reason }), {
      target: { value: "  Pozdě  " },
    });
    fireEvent.click(ban);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // The partner id comes from the chosen department and not from any input. The exact comparison
    // also proves that a single request was sent.
    expect(sentTo("POST", "wa_disallowed_person").map((call) => call.body)).toEqual([
      { person_id: 1001, partner_id: "P-1", department_id: "D-10", reason: "Pozdě" },
    ]);
    // Waited for separately, since the toast need not have appeared by the time the reload is
    // called.
    await waitFor(() => expect(toasts.success).toHaveBeenCalledWith(en.banWorkplace));
  });

  it("lifts a ban only after yes, and a ban without objid has no remove button", async () => {
    const { api, services, sentTo } = await sectionSession({});
    const reload = vi.fn(async () => {});
    showSection(
      { api, services },
      BannedPlacesSection,
      [
        DisallowedPlace.fromJson({ objid: 501, department_description: "Sklad" }),
        DisallowedPlace.fromJson({ department_description: "Hala" }),
      ],
      reload,
    );
    const removes = await screen.findAllByRole("button", { name: new RegExp(`^${en.removeBanOf}`) });
    // The deletion is addressed by objid, so a ban that has none gets no button.
    expect(removes).toHaveLength(1);
    fireEvent.click(removes[0]!);
    fireEvent.click(await screen.findByRole("button", { name: en.no }));
    // The dialog has to be closed first; only then does an empty request list show that "no" sent
    // nothing.
    await waitFor(() => expect(screen.queryByRole("button", { name: en.no })).toBeNull());
    expect(sentTo("DELETE", "wa_disallowed_person")).toEqual([]);

    fireEvent.click(removes[0]!);
    fireEvent.click(await screen.findByRole("button", { name: en.yes }));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // The filter on objid limits the deletion to this ban; 501 becomes "eq.501" in the query.
    expect(sentTo("DELETE", "wa_disallowed_person").map((call) => call.query)).toEqual([{ objid: "eq.501" }]);
    // Lifting a ban raises no success toast, unlike adding one.
    expect(toasts.success).not.toHaveBeenCalled();
  });
});

describe("contracts", () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ["a blank number", { agreement_no: "   " }, en.contractNumber, "–"],
    ["a sign-in alone", { social_insurance_sign_in_date: "2025-03-05" }, en.socialInsurance, "5 Mar 2025"],
    [
      "sign-in and sign-out",
      { social_insurance_sign_in_date: "2025-03-05", social_insurance_sign_out_date: "2025-04-01" },
      en.socialInsurance,
      "5 Mar 2025 – 1 Apr 2025",
    ],
    ["no sign-in", {}, en.socialInsurance, en.notSignedIn],
    ["no end", {}, en.contractValidUntil, "–"],
  ])("%s", (_name, json, label, value) => {
    const cells = contractCells(contract(json), en, "en");
    // The labels and their order stay the same whatever data the contract has; a value that is
    // absent or blank becomes a dash or its own text, and the cell is not dropped.
    expect(cells.map((cell) => cell.label)).toEqual([
      en.contractNumber,
      en.company,
      en.contractType,
      en.start,
      en.contractValidUntil,
      en.socialInsurance,
    ]);
    expect(cells.find((cell) => cell.label === label)?.value).toBe(value);
  });

  it("of overlapping type loads only the one asked last fills the list", async () => {
    const answers: ((value: Response) => void)[] = [];
    // Each request stays pending until the case resolves it by hand, which makes the order of the
    // replies controllable.
    const { services } = await sectionSession({
      "rpc/lov_item_list": () => new Promise<Response>((resolve) => answers.push(resolve)),
    });
    const loader = new ContractTypeLoader(services.employment);
    const first = loader.load("1", "2025-01-01");
    const second = loader.load("2", "2025-01-01");
    // Both requests must have been sent before they are answered; otherwise answers[1] could still
    // be undefined.
    await waitFor(() => expect(answers).toHaveLength(2));
    // The newer request is answered first and the older one last. A loader that simply took the
    // latest arrival would end with DPP for company 2.
    answers[1]!(jsonReply(200, [{ item_id: "HPP", item_name: "HPP" }]));
    answers[0]!(jsonReply(200, [{ item_id: "DPP", item_name: "DPP" }]));
    // The overtaken load resolves to null and does not reject, so a caller can tell "ignore this"
    // from a failure.
    expect(await first).toBeNull();
    expect((await second)?.types.map((type) => type.id)).toEqual(["HPP"]);
  });

  it("opens a contract's detail on a tap and prints it through the report order", async () => {
    const { api, services, sentTo } = await sectionSession({
      "rpc/report_order2": { success: false, message: "Sestava není k dispozici." },
    });
    const view = showSection(
      { api, services },
      ContractsSection,
      [contract({ company_name: "Kavrel" }), contract({ objid: 802, agreement_no: null })],
      vi.fn(),
    );
    fireEvent.click(await screen.findByRole("button", { name: /Kavrel/ }));
    // The detail is addressed by objid, 801, and not by the agreement number.
    expect(view.push).toHaveBeenCalledWith("/user/contract/801");
    // Only a contract with its number and company can be printed.
    const prints = screen.getAllByRole("button", { name: /^Print contract/ });
    expect(prints).toHaveLength(1);
    fireEvent.click(prints[0]!);
    fireEvent.click(await screen.findByRole("button", { name: "Open" }));
    // The refusal arrives in the reply's body as success false, and its message is what the toast
    // shows.
    await waitFor(() => expect(toasts.error).toHaveBeenCalledWith("Sestava není k dispozici."));
    // The report is identified by company and agreement number together, which is why a contract
    // lacking either has no print button. The null fields are part of the expected body, as
    // toEqual tells null from an absent key.
    expect(sentTo("POST", "rpc/report_order2").map((call) => call.body)).toEqual([
      {
        action: "GENERATE",
        report_id: "EMPLOYMENT_REP",
        layout_id: null,
        format: null,
        json_attr: [{ company_id: "1", agreement_no: "DPP-1" }],
      },
    ]);
    // A failed order leaves the sheet open for another try.
    expect(screen.getByRole("button", { name: "Open" })).not.toHaveAttribute("aria-disabled");
  });

  it("creates a contract from the dialog, the only type chosen at once, then reloads", async () => {
    const { api, services, sentTo } = await sectionSession({
      "rpc/load_data": [{ company_id: "1", company_name: "Kavrel Staff" }],
      "rpc/lov_item_list": [{ item_id: "DPP", item_name: "Dohoda" }],
    });
    const reload = vi.fn(async () => {});
    showSection({ api, services }, ContractsSection, [], reload);
    fireEvent.click(await screen.findByRole("button", { name: en.newContract }));
    const dialog = await screen.findByRole("dialog");
    const save = within(dialog).getByRole("button", { name: en.save });
    expect(save).toHaveAttribute("aria-disabled", "true");
    fireEvent.click(within(dialog).getByRole("combobox", { name: en.company }));
    fireEvent.click(await screen.findByRole("option", { name: /Kavrel Staff/ }));
    // The types are loaded once a company is chosen. With a single one on offer the field fills
    // itself, and Save becomes available without another choice.
    await waitFor(() =>
      expect(within(dialog).getByRole("combobox", { name: en.contractType })).toHaveTextContent("Dohoda"),
    );
    expect(save).not.toHaveAttribute("aria-disabled");
    fireEvent.click(save);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    const body = sentTo("POST", "employment")[0]?.body as Record<string, unknown>;
    expect(body).toMatchObject({ person_id: 1001, company_id: "1", agreement_type: "DPP" });
    // The day depends on when the test runs, so only its form is checked.
    expect(body.valid_from).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // toMatchObject would let extra keys pass, so the exact key set is compared as well: an end
    // date that was not filled in must be left out of the body.
    expect(Object.keys(body).sort()).toEqual([
      "agreement_type",
      "company_id",
      "person_id",
      "start_from",
      "valid_from",
    ]);
    expect(toasts.success).toHaveBeenCalledWith(en.contractCreated);
  });
});

describe("lends", () => {
  it("returns a lend with the date, the state and the note, then reloads; a returned one has no Return", async () => {
    const { api, services, sentTo } = await sectionSession({});
    const reload = vi.fn(async () => {});
    showSection(
      { api, services },
      LendsSection,
      [
        lend({ subject_description: "Klíč", note: "Skříňka 4", return_date: "2025-02-03" }),
        lend({ objid: 303, subject_description: "Vesta", state_db: "RETURNED" }),
      ],
      reload,
    );
    const returns = await screen.findAllByRole("button", { name: "Return" });
    expect(returns).toHaveLength(1);
    fireEvent.click(returns[0]!);
    const note = await screen.findByRole("textbox", { name: "Note" });
    // The dialog starts from the lend's stored note, so saving without touching it keeps the text.
    expect(note).toHaveValue("Skříňka 4");
    fireEvent.change(note, { target: { value: "" } });
    const dialog = screen.getByRole("dialog");
    // The dialog's confirm button shares its name with the row's button, hence the search within
    // the dialog. The async act lets the state updates that follow the click settle before the
    // test goes on.
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: "Return" })));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // The lend's own return date is sent, not today's. A cleared note goes out as an empty string,
    // which overwrites the old one; leaving the key out would keep "Skříňka 4". The row is
    // addressed by objid 301, not by lend_id 41.
    expect(sentTo("PATCH", "wa_lend")).toEqual([
      { query: { objid: "eq.301" }, body: { return_date: "2025-02-03", state_db: "RETURNED", note: "" } },
    ]);
  });

  it("records a new lend for this person alone", async () => {
    const { api, services, sentTo } = await sectionSession({
      "rpc/load_data": [{ company_id: "1", company_name: "Kavrel Staff" }],
      "GET wa_lend_subject_lov": [{ subject_id: "S-1", subject_description: "Klíč" }],
    });
    const reload = vi.fn(async () => {});
    showSection({ api, services }, LendsSection, [], reload, { personName: "Nováková Jana" });
    fireEvent.click(await screen.findByRole("button", { name: en.newLend }));
    const dialog = await screen.findByRole("dialog");
    // The person is fixed: shown, not a button.
    expect(await within(dialog).findByText("Nováková Jana")).toBeInTheDocument();
    expect(within(dialog).queryByRole("button", { name: /Nováková Jana/ })).toBeNull();
    // Saved without choosing anything: the only company and the only subject are already selected,
    // as the request body below shows.
    fireEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    const body = sentTo("POST", "wa_lend")[0]?.body as Record<string, unknown>;
    expect(body).toMatchObject({ company_id: "1", person_id: 1001, subject_id: "S-1", state_db: "LEND" });
    // An empty note is left out when a lend is created, whereas a return sends it as an empty
    // string to clear the stored one.
    expect(body).not.toHaveProperty("note");
  });
});
