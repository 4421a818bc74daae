/*
 * Renders the address preview with a real map client and a fake link opener, then checks the image
 * address it asks for, the tile that stands in for the image, and the geo link handed over on a
 * click. Each test calls setup, which installs the opener as a platform service before rendering
 * and returns it with the card. The image's load and error events are fired by hand, since they
 * alone move the preview out of its loading state.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appLocalizationsEn } from "../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../l10n/l10n_context";
import { setPlatformServices } from "../../../platform/platform";
import { createFakePlatformServices } from "../../../platform/fake_platform_services";
import { FakeUrlOpener } from "../../../platform/checked_url_openers";
import { KavrelToaster } from "../../feedback/kavrel_toaster";
import { AddressMapPreview, type AddressMapPreviewProps } from "./address_map_preview";
import { ProviderContainer } from "../../../core/state/provider_container";
import { ProviderScope } from "../../../core/state/use_controller";
import { MapServiceClient, mapServiceProvider } from "./map_service_client";

/**
 * Two different keys, so that the expected image address shows which of them the client used.
 */
const service = new MapServiceClient({
  fetch: () => Promise.reject(new Error("no network in this test")),
  baseUrl: "https://api.mapy.cz",
  suggestionKey: () => "brand-key",
  staticMapKey: () => "default-key",
});

/** The preview over the platform layer's fake opener. */
function setup(props: Partial<AddressMapPreviewProps>) {
  // A new opener for each test, so that its list of opened links starts empty.
  const opener = new FakeUrlOpener();
  setPlatformServices(createFakePlatformServices({ urlOpener: opener }));
  render(
    <ProviderScope container={new ProviderContainer([[mapServiceProvider, service]])}>
      <L10nProvider l10n={appLocalizationsEn}>
        <AddressMapPreview address="" label="Shift place" height={160} {...props} />
        <KavrelToaster />
      </L10nProvider>
    </ProviderScope>,
  );
  // The card carries no role or name, so it is found by its slot; it is rendered even when there
  // is no place to show.
  return { opener, card: document.querySelector<HTMLElement>('[data-slot="map-card"]')! };
}

afterEach(() => setPlatformServices(null));

beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

it("shows the static map of the point with the default key, after a placeholder with a spinner", () => {
  const { card } = setup({ address: "Vodičkova 18", latitude: 50.0806, longitude: 14.4243 });
  expect(card.style.height).toBe("160px");
  const image = screen.getByRole("img", { name: "Shift place" });
  // Longitude comes before latitude in the marker, the reverse of the geo links further down.
  expect(image).toHaveAttribute(
    "src",
    "https://api.mapy.cz/v1/static/map?width=640&height=360&scale=2&zoom=16&mapset=basic&lang=cs" +
      "&lon=14.4243&lat=50.0806&markers=color:red;size:normal;14.4243,50.0806&apikey=default-key",
  );
  expect(screen.getByRole("status", { name: "Loading" })).toBeInTheDocument();

  // Loading removes the whole tile, label included; the same words remain only as the image's alt
  // text, which a text query does not match.
  fireEvent.load(image);
  expect(screen.queryByRole("status")).toBeNull();
  expect(screen.queryByText("Shift place")).toBeNull();
});

it("falls back to the placeholder tile when the image cannot be loaded", () => {
  setup({ latitude: 50.08, longitude: 14.42 });
  // A failed image is taken out of the page too, and the spinner goes with it because it needs an
  // image still loading.
  fireEvent.error(screen.getByRole("img"));
  expect(screen.queryByRole("img")).toBeNull();
  expect(screen.getByText("Shift place")).toBeInTheDocument();
  expect(screen.queryByRole("status")).toBeNull();
});

it.each([
  [
    "an address alone opens 0,0 with the address",
    { address: " Karlova 5, Praha " },
    "geo:0,0?q=Karlova%205%2C%20Praha",
  ],
  [
    "a point without an address opens the point as point and query",
    { latitude: 50.08, longitude: 14.42 },
    "geo:50.08,14.42?q=50.08%2C14.42",
  ],
  [
    "a point with an address names it in parentheses",
    { address: "Karlova 5", latitude: 50.08, longitude: 14.42 },
    "geo:50.08,14.42?q=50.08%2C14.42(Karlova%205)",
  ],
])("%s", async (_name, props, link) => {
  const user = userEvent.setup();
  const { opener, card } = setup(props);
  // The button stands outside the card, so each click runs the handler once and the two clicks
  // give the link twice.
  await user.click(screen.getByRole("button", { name: "Open map" }));
  await user.click(card);
  expect(opener.opened).toEqual([link, link]);
});

it("shows only the placeholder without a point or an address, with no button, and ignores taps", async () => {
  const user = userEvent.setup();
  // Three spaces trim to nothing, which counts as no address, so the card gets no click handler.
  const { opener, card } = setup({ address: "   " });
  expect(screen.getByText("Shift place")).toBeInTheDocument();
  expect(screen.queryByRole("img")).toBeNull();
  expect(screen.queryByRole("button")).toBeNull();
  await user.click(card);
  expect(opener.opened).toEqual([]);
});

it("says so when no application takes the link", async () => {
  const user = userEvent.setup();
  const { opener } = setup({ address: "Karlova 5" });
  opener.accepts = false;
  await user.click(screen.getByRole("button", { name: "Open map" }));
  // The message appears only after the opener's promise has settled, hence the waiting query.
  expect(await screen.findByText("The action could not be completed.")).toBeInTheDocument();
});
