// The tests' screens in the worker's module, handed over as the app's container does.
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Brand } from "../core/brand/brand";
import { assessmentWorkerScreens } from "../features/assessment";
import {
  renderWorkerModule,
  signInWorker,
  signOutWorker,
} from "../features/employee/presentation/worker_module_test_support";
import { workerAssessmentScreensProvider } from "../shared/assessment/worker_assessment_screens";
import { setWindowSize } from "../ui/layout/test_window_size";

/**
 * A function, so each call reads the address at that moment; waitFor below depends on it to see
 * the change.
 */
const location = () => screen.getByRole("status", { name: "location" });

beforeEach(() => {
  Brand.resetForTests();
  setWindowSize(360, 740);
});

afterEach(() => signOutWorker());

describe("the worker's test pages", () => {
  it("opens the attempt of its address in the worker frame, with the way back to the list", async () => {
    const bodies: unknown[] = [];
    // Awaited before the module renders, so the page's request is answered by this handler, which
    // also keeps what was sent.
    await signInWorker(async (_url, init) => {
      bodies.push(init?.body);
      return Response.json({ assessment: { title: "Bezpečnost práce", status: "PENDING" } });
    });
    renderWorkerModule("/emp/assessment/a-17", {
      providers: [[workerAssessmentScreensProvider, async () => assessmentWorkerScreens]],
    });
    expect(await screen.findByRole("heading", { level: 1, name: "Bezpečnost práce" })).toBeInTheDocument();
    // Comparing the whole array checks the body, with the id taken from the address, and also that
    // just one request went out.
    expect(bodies).toEqual(['{"attempt_uuid":"a-17"}']);
    expect(screen.getByRole("navigation")).toBeInTheDocument();
    // More than one button may carry this name, so the first in document order is pressed.
    await userEvent.click(screen.getAllByRole("button", { name: "Back" })[0]!);
    // A string is matched as a part of the text. The starting "/emp/assessment/a-17" does not
    // contain "/emp/assessments", so this cannot pass before the navigation.
    await waitFor(() => expect(location()).toHaveTextContent("/emp/assessments"));
  });
});
