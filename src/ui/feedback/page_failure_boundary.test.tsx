import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Suspense, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLocalizationsEn } from "../../l10n/app_localizations_en";
import { L10nProvider } from "../../l10n/l10n_context";
import { lazyScreen } from "../../utils/lazy_screen";
import { PageFailureBoundary } from "./page_failure_boundary";

function Page({ label }: { label: string }) {
  return <h1>{label}</h1>;
}

function inApp(children: ReactNode) {
  return (
    <L10nProvider l10n={appLocalizationsEn}>
      <Suspense fallback={<p>loading</p>}>{children}</Suspense>
    </L10nProvider>
  );
}

const chunkFailure = () => new TypeError("Failed to fetch dynamically imported module: /assets/page-x.js");

describe("PageFailureBoundary", () => {
  // React reports what a boundary caught on the console; the app's root sends it to crash reporting.
  beforeEach(() => vi.spyOn(console, "error").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it("shows a page whose code failed as a connection failure, and draws it once the retry loads it", async () => {
    let online = false;
    const importer = vi.fn(async () => {
      if (!online) throw chunkFailure();
      return { default: Page };
    });
    const Screen = lazyScreen(importer);
    render(inApp(<PageFailureBoundary>{<Screen label="Orders" />}</PageFailureBoundary>));

    expect(await screen.findByRole("heading", { name: "The page could not be loaded" })).toBeInTheDocument();
    expect(screen.getByRole("alert")).toHaveTextContent(appLocalizationsEn.connectionFailed);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();

    // React draws again as the load fails; that alone must not ask for the code again, or it never ends.
    expect(importer).toHaveBeenCalledTimes(1);
    online = true;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("heading", { name: "Orders" })).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it("draws the children again at the next location, and offers the way back where there is one", async () => {
    let fail = true;
    function Flaky() {
      // A fault of the page itself reads as the generic error, not as a lost connection.
      if (fail) throw new TypeError("Cannot read properties of undefined (reading 'name')");
      return <h1>Detail</h1>;
    }
    const onBack = vi.fn();
    const view = render(
      inApp(
        <PageFailureBoundary resetKey="a" onBack={onBack}>
          {<Flaky />}
        </PageFailureBoundary>,
      ),
    );
    expect(await screen.findByRole("alert")).toHaveTextContent(appLocalizationsEn.genericError);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledOnce();

    fail = false;
    act(() => view.rerender(inApp(<PageFailureBoundary resetKey="b">{<Flaky />}</PageFailureBoundary>)));
    expect(screen.getByRole("heading", { name: "Detail" })).toBeInTheDocument();
  });
});
