/*
 * Renders the warning list and the confirm form with English texts and checks what the user sees.
 * The form runs against a real ScanRepository over a session with canned replies, so the second
 * test follows the data from the scanned person through the fields to the request bodies.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import "../../../test/eager_overlays";
import { afterEach, describe, expect, it, vi } from "vitest";
import { jsonReply } from "../../../core/network/test_support";
import { L10nProvider } from "../../../l10n/l10n_context";
import { appLocalizationsFor } from "../../../l10n/app_localizations";
import { renderSection, sectionSession } from "../../../test/person_section_test_support";
import { OverlayManager } from "../../../ui/overlays";
import { ScannedPerson } from "../data/models/scanned_person";
import { ScanRepository } from "../data/scan_repository";
import { ScanConfirmPage } from "./confirm/scan_confirm_page";
import { ScanWarningList } from "./scan_warning_list";

afterEach(() => {
  // The overlay manager is one shared instance that outlives a render, so an overlay left open
  // would show up in the next test.
  OverlayManager.instance.dismissAll();
});

describe("ScanWarningList", () => {
  it("shows each warning once, in the order it first came, and nothing for none", async () => {
    // Four warnings of two kinds must give two items, with the sex mismatch first because it came
    // first.
    const { container, rerender } = render(
      <L10nProvider l10n={appLocalizationsFor("en")}>
        <ScanWarningList
          warnings={["sexMismatch", "mrzChecksumFailed", "sexMismatch", "mrzChecksumFailed"]}
        />
      </L10nProvider>,
    );
    const items = await screen.findAllByRole("listitem");
    expect(items.map((item) => item.textContent)).toEqual([
      "The sex on the document does not match the birth number.",
      "The machine-readable zone was read only partially, please check the details.",
    ]);
    rerender(
      <L10nProvider l10n={appLocalizationsFor("en")}>
        <ScanWarningList warnings={[]} />
      </L10nProvider>,
    );
    // An empty list must leave no text at all, not even a heading.
    expect(container.textContent).toBe("");
  });
});

describe("ScanConfirmPage", () => {
  it("shows what was read and creates the worker with its address", async () => {
    // The reply to creating the person carries 88, the identifier that the address request and
    // onClose are checked for below.
    const { api, sentTo } = await sectionSession({
      "POST person": () => jsonReply(201, { person_id: 88 }),
      "rpc/person_address_assign_from_scan": { result: "CREATED" },
      "rpc/person_scan_notify_created": {},
    });
    const onClose = vi.fn();
    const person = new ScannedPerson({
      firstName: "Jana",
      lastName: "Nováková",
      birthNumber: "8655150009",
      sex: "F",
      address: "Hlavní 123/5, 140 00 Praha 4",
    });
    renderSection(
      api,
      <ScanConfirmPage
        person={person}
        insuranceCode="205"
        warnings={["birthDateMismatch"]}
        repository={new ScanRepository(api)}
        onClose={onClose}
      />,
    );
    expect(await screen.findByLabelText("Last Name")).toHaveValue("Nováková");
    // The ten digits read are shown with a slash after the sixth: 8655150009 becomes 865515/0009.
    // Month 55 is May plus 50, the mark of a woman's number, which agrees with the sex given.
    expect(screen.getByLabelText("Birth number")).toHaveValue("865515/0009");
    expect(screen.getByText("Female")).toBeInTheDocument();
    expect(screen.getByText("205 — Česká průmyslová zdravotní pojišťovna")).toBeInTheDocument();
    expect(
      screen.getByText("The date of birth on the document does not match the birth number."),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Date of birth" })).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Create worker" }));
    // The form closes with the new identifier only after its requests, so the bodies can be
    // checked once this has passed.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(88));
    expect(sentTo("POST", "person")[0]!.body).toMatchObject({
      last_name: "Nováková",
      personal_id_no: "865515/0009",
    });
    // The single address line has been split: "140 00 Praha 4" yields the town "Praha 4" without
    // its postcode. Fields not listed here are not checked.
    expect(sentTo("POST", "rpc/person_address_assign_from_scan")[0]!.body).toMatchObject({
      person_id: 88,
      city: "Praha 4",
    });
  });
});
