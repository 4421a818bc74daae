// The glyphs that the back end and the shift screens name by their code point in the older Lucide icon
// font (state icons, work statement actions), each mapped once to the lucide-react icon of the same role.
import {
  Award,
  Ban,
  Calendar,
  Check,
  Circle,
  CircleCheck,
  CircleMinus,
  CircleQuestionMark,
  CircleX,
  Clock,
  Download,
  Heart,
  Mail,
  RotateCcwClock,
  Star,
  TriangleExclamationPoint,
  User,
  UserCheck,
  UserRoundClock,
  UserX,
  type LucideIcon,
} from "lucide-react";

const kavrelGlyphIcons: ReadonlyMap<number, LucideIcon> = new Map<number, LucideIcon>([
  [0xe053, Award],
  [0xe055, Ban],
  [0xe067, Calendar],
  [0xe070, Check],
  [0xe07a, Circle],
  [0xe080, CircleCheck],
  [0xe082, CircleQuestionMark],
  // "empty-set" and "circle-minus" share this glyph.
  [0xe083, CircleMinus],
  [0xe088, CircleX],
  [0xe0b6, Download],
  [0xe0f5, Heart],
  [0xe112, Mail],
  [0xe179, Star],
  [0xe192, TriangleExclamationPoint],
  [0xe19e, User],
  [0xe19f, UserCheck],
  [0xe1a2, UserX],
  [0xe1f4, RotateCcwClock],
  [0xe24f, Clock],
  [0xe46d, UserRoundClock],
]);

/** The icon of a glyph code point, or null for none or one the app does not know. */
export function kavrelGlyphIcon(codePoint: number | null | undefined): LucideIcon | null {
  if (codePoint === null || codePoint === undefined) return null;
  return kavrelGlyphIcons.get(codePoint) ?? null;
}
