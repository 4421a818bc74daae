// The shift pages of the customer's module as the router draws them; their code loads when first opened.
import { lazyScreen } from "../../../../utils/lazy_screen";
import { Suspense } from "react";
import { ClientNotFoundPage } from "../client_placeholders";
import { shiftDetailParamsOf } from "./shift_detail_params";

const ShiftDetailScreen = lazyScreen(() =>
  import("./shift_detail_screen").then((m) => ({ default: m.ShiftDetailScreen })),
);
const DuplicateShiftScreen = lazyScreen(() =>
  import("./duplicate_shift_screen").then((m) => ({ default: m.DuplicateShiftScreen })),
);

export function ShiftDetailPage({ params }: { readonly params: object }) {
  const args = shiftDetailParamsOf(params);
  if (args === null) return <ClientNotFoundPage location="/shift-detail" />;
  return (
    <Suspense fallback={null}>
      <ShiftDetailScreen ordShiftId={args.ordShiftId} />
    </Suspense>
  );
}

export function DuplicateShiftPage({ ordShiftId }: { readonly ordShiftId: string }) {
  return (
    <Suspense fallback={null}>
      <DuplicateShiftScreen ordShiftId={ordShiftId} />
    </Suspense>
  );
}
