/*
 * Renders two questionnaire screens through the shared frame and checks what a person sees and
 * what reaches the module and the repository. Each test passes page data to the render helper,
 * waits for the screen to draw it, then acts on it. Moves are read from `module.go` and sends from
 * `repository.setPage`, so no real navigation is needed.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/json/readers";
import { OverlayManager } from "../../../ui/overlays";
import { renderOnboardPage } from "./onboard_test_support";
import Empl2EndScreen from "./screens/empl2_end_screen";
import Empl2NoteScreen from "./screens/empl2_note_screen";

// The overlay manager is one shared instance, so a dialog left open here could be found by the
// next test's dialog queries.
afterEach(() => OverlayManager.instance.dismissAll());

const renderPage = renderOnboardPage;

/**
 * Builds only the nested "page" part; top-level members such as "success" or "info" are spread in
 * beside it. Without `flow` there is no previous page, hence no Back.
 */
const page = (text: JsonObject, flow: JsonObject = {}) => ({ page: { text, flow } });

describe("the page frame", () => {
  it("draws the page data's texts, Back to the previous page and the submit", async () => {
    const { module, repository } = renderPage(Empl2NoteScreen, {
      ...page(
        { title: "Poznámka pro nás", top: "<p>Nahoře</p>", footer: "<p>Patička</p>" },
        { prev_page_id: "empl2_education_code" },
      ),
      owner_company_name: "Kavrel Personal",
      owner_logo_ois: "ois-logo",
      info: "Od pondělí",
    });
    // Waiting for this name waits for the data too, as the heading shows a fallback title until
    // then.
    expect(await screen.findByRole("heading", { level: 1, name: "Poznámka pro nás" })).toBeVisible();
    expect(screen.getByText("Nahoře")).toBeVisible();
    expect(screen.getByText("Patička")).toBeVisible();
    expect(screen.getByText("Kavrel Personal")).toBeVisible();
    await waitFor(() => expect(screen.getByLabelText("Poznámka")).toHaveValue("Od pondělí"));
    await userEvent.click(screen.getByRole("button", { name: "Zpět" }));
    // The frame puts "/" before the id: "empl2_education_code" becomes "/empl2_education_code".
    expect(module.go).toHaveBeenCalledWith("/empl2_education_code");
    await userEvent.click(screen.getByRole("button", { name: "Pokračovat" }));
    await waitFor(() => expect(module.go).toHaveBeenCalledWith("/empl2_end"));
    expect(repository.setPage).toHaveBeenCalledWith({ page_id: "empl2_note", info: "Od pondělí" });
    // Logos are cached by API base and identifier for the module's life, so another test reusing
    // "ois-logo" on the same base would see no new call.
    expect(repository.binaryBytes).toHaveBeenCalledWith("ois-logo");
  });

  it.each([
    ["missing", {}],
    ["blank", { prev_page_id: "  " }],
  ])("offers no Back when the previous page is %s", async (_name, flow) => {
    renderPage(Empl2NoteScreen, page({ title: "Poznámka" }, flow));
    expect(await screen.findByRole("button", { name: "Pokračovat" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Zpět" })).toBeNull();
  });

  // The refusal replaces only the form; the frame draws the footer outside that choice.
  it("shows a refusal in place of the form and in the message dialog, the footer still there", async () => {
    renderPage(Empl2NoteScreen, {
      ...page({ footer: "<p>Patička</p>" }),
      success: false,
      message_text: "Odkaz vypršel",
    });
    expect(await screen.findByRole("dialog")).toHaveTextContent("Odkaz vypršel");
    expect(screen.queryByLabelText("Poznámka")).toBeNull();
    expect(screen.queryByRole("button", { name: "Pokračovat" })).toBeNull();
    expect(screen.getByText("Patička")).toBeVisible();
  });

  // The empty reply gives a refusal with blank text, so the dialog falls back to the general
  // message.
  it("keeps the note when the reply names no next page, and says so", async () => {
    const { module } = renderPage(Empl2NoteScreen, page({ title: "Poznámka" }), {});
    const field = await screen.findByLabelText("Poznámka");
    await userEvent.type(field, "Text");
    await userEvent.click(screen.getByRole("button", { name: "Pokračovat" }));
    expect(await screen.findByRole("dialog")).toHaveTextContent("Data se nepodařilo načíst.");
    expect(field).toHaveValue("Text");
    expect(module.go).not.toHaveBeenCalled();
  });

  it("the end page offers no button and sends nothing, and shows a refusal without a dialog", async () => {
    const { repository } = renderPage(Empl2EndScreen, {
      ...page({ title: "Děkujeme" }),
      success: false,
      message_text: "Hotovo",
    });
    expect(await screen.findByText("Hotovo")).toBeVisible();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(repository.setPage).not.toHaveBeenCalled();
  });
});
