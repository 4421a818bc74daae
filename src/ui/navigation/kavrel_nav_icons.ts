import {
  AlarmClock,
  Bell,
  BriefcaseBusiness,
  Building,
  ClipboardList,
  Clock,
  Clock3,
  FileText,
  House,
  IdCard,
  Megaphone,
  Menu,
  MessageCircle,
  Package,
  PanelLeftOpen,
  QrCode,
  ScanQrCode,
  Signature,
  TreePalm,
  Users,
  Wallet,
  type LucideIcon,
} from "lucide-react";

/**
 * The navigation icons by their code point in the older Lucide icon font the menus were designed with
 * (newer fonts renumbered them); each is the lucide-react icon of the same glyph.
 */
const kavrelNavIconsByCodePoint: ReadonlyMap<number, LucideIcon> = new Map<number, LucideIcon>([
  [57402, AlarmClock],
  [57437, Bell],
  [57482, ClipboardList],
  [57483, Clock],
  [57552, FileText],
  [57592, House],
  [57624, Menu],
  [57625, MessageCircle],
  [57644, Package],
  [57763, Users],
  [57822, QrCode],
  [57859, Wallet],
  [57884, PanelLeftOpen],
  [57908, Megaphone],
  [57935, Clock3],
  [57984, TreePalm],
  [57999, Building],
  [58841, BriefcaseBusiness],
  // The filled house of the older font has no outline counterpart; the plain house reads the same.
  [58869, House],
  [58870, Signature],
  [58874, ScanQrCode],
  [58907, IdCard],
]);

/** The icon of a code point; an unknown one shows the menu icon rather than nothing. */
export function kavrelNavIcon(codePoint: number): LucideIcon {
  return kavrelNavIconsByCodePoint.get(codePoint) ?? Menu;
}
