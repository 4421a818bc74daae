// The whole contract between a module and the shared shift detail view: immutable values that a screen
// builds anew on every redraw. A callback left out always disables or hides its control.
import type { LucideIcon } from "lucide-react";
import type { ArgbColor } from "../../../core/json/readers";
import { Controller } from "../../../core/state/controller";

/** A tap handler; it may run asynchronously. */
export type KavrelAction = () => unknown;

/**
 * The value of one editable field, owned by the screen that builds the view model: it creates the
 * controller once, fills it from its record and drops it with its screen. The view only reads and writes
 * its text.
 */
export class KavrelTextEditingController extends Controller<string> {
  constructor(text = "") {
    super(text);
  }

  get text(): string {
    return this.state;
  }

  setText(next: string): void {
    this.setState(next);
  }
}

export class KavrelShiftDetailInfoRowVm {
  readonly icon: LucideIcon;
  readonly value: string;
  /** A caption above the value, shown whenever it is given, even when empty. */
  readonly label: string | null;

  constructor(init: { icon: LucideIcon; value: string; label?: string | null }) {
    this.icon = init.icon;
    this.value = init.value;
    this.label = init.label ?? null;
    Object.freeze(this);
  }
}

export const KavrelShiftDetailFormFieldType = { text: "text", time: "time" } as const;
export type KavrelShiftDetailFormFieldType =
  (typeof KavrelShiftDetailFormFieldType)[keyof typeof KavrelShiftDetailFormFieldType];

/** The keyboards a text field may ask for. */
export type KavrelKeyboardType = "text" | "decimal" | "number" | "phone" | "email";

export class KavrelShiftDetailFormFieldVm {
  readonly label: string;
  readonly controller: KavrelTextEditingController;
  readonly readOnly: boolean;
  readonly keyboardType: KavrelKeyboardType | null;
  readonly type: KavrelShiftDetailFormFieldType;
  readonly onChanged: ((text: string) => void) | null;

  constructor(init: {
    label: string;
    controller: KavrelTextEditingController;
    readOnly?: boolean;
    keyboardType?: KavrelKeyboardType | null;
    type: KavrelShiftDetailFormFieldType;
    onChanged?: ((text: string) => void) | null;
  }) {
    this.label = init.label;
    this.controller = init.controller;
    this.readOnly = init.readOnly ?? false;
    this.keyboardType = init.keyboardType ?? null;
    this.type = init.type;
    this.onChanged = init.onChanged ?? null;
    Object.freeze(this);
  }
}

export class KavrelShiftDetailDocumentVm {
  readonly title: string;
  readonly subtitle: string | null;
  readonly onOpen: KavrelAction | null;
  readonly isLoading: boolean;

  constructor(init: {
    title: string;
    subtitle?: string | null;
    onOpen?: KavrelAction | null;
    isLoading?: boolean;
  }) {
    this.title = init.title;
    this.subtitle = init.subtitle ?? null;
    this.onOpen = init.onOpen ?? null;
    this.isLoading = init.isLoading ?? false;
    Object.freeze(this);
  }
}

export class KavrelShiftDetailActionVm {
  /** Builders use their own ids or the server's action type; "delete" makes a bar button outlined. */
  readonly id: string;
  readonly label: string;
  readonly onPressed: KavrelAction | null;
  readonly color: ArgbColor | null;
  readonly isSecondary: boolean;
  readonly icon: LucideIcon | null;

  constructor(init: {
    id: string;
    label: string;
    onPressed?: KavrelAction | null;
    color?: ArgbColor | null;
    isSecondary?: boolean;
    icon?: LucideIcon | null;
  }) {
    this.id = init.id;
    this.label = init.label;
    this.onPressed = init.onPressed ?? null;
    this.color = init.color ?? null;
    this.isSecondary = init.isSecondary ?? false;
    this.icon = init.icon ?? null;
    Object.freeze(this);
  }
}

export class KavrelShiftDetailPersonVm {
  readonly name: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly photoUrl: string | null;
  readonly statusLabel: string | null;
  readonly statusColor: ArgbColor | null;
  /** The server's icon name of the state badge. */
  readonly statusIcon: string | null;
  readonly experience: string | null;
  readonly onTap: KavrelAction | null;
  readonly onChat: KavrelAction | null;
  readonly onCall: KavrelAction | null;
  readonly onSms: KavrelAction | null;
  readonly onEmail: KavrelAction | null;

