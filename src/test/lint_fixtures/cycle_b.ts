// Lint fixture (src/test/lint_config.test.ts): two modules that import each other.
import { a } from "./cycle_a";

export const b = (): number => (Math.random() > 2 ? a() : 0);
