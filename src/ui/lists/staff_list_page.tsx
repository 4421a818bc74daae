// The page every staff list stands on: the heading, a header row of the search field and the toolbar,
// whatever the list shows under it (tabs, a calendar, the filter chips), the progress bar of a reload, and
// the body in one of four states: the first page coming, its failure with a retry, the rows, or the empty
// text. The rows are a `VirtualList` unless the list says it stays short. A reload keeps the rows shown
// under the progress bar; the spinner and the failure only stand where no rows are held. A page whose tab
// shows no list (a dashboard, a calendar) puts its `view` in the rows' place.
import { useDeferredValue, useEffect, useRef, useState, type ReactNode, type Ref } from "react";
import { LoadFailureView } from "../feedback/load_failure_view";
import { ThinProgressBar } from "../feedback/thin_progress_bar";
import { useKitTexts } from "../hooks/kit_texts";
import { cx } from "../layout/class_names";
import { PageBackButton } from "../layout/page_back_button";
import { usePageNavigation } from "../layout/page_navigation";
import { ListSearchField } from "./list_search_field";
import { ListLoadingSpinner, ListMoreSpinner } from "./list_spinners";
import { ScrollList } from "./scroll_list";
import { VirtualList, type VirtualListProps } from "./virtual_list";

export interface StaffListSearch {
  /** The placeholder, which names the field too. */
  readonly label: string;
  /** Every change of the text. */
  readonly onText: (text: string) => void;
  /** The text, for a list that changes it itself (a clear button); else the field keeps what is typed. */
  readonly value?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly widthClassName?: string;
  /** What stands right after the field (a clear button). */
  readonly after?: ReactNode;
}

/** Where the list's load stands. */
export interface StaffListLoad {
  /** How many rows the list holds; the spinner and the failure stand only where it holds none. */
  readonly held: number;
  /** A first page is coming. */
  readonly loading: boolean;
  /** A further page is coming: the spinner at the list's foot. */
  readonly loadingMore: boolean;
  /** The failure of the last first page. */
  readonly errorText: string | null;
  readonly onRetry: () => void;
}

export interface StaffListPageProps<T> {
  /** The page's heading: for screen readers only unless `titleShown`. */
  readonly title: string;
  readonly titleShown?: boolean;
  /** The search field; a list without a search has none (and no header row without a toolbar either). */
  readonly search?: StaffListSearch;
  /** The toolbar (filter, sort, refresh) and what stands beside it, at the header row's end. */
  readonly toolbar?: ReactNode;
  /** Between the header row and the rule: switches, tabs, a calendar, the filter chips. */
  readonly children?: ReactNode;
  /** Under the progress bar, above the rows (a count of them). */
  readonly aboveRows?: ReactNode;
  readonly load: StaffListLoad;
  /** The rows as the list draws them; its label is the title unless it names one of its own. */
  readonly list: Omit<VirtualListProps<T>, "label"> & { readonly label?: string };
  /** A list that stays short draws every row in the page, with no virtualiser. */
  readonly short?: boolean;
  readonly empty: ReactNode;
  /**
   * What stands in the rows' place while the page shows no list (a tab of a dashboard or a calendar): its
   * states are then its own, and `load` and `list` wait for the list's tab.
   */
  readonly view?: ReactNode;
  /** The rows' area as the panel of tabs among the children. */
  readonly panel?: { readonly id: string; readonly labelledBy: string };
  /** Hidden under a page shown in its place, so that its rows, search and scroll stay as they were. */
  readonly hidden?: boolean;
  readonly className?: string;
  readonly ref?: Ref<HTMLDivElement>;
  /**
   * What the list does as it opens (its first page and options leave with the opening), once per mount;
   * the function it returns runs when the page goes.
   */
  readonly onOpen?: () => void | (() => void);
}

