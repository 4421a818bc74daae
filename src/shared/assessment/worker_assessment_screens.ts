// The tests' list and attempt as the worker's module shows them in its frame: the assessment feature owns
// the screens, the worker's module draws them, and the app's container hands them over, loaded on use.
import type { ComponentType, ReactNode } from "react";
import { defineProvider } from "../../core/state/provider_container";

export interface AssessmentFrameProps {
  readonly title: string;
  readonly onBack: () => void;
  /** False: the content is a scroll view of its own (a list that can be pulled to refresh). */
  readonly scrolls?: boolean;
  readonly children: ReactNode;
}

export type AssessmentFrame = ComponentType<AssessmentFrameProps>;

export interface AssessmentListScreenProps {
  readonly onOpen: (attemptUuid: string) => void;
  readonly onBack: () => void;
  readonly Frame: AssessmentFrame;
}

export interface AssessmentEntryScreenProps {
  readonly attemptUuid: string;
  readonly onLeave: () => void;
  readonly onRetry: (attemptUuid: string) => void;
  /** From a link with the training mode: the training opens once the attempt allows it. */
  readonly openTrainingWhenReady: boolean;
  /** Told when the training opens and closes (a link keeps it for a reload). */
  readonly onTrainingChange?: (open: boolean) => void;
  readonly Frame: AssessmentFrame;
}

export interface WorkerAssessmentScreens {
  readonly AssessmentListScreen: ComponentType<AssessmentListScreenProps>;
  readonly AssessmentEntryScreen: ComponentType<AssessmentEntryScreenProps>;
}

/** Loads the screens; the app's container gives the assessment feature's. */
export const workerAssessmentScreensProvider = defineProvider<() => Promise<WorkerAssessmentScreens>>(
  "workerAssessmentScreens",
  () => () => Promise.reject(new Error("No assessment screens in this container")),
  "app",
);
