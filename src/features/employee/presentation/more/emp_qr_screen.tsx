// The worker's personal QR code: the profile's "qr_code" as a symbol to be scanned from the screen.
import { RefreshCw } from "lucide-react";
import { useEffect, useMemo } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { KitButton } from "../../../../ui/layout";
import { withEmployeeProviders } from "../employee_provider_scope";
import { useEmpPageContext } from "../profile/emp_page_context";
import { handleProfileError } from "../profile/profile_save_flow";
import { profileScreenUi } from "../profile/profile_screen_ui";
import { BrandHeaderLogo, EmployeeFrame } from "../employee_frame";
import { empQrControllerProvider } from "./more_providers";
import { moreTexts } from "./more_texts";
import { qrSymbol } from "./qr_symbol";

/** The symbol's side and its quiet margin, in logical pixels. */
const SYMBOL_SIZE = 240;
/**
 * Taken off on both sides, so it counts twice in the symbol's width.
 */
const QUIET_MARGIN = 10;

export const EmpQrScreen = withEmployeeProviders(QrPage);

function QrPage() {
  const [state, controller] = useController(empQrControllerProvider);
  const texts = useTexts(moreTexts);
  const page = useEmpPageContext();
  const session = useProvider(apiClientProvider);

  // loadProfile gives the failure back instead of throwing and has already put its text in the
  // state, so the message shows whatever happens next. The error itself then goes to the shared
  // profile handler, unless the page was left during the request.
  const load = async (force: boolean) => {
    const error = await controller.loadProfile({ force });
    if (error !== null && page.mounted) await handleProfileError(error, profileScreenUi(page, session));
  };

  // The microtask lets the effect finish before the controller changes its state. `load` is a new
  // function on every render and every load causes renders, so listing it as a dependency would
  // start loads without end.
  useEffect(() => {
    // A profile the worker's home has just read is shown at once, without a request.
    queueMicrotask(() => void load(false));
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const code = state.profile?.qrCode ?? null;
  // The order of the branches matters. The controller keeps the old profile while it loads, so
  // loading is tested first and the spinner covers the old code during a refresh. The last branch
  // serves both a profile without a code and no profile at all.
  let body;
  if (state.loading) {
    body = (
      <span
        role="progressbar"
        aria-label={texts.loading}
        className="size-8 animate-spin rounded-full border-4 border-muted border-t-primary"
      />
    );
  } else if (state.error !== null) {
    body = (
      <p role="alert" className="text-center text-[#b74c4c]">
        {state.error}
      </p>
    );
  } else if (code !== null) {
    body = (
      <div className="rounded-xl border border-[#e5ded4] bg-white p-3">
        <QrSymbolView value={code} label={texts.qrTitle} />
      </div>
    );
  } else {
    body = <p className="text-center text-muted-foreground">{texts.qrMissing}</p>;
  }

  return (
    <EmployeeFrame selectedId="qr" maxWidth={720} headerLogo={<BrandHeaderLogo />}>
      <div className="flex min-h-0 flex-1 flex-col gap-4 overflow-y-auto py-4">
        <div className="flex items-center justify-between gap-3">
          <h1 className="text-xl font-bold">{texts.qrTitle}</h1>
          <KitButton
            variant="ghost"
            size="icon"
            aria-label={texts.refresh}
            disabled={state.loading}
            onClick={() => void load(true)}
          >
            <RefreshCw aria-hidden="true" className="size-5" />
          </KitButton>
        </div>
        <div className="flex flex-1 items-center justify-center">{body}</div>
      </div>
    </EmployeeFrame>
  );
}

/** Black square modules on white, 240 wide with a quiet margin of 10. */
function QrSymbolView({ value, label }: { readonly value: string; readonly label: string }) {
  // The text is encoded again only when it changes, not with each redraw of the page.
  const symbol = useMemo(() => qrSymbol(value), [value]);
  // 240 - 2 * 10 leaves 220 pixels for the symbol.
  const inner = SYMBOL_SIZE - 2 * QUIET_MARGIN;
  // The inner svg stretches symbol.size units over those 220 pixels: with a size of 25, one unit
  // is 8.8 pixels wide. As that is seldom a whole number, crispEdges keeps the edges from being
  // blurred. The white rectangle is drawn explicitly, so the contrast does not depend on what lies
  // behind.
  return (
    <svg
      role="img"
      aria-label={label}
      width={SYMBOL_SIZE}
      height={SYMBOL_SIZE}
      viewBox={`0 0 ${SYMBOL_SIZE} ${SYMBOL_SIZE}`}
      className="block"
    >
      <rect width={SYMBOL_SIZE} height={SYMBOL_SIZE} fill="#ffffff" />
      <svg
        x={QUIET_MARGIN}
        y={QUIET_MARGIN}
        width={inner}
        height={inner}
        viewBox={`0 0 ${symbol.size} ${symbol.size}`}
        shapeRendering="crispEdges"
      >
        <path d={symbol.path} fill="#000000" />
      </svg>
    </svg>
  );
}