export function StaffListPage<T>({
  title,
  titleShown = false,
  search,
  toolbar,
  children,
  aboveRows,
  load,
  list,
  short = false,
  empty,
  view,
  panel,
  hidden,
  className,
  ref,
  onOpen,
}: StaffListPageProps<T>) {
  const kit = useKitTexts();
  const navigation = usePageNavigation();
  const [typed, setTyped] = useState("");
  const opening = useRef(onOpen);
  useEffect(() => opening.current?.(), []);

  // Rows that join rows already shown (a further page, a reload) are drawn at a lower priority, which
  // React breaks into slices between frames; the first rows of an empty list are drawn at once.
  const deferredItems = useDeferredValue(list.items);
  const items = deferredItems.length === 0 ? list.items : deferredItems;
  // While the rows drawn lag behind the rows held, the view's end is not the list's end: a position told
  // then would ask for the page after the one that just came.
  const lagging = items !== list.items;
  const { onScrollPosition } = list;

  const { held, loading, loadingMore, errorText, onRetry } = load;
  let body: ReactNode;
  if (view !== undefined) body = view;
  else if (loading && held === 0) body = <ListLoadingSpinner />;
  else if (errorText !== null && held === 0)
    body = (
      <div className="p-4">
        <LoadFailureView text={errorText} onRetry={onRetry} />
      </div>
    );
  else if (list.items.length > 0) {
    const rows = {
      ...list,
      items,
      onScrollPosition: onScrollPosition === undefined || !lagging ? onScrollPosition : () => {},
      label: list.label ?? title,
      footer: (
        <>
          <ListMoreSpinner shown={loadingMore} />
          {list.footer}
        </>
      ),
    };
    body = short ? <ScrollList {...rows} /> : <VirtualList {...rows} />;
  } else
    body = (
      <div className="min-h-0 flex-1 overflow-y-auto">
        {list.header}
        {empty}
      </div>
    );

  // A list opened above another page (an option of the More page) leads back to it, before its heading or
  // its search where the heading is for the screen reader only.
  const back = navigation.canPop ? <PageBackButton onClick={() => navigation.pop()} /> : null;
  const header = search !== undefined || toolbar !== undefined;
  const heading = (
    <h1 className={titleShown ? "min-w-0 text-xl font-semibold break-words" : "sr-only"}>{title}</h1>
  );

  return (
    <div ref={ref} className={cx("flex h-full min-h-0 flex-1 flex-col bg-white", className)} hidden={hidden}>
      {titleShown || (back !== null && !header) ? (
        <div className="flex shrink-0 items-center gap-2 pt-3">
          {back}
          {heading}
        </div>
      ) : (
        heading
      )}
      {header ? (
        <div className={cx("flex shrink-0 flex-wrap items-center gap-3 pb-2", titleShown ? "pt-2" : "pt-4")}>
          {titleShown ? null : back}
          {search !== undefined ? (
            <>
              {/* The field draws no ring of its own, so its frame shows where the focus is. */}
              <ListSearchField
                label={search.label}
                value={search.value ?? typed}
                inputRef={search.inputRef}
                widthClassName={search.widthClassName}
                onText={(text) => {
                  setTyped(text);
                  search.onText(text);
                }}
              />
              {search.after}
            </>
          ) : null}
          {toolbar !== undefined ? <div className="flex shrink-0 items-center gap-2">{toolbar}</div> : null}
        </div>
      ) : null}
      {children}
      <div aria-hidden="true" className="h-px shrink-0 bg-border" />
      <div className="h-1 shrink-0">
        {view === undefined && loading && held > 0 ? <ThinProgressBar label={kit.loading} /> : null}
      </div>
      {aboveRows}
      <div
        id={panel?.id}
        role={panel === undefined ? undefined : "tabpanel"}
        aria-labelledby={panel?.labelledBy}
        className="relative flex min-h-0 flex-1 flex-col"
      >
        {body}
      </div>
    </div>
  );
}

/** The empty text of a staff list. */
export function StaffListEmpty({ text }: { readonly text: string }) {
  return <p className="p-8 text-center text-foreground/70">{text}</p>;
}
