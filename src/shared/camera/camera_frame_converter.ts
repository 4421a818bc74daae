import type {
  CameraDescription,
  CameraFrame,
  InputImageRotation,
  RecognitionInput,
} from "../../platform/camera_scanner";

/** How the device is held: portrait up, landscape left, portrait down, landscape right. */
export type DeviceOrientation = "portraitUp" | "landscapeLeft" | "portraitDown" | "landscapeRight";

const DEGREES: Readonly<Record<DeviceOrientation, number>> = {
  portraitUp: 0,
  landscapeLeft: 90,
  portraitDown: 180,
  landscapeRight: 270,
};

function asRotation(degrees: number): InputImageRotation | null {
  return degrees === 0 || degrees === 90 || degrees === 180 || degrees === 270 ? degrees : null;
}

/** Camera frames as the input of the on-device recognition. */
export const CameraFrameConverter = {
  /**
   * The recognition input of a frame, or null. A native frame must be NV21 in one plane, turned by a
   * rotation the recognition knows. A browser frame is the live picture, already upright, and goes as it is;
   * so do the codes a native scanner has read itself and a native still picture's file.
   */
  toInputImage(
    camera: CameraDescription,
    orientation: DeviceOrientation,
    frame: CameraFrame,
  ): RecognitionInput | null {
    if (frame.format === "codes" || frame.format === "still" || frame.format === "picture") {
      if (frame.format === "picture" && frame.picture === null) return null;
      if (frame.format === "still" && !frame.path) return null;
      return {
        bytes: null,
        picture: frame.format === "picture" ? frame.picture : null,
        width: frame.width,
        height: frame.height,
        rotation: 0,
        format: frame.format,
        ...(frame.format === "codes" ? { codes: frame.codes ?? [] } : {}),
        ...(frame.format === "still" ? { path: frame.path } : {}),
      };
    }
    const degrees = DEGREES[orientation];
    const sensor = camera.sensorOrientation;
    const rotation = asRotation(
      camera.lensDirection === "front" ? (sensor + degrees) % 360 : (sensor - degrees + 360) % 360,
    );
    if (rotation === null || frame.format !== "nv21" || frame.planes.length !== 1) return null;
    return {
      bytes: frame.planes[0]!.bytes,
      picture: null,
      width: frame.width,
      height: frame.height,
      rotation,
      format: "nv21",
    };
  },
};
