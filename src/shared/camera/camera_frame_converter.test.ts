/*
 * Checks which camera frames become recognition input and with what rotation. Native NV21 frames
 * are turned by sensor angle and device orientation, while browser pictures and codes already read
 * go through with rotation 0. Frames that cannot be used must give null. The tests share one small
 * NV21 frame and vary one property of it at a time.
 */
import { describe, expect, it } from "vitest";
import type { CameraDescription, CameraFrame } from "../../platform/camera_scanner";
import { CameraFrameConverter, type DeviceOrientation } from "./camera_frame_converter";

const plane = { bytes: new Uint8Array([1, 2, 3]), bytesPerRow: 3 };
const nv21: CameraFrame = { format: "nv21", width: 4, height: 2, planes: [plane], picture: null };

function camera(lensDirection: CameraDescription["lensDirection"], sensorOrientation: number) {
  return { id: "c", name: "c", lensDirection, sensorOrientation };
}

describe("CameraFrameConverter.toInputImage", () => {
  // The device angle is subtracted for a back or external lens and added for a front one. Back 90
  // in landscapeRight gives (90 - 270 + 360) % 360 = 180; front 270 in landscapeLeft gives (270 +
  // 90) % 360 = 0.
  it.each<[CameraDescription["lensDirection"], number, DeviceOrientation, number]>([
    ["back", 90, "portraitUp", 90],
    ["back", 90, "landscapeLeft", 0],
    ["back", 90, "landscapeRight", 180],
    ["front", 270, "portraitUp", 270],
    ["front", 270, "landscapeLeft", 0],
    ["external", 0, "portraitDown", 180],
  ])("a %s camera with sensor at %i held %s gives rotation %i", (lens, sensor, held, rotation) => {
    expect(CameraFrameConverter.toInputImage(camera(lens, sensor), held, nv21)).toEqual({
      bytes: plane.bytes,
      picture: null,
      width: 4,
      height: 2,
      rotation,
      format: "nv21",
    });
  });

  // Each row breaks one condition and keeps the others valid, so a null can be traced to that
  // condition.
  it.each<[string, CameraFrame, number]>([
    ["a rotation the recognition does not know", nv21, 45],
    ["another format", { ...nv21, format: "yuv420" }, 90],
    ["several planes", { ...nv21, planes: [plane, plane] }, 90],
    ["no plane", { ...nv21, planes: [] }, 90],
  ])("gives none for %s", (_case, frame, sensor) => {
    expect(CameraFrameConverter.toInputImage(camera("back", sensor), "portraitUp", frame)).toBeNull();
  });

  it("passes the browser's upright picture on unturned, and drops a picture frame without one", () => {
    // An empty object is enough, because the converter only hands the reference on.
    const picture = {} as CanvasImageSource;
    const frame: CameraFrame = { format: "picture", width: 8, height: 6, planes: [], picture };
    expect(CameraFrameConverter.toInputImage(camera("back", 90), "landscapeLeft", frame)).toMatchObject({
      picture,
      rotation: 0,
      format: "picture",
    });
    expect(
      CameraFrameConverter.toInputImage(camera("back", 0), "portraitUp", { ...frame, picture: null }),
    ).toBeNull();
  });

  it("passes a native scanner's codes on as they are read, whatever the orientation", () => {
    const codes = [{ format: "qrCode", rawValue: "a.b.c" }] as const;
    const frame: CameraFrame = { format: "codes", width: 0, height: 0, planes: [], picture: null, codes };
    // An NV21 frame held this way would get rotation 180; the 0 shows that codes skip the turning.
    expect(CameraFrameConverter.toInputImage(camera("back", 90), "landscapeRight", frame)).toEqual({
      bytes: null,
      picture: null,
      width: 0,
      height: 0,
      rotation: 0,
      format: "codes",
      codes,
    });
  });
});
