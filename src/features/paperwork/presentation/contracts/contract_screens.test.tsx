/*
 * Renders the contract's page, the new-contract form and the state chip against canned API replies
 * and checks what the user sees. A helper builds a session from the replies, wraps the view in the
 * services it needs and draws it; the tests then find elements by role and text. The cases are
 * mostly the awkward ones: no contract, failed reads, values missing from the option lists.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import "../../../../test/eager_overlays";
import { afterEach, describe, expect, it, vi } from "vitest";
import { jsonReply, type RecordedCall } from "../../../../core/network/test_support";
import { renderSection, sectionSession, type Replies } from "../../../../test/person_section_test_support";
import { cssColor, withOpacity } from "../../../../ui/business/colors";
import { OverlayManager } from "../../../../ui/overlays";
import { StateBadgeData } from "../../../../shared/agency/contract_records";
import { PaperworkServicesContext, type PaperworkServices } from "../../paperwork_services";
import { StateBadge } from "../../../../shared/agency/state_badge";
import { ContractDetailScreen } from "./contract_detail_screen";
import { ContractFormScreen } from "./contract_form_screen";

/**
 * Created through `vi.hoisted` because the mock factory below runs ahead of the imports and needs
 * these spies.
 */
const toasts = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock("../../../../ui/feedback", async (original) => ({
  ...(await original<object>()),
  showKavrelSuccess: toasts.success,
  showKavrelError: toasts.error,
}));

afterEach(() => {
  // Dialogs live in a shared manager, so one left open would break the later checks that no dialog
  // exists.
  OverlayManager.instance.dismissAll();
  vi.clearAllMocks();
});

const page = { routePath: "/user/contract/:objid", location: "/user/contract/801", kind: "detail" } as never;

/**
 * The session must exist before drawing, as the view reads its API through it. The person picker
 * answers null, as if cancelled, so no test here gets a person by picking one.
 */
async function renderScreen(replies: Replies, view: ReactNode) {
  const session = await sectionSession(replies);
  const services: PaperworkServices = {
    pickPerson: () => Promise.resolve(null),
  };
  renderSection(session.api, <PaperworkServicesContext value={services}>{view}</PaperworkServicesContext>);
  return session;
}

describe("the state chip's colour", () => {
  const accent = 0xffec6839;
  // Only a hex `background-color` is taken: "#2e7d32" becomes 0xff2e7d32 with full opacity added
  // in front. The `color` key, a colour name and a missing object all lead to the accent.
  it.each<[string, unknown, number]>([
    ["its own background", { client: "Platná", "background-color": "#2e7d32" }, 0xff2e7d32],
    ["the accent without one", { client: "Platná", color: "#2e7d32" }, accent],
    ["the accent for a colour name", { client: "Platná", "background-color": "green" }, accent],
    ["the accent without a display object", null, accent],
  ])("takes %s", (_name, json, color) => {
    render(<StateBadge data={StateBadgeData.fromJson(json)} fallbackLabel="Platná" />);
    // The text may sit inside the styled element, so the search climbs to the nearest one with an
    // inline style. Its border is the chosen colour at 45 percent opacity.
    expect(screen.getByText("Platná").closest("[style]")).toHaveStyle({
      borderColor: cssColor(withOpacity(color, 0.45)),
    });
  });
});

describe("the contract's page", () => {
  it("shows the empty text under the general title when the address names no contract", async () => {
    await renderScreen({ "GET employment": [] }, <ContractDetailScreen objid={0} page={page} />);
    expect(await screen.findByText("No contracts.")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Contracts");
  });

  // The contract itself loads, so the Edit button appears; only the option lists behind it fail.
  it("shows a failed option read as a toast and opens no dialog", async () => {
    await renderScreen(
      {
        "GET employment": [
          { objid: 801, company_id: "1", agreement_no: "DPP-2025-014", valid_from: "2025-06-01" },
        ],
        "rpc/load_data": () => jsonReply(500, {}),
      },
      <ContractDetailScreen objid={801} page={page} />,
    );
    fireEvent.click(await screen.findByRole("button", { name: "Edit" }));
    // Exactly one toast is expected, although every `rpc/load_data` call is answered with an
    // error.
    await waitFor(() => expect(toasts.error).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The contract names department D-99, which the list does not offer, and has no work type and no
  // end date. Two lists come through the same `rpc/load_data` path, so the reply tells them apart
  // by the request body.
  it("opens the edit with the missing entries to pick and the end empty", async () => {
    await renderScreen(
      {
        "GET employment": [
          {
            objid: 801,
            company_id: "1",
            agreement_no: "DPP-2025-014",
            agreement_type: "DPP",
            department_id: "D-99",
          },
        ],
        "rpc/load_data": (call: RecordedCall) =>
          jsonReply(
            200,
            call.body?.includes("order_department")
              ? [{ department_id: "D-10", description: "Montážní hala" }]
              : [{ work_type_id: "MONT", description: "Montáž" }],
          ),
        "rpc/lov_item_list": [{ item_id: "DPP", item_name: "Dohoda" }],
      },
      <ContractDetailScreen objid={801} page={page} />,
    );
    fireEvent.click(await screen.findByRole("button", { name: "Edit" }));
    const dialog = await screen.findByRole("dialog");
    // The stored code DPP is in the list, so its name is shown already chosen.
    expect(within(dialog).getByRole("combobox", { name: "Contract type" })).toHaveTextContent("Dohoda");
    // The only department on offer must not be put in place of the unknown one; the user has to
    // pick it.
    expect(within(dialog).getByRole("combobox", { name: "Department" })).not.toHaveTextContent(
      "Montážní hala",
    );
    expect(within(dialog).getByRole("button", { name: /Valid until/ })).toHaveTextContent("–");
    // Save is blocked until the missing entries are picked, and the block is told through
    // `aria-disabled`.
    expect(within(dialog).getByRole("button", { name: "Save" })).toHaveAttribute("aria-disabled", "true");
  });
});

describe("the new contract opened by its address", () => {
  // A null request stands for opening the address directly, without the picker. The company list
  // loads, so the missing person alone is what the page asks for.
  it("asks for a person and cannot be saved without one", async () => {
    await renderScreen(
      { "rpc/load_data": [{ company_id: "1", company_name: "Kavrel Staff" }] },
      <ContractFormScreen request={null} />,
    );
    expect(await screen.findByText("Select a person")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Save" })).toHaveAttribute("aria-disabled", "true");
  });

  it("shows a failed opening in place of the form", async () => {
    await renderScreen({ "rpc/load_data": () => jsonReply(500, {}) }, <ContractFormScreen request={null} />);
    // The pattern matches at least one character: the alert must say something, whatever the
    // wording.
    expect(await screen.findByRole("alert")).toHaveTextContent(/./);
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  });
});
