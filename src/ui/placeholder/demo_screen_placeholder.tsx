// Demo and test builds only (the app loads it under a literal build condition): a screen not built yet shows
// its name and what it was opened with, so that every route can be followed in a browser.
import { tr } from "../../l10n/inline_text";
import { useOptionalL10n } from "../../l10n/l10n_context";
import { HeadingAboveBody, type ScreenPlaceholderProps } from "./placeholder_frame";

type PlaceholderRow = readonly [label: string, value: string];

const rowLabels = {
  route: { cs: "Cesta", en: "Route", sk: "Cesta", uk: "Маршрут" },
  address: { cs: "Adresa", en: "Address", sk: "Adresa", uk: "Адреса" },
} as const;

const SECRET_KEY = /token|secret|password/i;

/** A query parameter's name as the app reads it ("+" a blank, escapes decoded). */
function parameterName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, " "));
  } catch {
    return raw;
  }
}

/** An address with the values of secret query and fragment parameters hidden. */
function withoutSecrets(location: string): string {
  const at = location.search(/[?#]/);
  if (at < 0) return location;
  const hidden = location
    .slice(at + 1)
    .split(/([&?#])/)
    .map((pair) => {
      const eq = pair.indexOf("=");
      return eq >= 0 && SECRET_KEY.test(parameterName(pair.slice(0, eq))) ? `${pair.slice(0, eq)}=…` : pair;
    })
    .join("");
  return `${location.slice(0, at + 1)}${hidden}`;
}

/** How an argument reads on the page; a secret shows only as given or not. */
export function describeArgument(key: string, value: unknown): string {
  if (value === null || value === undefined) return "none";
  if (typeof value === "boolean") return value ? "yes" : "no";
  if (typeof value === "number") return String(value);
  if (typeof value === "string") {
    if (value === "") return "(empty)";
    return SECRET_KEY.test(key) ? "given (hidden)" : withoutSecrets(value);
  }
  if (typeof value === "function") return "callback";
  if (Array.isArray(value)) return `list of ${value.length}`;
  if (Object.getPrototypeOf(value) === Object.prototype) {
    try {
      return JSON.stringify(value, (_key, entry: unknown) =>
        typeof entry === "function" ? "callback" : entry,
      );
    } catch {
      return "map";
    }
  }
  return "record";
}

type Callback = () => unknown;

function isCallback(value: unknown): value is Callback {
  return typeof value === "function";
}

export function DemoScreenPlaceholder({
  name,
  args = {},
  route,
  address,
  children,
  Frame = HeadingAboveBody,
}: ScreenPlaceholderProps) {
  const l10n = useOptionalL10n();
  const entries = Object.entries(args);
  const rows: PlaceholderRow[] = [];
  if (route !== undefined) rows.push([tr(l10n, rowLabels.route), route]);
  if (address !== undefined) rows.push([tr(l10n, rowLabels.address), address]);
  const shown: PlaceholderRow[] = [
    ...rows.map(([label, value]): PlaceholderRow => [label, withoutSecrets(value)]),
    ...entries
      .filter(([, value]) => !isCallback(value))
      .map(([key, value]): PlaceholderRow => [key, describeArgument(key, value)]),
  ];
  const actions = entries.filter((entry): entry is [string, Callback] => isCallback(entry[1]));
  const body = (
    <div className="flex flex-col gap-4" data-screen-placeholder={name}>
      {shown.length > 0 ? (
        <dl className="grid grid-cols-[auto_minmax(0,1fr)] gap-x-4 gap-y-2 rounded-lg border p-4 text-sm">
          {shown.map(([label, value]) => (
            <div key={label} className="contents">
              <dt className="font-medium text-muted-foreground">{label}</dt>
              <dd className="font-mono text-xs leading-[1.25rem] break-all">{value}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      {actions.length > 0 ? (
        <div className="flex flex-wrap gap-2">
          {actions.map(([key, run]) => (
            <button
              key={key}
              type="button"
              onClick={() => void run()}
              className="rounded-md bg-primary px-4 py-2 text-sm text-primary-foreground focus-visible:ring-2 focus-visible:ring-ring"
            >
              {key}
            </button>
          ))}
        </div>
      ) : null}
      {children}
    </div>
  );
  return <Frame title={name} body={body} />;
}

export default DemoScreenPlaceholder;
