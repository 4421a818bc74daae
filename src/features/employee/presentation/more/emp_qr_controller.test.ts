/*
 * Drives EmpQrController through a stubbed fetchPersonProfile, with no network behind it. The
 * profiles come from the real PersonProfile.fromJson, so the reading of the code is exercised
 * along with the loading. The last cases skip the controller and check the parsing alone.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../../../../core/errors/api_exception";
import { PersonProfile } from "../../data/profile/profile_records";
import { EmpQrController } from "./emp_qr_controller";

const withCode = (code: unknown) => PersonProfile.fromJson({ qr_code: code });

describe("EmpQrController", () => {
  it("asks the repository for its kept profile first and for a fresh one on a pull", async () => {
    const asked: boolean[] = [];
    const controller = new EmpQrController({
      fetchPersonProfile: async ({ force = false } = {}) => {
        // Notes the flag of each call, so the order of the list shows which load asked for a fresh
        // profile.
        asked.push(force);
        return withCode({ value: "KVR-1" });
      },
    });
    expect(await controller.loadProfile()).toBeNull();
    await controller.loadProfile({ force: true });
    expect(asked).toEqual([false, true]);
    expect(controller.state).toMatchObject({ loading: false, error: null });
    expect(controller.state.profile?.qrCode).toBe("KVR-1");
  });

  it("replaces a shown code by the failure of a forced reload", async () => {
    // Flipped between the two loads: the controller must already hold a profile for the null at
    // the end to prove that the failure dropped it.
    let fail = false;
    const controller = new EmpQrController({
      fetchPersonProfile: async () => {
        if (fail) throw new ApiException("Profil nelze načíst.");
        return withCode("KVR-1");
      },
    });
    await controller.loadProfile();
    fail = true;
    const error = await controller.loadProfile({ force: true });
    expect(error).toBeInstanceOf(ApiException);
    expect(controller.state).toEqual({ loading: false, error: "Profil nelze načíst.", profile: null });
  });

  it.each([
    ["no code", {}],
    ["an empty text", { qr_code: "" }],
    ["an object with an empty value", { qr_code: { value: "" } }],
  ])("has no code to show for %s", (_, json) => {
    expect(PersonProfile.fromJson(json).qrCode).toBeNull();
  });
});
