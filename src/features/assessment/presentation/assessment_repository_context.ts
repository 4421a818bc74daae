// The repository the test screens use: a test link's own, else the stored session's from the container.
import { createContext, useContext } from "react";
import { useProvider } from "../../../core/state/use_controller";
import { type AssessmentRepository, assessmentRepositoryProvider } from "../data/assessment_repository";

export const AssessmentRepositoryContext = createContext<AssessmentRepository | null>(null);

export function useAssessmentRepository(): AssessmentRepository {
  const own = useContext(AssessmentRepositoryContext);
  const stored = useProvider(assessmentRepositoryProvider);
  return own ?? stored;
}
