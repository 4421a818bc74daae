// The advertisement list as the staff module shows it at a desk, over a recorded back end.
import "./eager_overlays";
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { type RecordedCall, jsonReply } from "../core/network/test_support";
import { sent } from "./session_test_support";
import { countedInClick, renderStaffModule, staffScreenSetup } from "./staff_module_test_support";
import { setWindowSize } from "../ui/layout/test_window_size";
import { jobPortalStaffRoutes } from "../features/jobportal/routes";

const ads = [
  { job_id: 41, name: "Skladník", job_state_db: "ACTIVE", job_state: "Aktivní" },
  { job_id: 42, name: "Řidič VZV", job_state_db: "ACTIVE", job_state: "Aktivní" },
];

const isAdList = (call: RecordedCall) => {
  const { path, body } = sent(call);
  return path === "rpc/load_data" && (body as { view?: string }).view === "job_portal.jp_job";
};
const jobAsked = (call: RecordedCall) => sent(call).path === "jp_job";

// Each advertisement's own row for its form; empty lists for the rest.
function answer(call: RecordedCall): Response {
  if (isAdList(call)) return jsonReply(200, ads);
  if (jobAsked(call)) {
    const id = Number(new URL(call.url).searchParams.get("job_id")?.replace("eq.", ""));
    return jsonReply(
      200,
      ads.filter((ad) => ad.job_id === id),
    );
  }
  return jsonReply(200, []);
}

staffScreenSetup({ listHeight: 2000 });

describe("JpJobListScreen at a desk", () => {
  it("asks for an advertisement opened in the list's place in the tap's own task, before it is drawn", async () => {
    setWindowSize(1280, 800);
    const { calls } = await renderStaffModule("/user/ads", answer, [jobPortalStaffRoutes]);
    const list = () => screen.findByRole("region", { name: /Inzeráty/ }, { timeout: 12_000 });
    const jobsAsked = () => calls.filter(jobAsked).length;
    // Once, for the form's code to come; back on the list, the next advertisement's form has its code.
    await userEvent.click(await within(await list()).findByRole("button", { name: /Skladník/ }));
    await vi.waitFor(() => expect(jobsAsked()).toBe(1), { timeout: 12_000 });
    await userEvent.click(await screen.findByRole("button", { name: "Zpět" }));
    const shown = await list();
    expect(countedInClick(within(shown).getByRole("button", { name: /Řidič VZV/ }), jobsAsked)).toBe(2);
  });
});
