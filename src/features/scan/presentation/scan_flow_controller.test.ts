/*
 * Runs the whole scan flow with a scripted camera and checks which lookups, questions and pages
 * follow. A test queues scans in frames and calls scan; the mocked camera hands them to
 * onSideRecognised one after another and records the answers until one is "finish". The lookups
 * find nobody unless overridden, the user agrees to every question, and the confirm form returns
 * 77. State carries over between scans of one controller, so the order of the queued scans and of
 * the scan calls matters.
 */
import { describe, expect, it, vi } from "vitest";
import { DocumentScan, ScannedPerson } from "../data/models/scanned_person";
import { ScanPersonMatch } from "../data/scan_repository";
import { ScanFlowController, type ScanLookups, type ScanUi } from "./scan_flow_controller";
import texts from "./scan_texts_en";

/**
 * The two sides complement each other: this one has the names and the birth date, the next the
 * birth number and the address. Neither alone is enough for the confirm form, which makes them fit
 * for the tests of merging.
 */
const jana = new ScannedPerson({ firstName: "Jana", lastName: "Nováková", birthDate: new Date(1986, 4, 15) });
const janaBack = new ScannedPerson({ birthNumber: "8655150009", address: "Hlavní 123/5, Praha 4" });
/**
 * Accessible unless told otherwise, since an inaccessible match must never be opened or offered.
 */
const match = (id: number, accessible = true) =>
  new ScanPersonMatch(id, `Person ${id}`, accessible, null, null);

/**
 * Two separate answers are needed because consent and the insurer question go through the same
 * confirm call; the mock tells them apart by the title.
 */
function setUp(options: { lookups?: Partial<ScanLookups>; answer?: boolean; consent?: boolean } = {}) {
  const repository: ScanLookups = {
    findByBirthNumber: vi.fn(async () => []),
    findByNameAndBirthDate: vi.fn(async () => []),
    findByPersonId: vi.fn(async () => null),
    saveInsuranceCode: vi.fn(async () => true),
    ...options.lookups,
  };
  /** The scans the camera page delivers while it is open, and the answers it got. */
  const frames: DocumentScan[] = [];
  const answers: string[] = [];
  // The camera mock refers to controller, which is declared further down. That works because the
  // mock runs only after setUp has finished.
  const ui = {
    texts: () => texts,
    shown: () => true,
    confirm: vi.fn(async (title: string) =>
      title === texts.consentTitle ? (options.consent ?? true) : (options.answer ?? true),
    ),
    openCamera: vi.fn(async () => {
      // splice(0) empties the queue as it takes the scans, so the next scan call delivers only
      // what was pushed after this one. Scans left after a "finish" are dropped, as they would be
      // once the camera has closed.
      for (const frame of frames.splice(0)) {
        // Awaited before the next scan is delivered, so the flow never handles two at once here.
        const answer = await controller.onSideRecognised(frame);
        answers.push(answer);
        if (answer === "finish") return;
      }
    }),
    openConfirm: vi.fn(async (): Promise<number | null> => 77),
    openPerson: vi.fn(),
    success: vi.fn(),
    error: vi.fn(),
  } satisfies ScanUi;
  const controller = new ScanFlowController(repository, ui);
  return { controller, repository, ui, frames, answers };
}