  constructor(init: {
    name: string;
    email?: string | null;
    phone?: string | null;
    photoUrl?: string | null;
    statusLabel?: string | null;
    statusColor?: ArgbColor | null;
    statusIcon?: string | null;
    experience?: string | null;
    onTap?: KavrelAction | null;
    onChat?: KavrelAction | null;
    onCall?: KavrelAction | null;
    onSms?: KavrelAction | null;
    onEmail?: KavrelAction | null;
  }) {
    this.name = init.name;
    this.email = init.email ?? null;
    this.phone = init.phone ?? null;
    this.photoUrl = init.photoUrl ?? null;
    this.statusLabel = init.statusLabel ?? null;
    this.statusColor = init.statusColor ?? null;
    this.statusIcon = init.statusIcon ?? null;
    this.experience = init.experience ?? null;
    this.onTap = init.onTap ?? null;
    this.onChat = init.onChat ?? null;
    this.onCall = init.onCall ?? null;
    this.onSms = init.onSms ?? null;
    this.onEmail = init.onEmail ?? null;
    Object.freeze(this);
  }
}

export interface KavrelShiftDetailViewModelInit {
  title?: string;
  heroTitle?: string | null;
  logoUrl?: string | null;
  isCancelled?: boolean;
  statusLabel?: string | null;
  statusColor?: ArgbColor | null;
  statusTextColor?: ArgbColor | null;
  isFavorite?: boolean;
  showFavorite?: boolean;
  onToggleFavorite?: KavrelAction | null;
  isFavoriteLoading?: boolean;
  person?: KavrelShiftDetailPersonVm | null;
  infoRows?: readonly KavrelShiftDetailInfoRowVm[];
  formFields?: readonly KavrelShiftDetailFormFieldVm[];
  note?: string | null;
  address?: string | null;
  mapQuery?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  documentsTitle?: string | null;
  documents?: readonly KavrelShiftDetailDocumentVm[];
  secondaryActions?: readonly KavrelShiftDetailActionVm[];
  primaryActions?: readonly KavrelShiftDetailActionVm[];
  overflowActions?: readonly KavrelShiftDetailActionVm[];
  onClose?: KavrelAction | null;
}

const frozen = <T>(list: readonly T[] | undefined): readonly T[] => Object.freeze([...(list ?? [])]);

/** One shift as the shared detail view draws it; every field has a default, so `{}` is valid. */
export class KavrelShiftDetailViewModel {
  readonly title: string;
  readonly heroTitle: string | null;
  readonly logoUrl: string | null;
  readonly isCancelled: boolean;
  readonly statusLabel: string | null;
  readonly statusColor: ArgbColor | null;
  readonly statusTextColor: ArgbColor | null;
  readonly isFavorite: boolean;
  readonly showFavorite: boolean;
  readonly onToggleFavorite: KavrelAction | null;
  readonly isFavoriteLoading: boolean;
  readonly person: KavrelShiftDetailPersonVm | null;
  readonly infoRows: readonly KavrelShiftDetailInfoRowVm[];
  readonly formFields: readonly KavrelShiftDetailFormFieldVm[];
  readonly note: string | null;
  readonly address: string | null;
  readonly mapQuery: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly documentsTitle: string | null;
  readonly documents: readonly KavrelShiftDetailDocumentVm[];
  readonly secondaryActions: readonly KavrelShiftDetailActionVm[];
  readonly primaryActions: readonly KavrelShiftDetailActionVm[];
  readonly overflowActions: readonly KavrelShiftDetailActionVm[];
  readonly onClose: KavrelAction | null;

  constructor(init: KavrelShiftDetailViewModelInit = {}) {
    this.title = init.title ?? "";
    this.heroTitle = init.heroTitle ?? null;
    this.logoUrl = init.logoUrl ?? null;
    this.isCancelled = init.isCancelled ?? false;
    this.statusLabel = init.statusLabel ?? null;
    this.statusColor = init.statusColor ?? null;
    this.statusTextColor = init.statusTextColor ?? null;
    this.isFavorite = init.isFavorite ?? false;
    this.showFavorite = init.showFavorite ?? false;
    this.onToggleFavorite = init.onToggleFavorite ?? null;
    this.isFavoriteLoading = init.isFavoriteLoading ?? false;
    this.person = init.person ?? null;
    this.infoRows = frozen(init.infoRows);
    this.formFields = frozen(init.formFields);
    this.note = init.note ?? null;
    this.address = init.address ?? null;
    this.mapQuery = init.mapQuery ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.documentsTitle = init.documentsTitle ?? null;
    this.documents = frozen(init.documents);
    this.secondaryActions = frozen(init.secondaryActions);
    this.primaryActions = frozen(init.primaryActions);
    this.overflowActions = frozen(init.overflowActions);
    this.onClose = init.onClose ?? null;
    Object.freeze(this);
  }

  /** The fixed bottom bar is there when it has buttons to hold. */
  get hasBottomBar(): boolean {
    return this.primaryActions.length > 0 || this.overflowActions.length > 0;
  }
}

/** One entry of a card's actions menu. */
export class KavrelShiftCardAction {
  readonly icon: LucideIcon;
  readonly label: string;
  readonly onSelected: KavrelAction;

  constructor(init: { icon: LucideIcon; label: string; onSelected: KavrelAction }) {
    this.icon = init.icon;
    this.label = init.label;
    this.onSelected = init.onSelected;
    Object.freeze(this);
  }
}
