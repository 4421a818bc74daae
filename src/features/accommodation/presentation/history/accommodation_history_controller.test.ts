/*
 * Checks how the history of a unit is paged, against a fake repository that cuts pages out of a
 * fixed array. Tests load the first page with reload and ask for further ones by reporting scroll
 * positions, as the list does. Replies that a test holds back or rejects once show what happens to
 * the stays already loaded when pages overlap or fail.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "../../../../core/errors/app_error";
import { deferred } from "../../../../core/network/test_support";
import { AccommodationBooking } from "../../data/accommodation_records";
import { AccommodationHistoryController, type HistoryRepository } from "./accommodation_history_controller";

const stays = (count: number) =>
  Array.from({ length: count }, (_, index) => AccommodationBooking.fromJson({ book_id: index + 1 })!);

/** A unit holding `count` stays, answered page by page as the back end would. */
function unitWith(count: number) {
  const all = stays(count);
  // A slice beyond the end is an empty array, not an error, so asking past the last stay yields an
  // empty page.
  const fetchBookings = vi.fn((_id: string, options?: { limit?: number; offset?: number }) =>
    Promise.resolve(all.slice(options?.offset ?? 0, (options?.offset ?? 0) + (options?.limit ?? 100))),
  );
  return { fetchBookings } satisfies HistoryRepository;
}

/**
 * Reports a position 100 short of the end and waits for the page to settle. When the controller
 * starts no page, loadingMore is already false and the wait passes at once, so surplus scrolls do
 * no harm.
 */
async function scrolledToEnd(controller: AccommodationHistoryController, times: number) {
  for (let i = 0; i < times; i += 1) {
    controller.scrolled(1000, 1100);
    await vi.waitFor(() => expect(controller.state.loadingMore).toBe(false));
  }
}

describe("AccommodationHistoryController", () => {
  // With 45 stays the third page brings 5 and ends the paging. With 40 the second page is full, so
  // the end shows itself only through an empty third page at offset 40. With none, the first page
  // settles it. The four scrolls leave room to catch a request too many.
  it.each([
    [45, [0, 20, 40], 45],
    [40, [0, 20, 40], 40],
    [0, [0], 0],
  ])("pages a unit with %i stays by the offsets %j", async (count, offsets, shown) => {
    const repository = unitWith(count);
    const controller = new AccommodationHistoryController(repository, "7");
    await controller.reload();
    await scrolledToEnd(controller, 4);
    expect(repository.fetchBookings.mock.calls.map(([, options]) => options?.offset)).toEqual(offsets);
    expect(
      repository.fetchBookings.mock.calls.every(([id, options]) => id === "7" && options?.limit === 20),
    ).toBe(true);
    expect(controller.state).toMatchObject({ hasMore: false });
    expect(controller.state.items).toHaveLength(shown);
  });

  it("asks for nothing while scrolling short of the end or while a page is on its way", async () => {
    const repository = unitWith(60);
    const controller = new AccommodationHistoryController(repository, "7");
    await controller.reload();
    // 400 short of the end starts nothing, while 200 short, further down, does. That page is held
    // back, so the two scrolls after it must not add a request.
    controller.scrolled(600, 1000);
    expect(repository.fetchBookings).toHaveBeenCalledTimes(1);
    const pending = deferred<AccommodationBooking[]>();
    repository.fetchBookings.mockReturnValueOnce(pending.promise);
    controller.scrolled(800, 1000);
    controller.scrolled(900, 1000);
    controller.scrolled(1000, 1000);
    expect(repository.fetchBookings).toHaveBeenCalledTimes(2);
    pending.resolve(stays(20));
    await vi.waitFor(() => expect(controller.state.items).toHaveLength(40));
  });

  it("keeps the stays and the way to more when a further page fails, and tries again on the next scroll", async () => {
    const repository = unitWith(30);
    const controller = new AccommodationHistoryController(repository, "7");
    await controller.reload();
    repository.fetchBookings.mockRejectedValueOnce(new AppError("offline"));
    await scrolledToEnd(controller, 1);
    // The failure clears loadingMore but leaves hasMore set and error null, so the next scroll
    // asks for offset 20 again and gets the remaining 10.
    expect(controller.state).toMatchObject({ hasMore: true, error: null, loadingMore: false });
    await scrolledToEnd(controller, 1);
    expect(controller.state.items).toHaveLength(30);
  });

  it("shows the failure of a first page, and keeps the stays shown when a later reset fails", async () => {
    const repository = unitWith(5);
    const controller = new AccommodationHistoryController(repository, "7");
    // Fails the very first load, when there is nothing to keep. The later rejection comes with
    // five stays loaded, and those must remain.
    repository.fetchBookings.mockRejectedValueOnce(new AppError("Failed to load wa_acmd_book (500)."));
    await controller.reload();
    expect(controller.state).toMatchObject({ loading: false, error: "Failed to load wa_acmd_book (500)." });
    await controller.reload();
    expect(controller.state.items).toHaveLength(5);
    repository.fetchBookings.mockRejectedValueOnce(new AppError("offline"));
    await controller.reload();
    expect(controller.state.items).toHaveLength(5);
  });

  it("drops a further page that a reset overtook", async () => {
    const repository = unitWith(25);
    const controller = new AccommodationHistoryController(repository, "7");
    await controller.reload();
    const late = deferred<AccommodationBooking[]>();
    // The second page is held back while reload fetches the first anew. Were its 5 stays still
    // appended, 25 would be shown instead of 20.
    repository.fetchBookings.mockReturnValueOnce(late.promise);
    controller.scrolled(1000, 1000);
    await controller.reload();
    late.resolve(stays(5));
    await Promise.resolve();
    expect(controller.state.items).toHaveLength(20);
  });
});