describe("ScanFlowController", () => {
  // Consent belongs to the person, not to one opening of the camera: it lasts across both sides of
  // a card and ends when the record opens or the flow is reset.
  it("asks for consent once per person, and a refusal changes nothing", async () => {
    const refused = setUp({ consent: false });
    await refused.controller.scan();
    expect(refused.ui.openCamera).not.toHaveBeenCalled();
    expect(refused.controller.state.phase).toBe("intro");

    const { controller, frames, ui } = setUp();
    // Counts by title, because confirm is also used for the insurer question.
    const consents = () => ui.confirm.mock.calls.filter(([title]) => title === texts.consentTitle).length;
    frames.push(new DocumentScan({ kind: "idCardPrinted", person: jana }));
    await controller.scan();
    // The other side of the same person's card.
    frames.push(new DocumentScan({ kind: "idCardMrz", person: janaBack }));
    // The second side completes the person, so the form opens, returns 77 and the record is shown,
    // all under the first consent.
    await controller.scan();
    expect(consents()).toBe(1);
    expect(ui.openPerson).toHaveBeenCalledWith(77);
    // The record opened: whoever is scanned next is asked again.
    await controller.scan();
    expect(consents()).toBe(2);
    // The scan before this one read nothing, so its consent would still hold; the reset is what
    // makes the flow ask again.
    controller.reset();
    await controller.scan();
    expect(consents()).toBe(3);
    // The four scans of this controller, with three consents between them: only the second went
    // ahead without asking.
    expect(ui.openCamera).toHaveBeenCalledTimes(4);
  });

  it("looks each person up once while the camera is open, and again after a failure", async () => {
    const byNumber = vi.fn(async () => []);
    const byName = vi.fn(async () => []);
    const { controller, frames, answers } = setUp({
      lookups: { findByBirthNumber: byNumber, findByNameAndBirthDate: byName },
    });
    // The explicit null leaves the name and the birth date as the only keys for a lookup.
    const side = new DocumentScan({
      kind: "idCardMrz",
      person: new ScannedPerson({ ...jana, birthNumber: null }),
    });
    const numbered = new DocumentScan({
      kind: "idCardMrz",
      person: new ScannedPerson({ birthNumber: "8655150009" }),
    });
    // Three equal sides cause one search by name. The fourth scan adds the birth number, which
    // causes one search by number and completes the person, so the flow finishes and the fifth
    // scan is never delivered.
    frames.push(side, side, side, numbered, numbered);
    await controller.scan();
    expect(answers).toEqual(["continueScanning", "continueScanning", "continueScanning", "finish"]);
    // Still one after the number was added, as the name and the birth date had already been
    // searched.
    expect(byName).toHaveBeenCalledTimes(1);
    expect(byNumber).toHaveBeenCalledTimes(1);

    // The same mock goes into a second flow, so its count continues from 1. The rejected lookup
    // makes it 2.
    byNumber.mockRejectedValueOnce(new Error("offline"));
    const again = setUp({ lookups: { findByBirthNumber: byNumber } });
    again.frames.push(numbered);
    await again.controller.scan();
    expect(again.controller.state.message).toContain(texts.lookupFailed);
    // The failed search was not remembered, so the first of these looks the number up again and
    // the second does not, which gives 3 in total.
    again.frames.push(numbered, numbered);
    await again.controller.scan();
    expect(byNumber).toHaveBeenCalledTimes(3);
  });

  // Each side is read in a camera session of its own, which shows that the first side is kept
  // after the camera has closed.
  it("asks for the other side, then opens the confirm form with both sides merged", async () => {
    const { controller, frames, answers, ui } = setUp();
    frames.push(new DocumentScan({ kind: "idCardPrinted", person: jana, warnings: ["mrzChecksumFailed"] }));
    await controller.scan();
    expect(answers).toEqual(["continueScanning"]);
    expect(controller.state.instruction).toBe("Turn the document over");
    // The names and the birth date alone do not open the form for an identity card.
    expect(controller.state.phase).toBe("needSecondSide");

    frames.push(new DocumentScan({ kind: "idCardMrz", person: janaBack, warnings: ["mrzChecksumFailed"] }));
    await controller.scan();
    // The mock is declared without parameters, so its recorded calls have an empty tuple type and
    // need the cast before they can be taken apart.
    const [person, code, warnings] = ui.openConfirm.mock.calls[0]! as unknown as [
      ScannedPerson,
      unknown,
      unknown,
    ];
    expect([person.firstName, person.birthNumber, person.address]).toEqual([
      "Jana",
      "8655150009",
      janaBack.address,
    ]);
    // No insurance card was read, so the code is null. The warnings of both sides are joined
    // without removing duplicates.
    expect([code, warnings]).toEqual([null, ["mrzChecksumFailed", "mrzChecksumFailed"]]);
    expect(ui.success).toHaveBeenCalledWith("Worker created.");
    expect(ui.openPerson).toHaveBeenCalledWith(77);
    // Opening the record ends this person's flow, and the sides read are counted from zero again.
    expect(controller.state.phase).toBe("intro");
    expect(controller.state.sidesRead).toBe(0);
  });

  // The side read carries a birth number, so the matches come from that search. Whether any match
  // is accessible decides between opening, choosing and the message.
  it.each([
    ["one accessible match opens the record", [match(5)], "open", null],
    ["an inaccessible match only says so", [match(5, false)], "intro", texts.noAccess],
    ["several accessible matches are offered", [match(5), match(6), match(7, false)], "chooseMatch", null],
  ])("%s", async (_name, found, outcome, message) => {
    const { controller, frames, ui } = setUp({ lookups: { findByBirthNumber: vi.fn(async () => found) } });
    frames.push(new DocumentScan({ kind: "idCardMrz", person: janaBack }));
    await controller.scan();
    expect(ui.openConfirm).not.toHaveBeenCalled();
    if (outcome === "open") expect(ui.openPerson).toHaveBeenCalledWith(5);
    else {
      expect(ui.openPerson).not.toHaveBeenCalled();
      expect(controller.state.phase).toBe(outcome);
      expect(controller.state.message).toBe(message);
    }
    // Person 7 is left out of the choice because that record cannot be opened.
    if (outcome === "chooseMatch") expect(controller.state.matches.map((m) => m.personId)).toEqual([5, 6]);
  });

  // The search by number finds nobody, which is not yet proof of a new worker: the second search
  // finds person 9, and the record opens instead of the form.
  it("counts a person found by name and birth date when the birth number finds nobody", async () => {
    const byName = vi.fn(async () => [match(9)]);
    const { controller, frames, ui } = setUp({ lookups: { findByNameAndBirthDate: byName } });
    // Merging both sides into one scan gives the flow both search keys at once.
    frames.push(new DocumentScan({ kind: "idCardMrz", person: jana.mergeWith(janaBack) }));
    await controller.scan();
    expect(byName).toHaveBeenCalled();
    expect(ui.openPerson).toHaveBeenCalledWith(9);
  });

  // With nobody found, the second person differs from the first only by a birth date, and that is
  // enough to open the form from an insurance card alone.
  it.each([
    [
      "with no birth number and no birth date asks for more",
      new ScannedPerson({ firstName: "Petr", lastName: "Svoboda" }),
      false,
    ],
    [
      "with names and a birth date opens the form",
      new ScannedPerson({ firstName: "Petr", lastName: "Svoboda", birthDate: new Date(1982, 3, 12) }),
      true,
    ],
  ])("an insurance card of a new person %s", async (_name, person, opensForm) => {
    const { controller, frames, answers, ui } = setUp();
    frames.push(new DocumentScan({ kind: "insuranceCard", person, insuranceCode: "205" }));
    await controller.scan();
    expect(ui.openConfirm).toHaveBeenCalledTimes(opensForm ? 1 : 0);
    if (!opensForm) {
      expect(answers).toEqual(["continueScanning"]);
      // The instruction concerns the card already in front of the camera; turning it over is not
      // asked for here.
      expect(controller.state.instruction).toBe("The health insurance card has not been read in full yet");
    }
  });

  // All three cases end with the record open. A false from the save means an insurer was already
  // recorded, which is still reported as a success and not as an error.
  it.each([
    [true, true, "Health insurance company saved."],
    [true, false, "The worker already has a health insurance company recorded, nothing was changed."],
    [false, true, null],
  ])("offers a known worker's insurer (yes: %s) and opens the record", async (yes, saved, toast) => {
    const save = vi.fn(async () => saved);
    const { controller, frames, ui } = setUp({
      answer: yes,
      lookups: { findByBirthNumber: vi.fn(async () => [match(1002)]), saveInsuranceCode: save },
    });
    frames.push(new DocumentScan({ kind: "insuranceCard", person: janaBack, insuranceCode: "205" }));
    await controller.scan();
    // The question names both the insurer behind the code and the person found, so the lookup must
    // have finished before it is asked.
    expect(ui.confirm).toHaveBeenCalledWith(
      "Health insurance company",
      "Assign health insurance company 205 — Česká průmyslová zdravotní pojišťovna to Person 1002?",
    );
    expect(save).toHaveBeenCalledTimes(yes ? 1 : 0);
    // A refused question expects no message, so there is nothing to compare for the null case.
    if (toast) expect(ui.success).toHaveBeenCalledWith(toast);
    expect(ui.openPerson).toHaveBeenCalledWith(1002);
  });

  it("explains a refused insurer by its code and still opens the record", async () => {
    const save = vi.fn(async () => {
      // The code sits in JSON inside the error's message, and the flow must find it there to
      // choose the fitting text.
      throw new Error('Refused {"code":"PERSON_HAS_NO_PERM_ADDRESS"}');
    });
    const { controller, frames, ui } = setUp({
      lookups: { findByBirthNumber: vi.fn(async () => [match(3)]), saveInsuranceCode: save },
    });
    frames.push(new DocumentScan({ kind: "insuranceCard", person: janaBack, insuranceCode: "111" }));
    await controller.scan();
    expect(ui.error).toHaveBeenCalledWith(texts.insuranceNoAddress);
    // The failed assignment concerns the insurer only, so the person found is still shown.
    expect(ui.openPerson).toHaveBeenCalledWith(3);
  });

  // Each row gives the answer of the search by identifier, then the start of the expected message
  // or the person expected to open.
  it.each([
    ["a found person opens", async () => match(1002), null, 1002],
    ["nobody says nothing was read", async () => null, texts.nothingRead, null],
    [
      "a failure says the lookup failed",
      async () => {
        throw new Error("boom");
      },
      "Person lookup failed: ",
      null,
    ],
  ])("a worker's QR code: %s", async (_name, find, message, opened) => {
    const { controller, frames, ui } = setUp({ lookups: { findByPersonId: vi.fn(find) } });
    frames.push(new DocumentScan({ kind: "personQr", personId: 1002 }));
    await controller.scan();
    // Only the beginning is compared, because a failed lookup adds the error's text after the
    // prefix.
    if (opened) expect(ui.openPerson).toHaveBeenCalledWith(opened);
    else expect(controller.state.message?.startsWith(message!)).toBe(true);
  });

  // The refused code must not cost the user the side already read: the message is set while the
  // person stays as it was.
  it("refuses a wallet code and keeps the person read so far", async () => {
    const { controller, frames } = setUp();
    frames.push(new DocumentScan({ kind: "idCardPrinted", person: jana }));
    await controller.scan();
    frames.push(new DocumentScan({ kind: "eDoklady" }));
    await controller.scan();
    expect(controller.state.message).toBe(texts.eDokladyDetected);
    expect(controller.state.person.lastName).toBe("Nováková");
  });

  // A failed search is not the same as finding nobody. Going on to the form could create a worker
  // who already exists, so the flow stops at the intro with the message.
  it("a failed lookup ends the scan with its message", async () => {
    const failing = vi.fn(async () => {
      throw new Error("down");
    });
    const { controller, frames, ui } = setUp({ lookups: { findByBirthNumber: failing } });
    frames.push(new DocumentScan({ kind: "idCardMrz", person: janaBack }));
    await controller.scan();
    expect(controller.state.phase).toBe("intro");
    expect(controller.state.message?.startsWith("Person lookup failed: ")).toBe(true);
    expect(ui.openConfirm).not.toHaveBeenCalled();
  });

  it("a confirm form left without creating asks for the other side", async () => {
    const { controller, frames, ui } = setUp();
    // Null for this one opening of the form means it was left without creating anyone.
    ui.openConfirm.mockResolvedValueOnce(null);
    // A single scan with the data of both sides, so the form opens without a second one.
    frames.push(new DocumentScan({ kind: "idCardMrz", person: jana.mergeWith(janaBack) }));
    await controller.scan();
    // The flow returns to asking for a side and not to the intro, so the user can go on scanning.
    expect(controller.state.phase).toBe("needSecondSide");
    expect(ui.openPerson).not.toHaveBeenCalled();
  });

  it("opens a chosen match once, however quickly it is tapped", async () => {
    const { controller, frames, ui } = setUp({
      lookups: { findByBirthNumber: vi.fn(async () => [match(5), match(6)]) },
    });
    frames.push(new DocumentScan({ kind: "idCardMrz", person: janaBack, insuranceCode: null }));
    await controller.scan();
    // The second of the two matches, person 6, so a flow that simply took the first would be
    // noticed.
    const chosen = controller.state.matches[1]!;
    // Both calls start before either has finished, as two quick taps would, so the guard has to
    // take effect before the first await.
    await Promise.all([controller.chooseMatch(chosen), controller.chooseMatch(chosen)]);
    expect(ui.openPerson).toHaveBeenCalledTimes(1);
    expect(ui.openPerson).toHaveBeenCalledWith(6);
    // Opening the chosen record ends the flow just as a single match does.
    expect(controller.state.phase).toBe("intro");
  });
});
