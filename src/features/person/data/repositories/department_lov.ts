// The departments of all customers as picker entries, with each customer's name and logo. One instance
// reads the customer list once; a failed customer read leaves the entries without it.
import { AppError } from "../../../../core/errors/app_error";
import { type JsonObject, readIdText, readText } from "../../../../core/json/readers";
import { LovRichItem } from "../models/lov_item";
import { type PersonSession, loadDataRows, personCall, status200 } from "./person_call";

/**
 * Either field may be null by itself: a customer without a logo still lends its name, and one
 * without a name still lends its logo.
 */
interface Partner {
  readonly name: string | null;
  readonly logoUrl: string | null;
}

export class WorkagencyLookupsRepository {
  /**
   * The promise is kept, not the finished map, so calls that overlap share a single request.
   */
  private partners: Promise<ReadonlyMap<string, Partner>> | null = null;

  constructor(private readonly session: PersonSession) {}

  private loadView(view: string, select: string, order: string): Promise<JsonObject[]> {
    return personCall(
      this.session,
      {
        path: "rpc/load_data",
        profile: "platform",
        body: { view, filter: [], limit: 3000, offset: 0, order, select },
      },
      {
        accepts: status200,
        read: loadDataRows,
        failure: (reply) => AppError.fromParts(`Failed to load data ${view} (${reply.status})`),
      },
    );
  }

  private partnerMap(): Promise<ReadonlyMap<string, Partner>> {
    // The assignment happens before anything is awaited, so a second caller arriving meanwhile
    // finds the promise and sends nothing.
    this.partners ??= this.loadView("partner.partner", "partner_id,partner_name,logo_url", "partner_name")
      .then((rows) => {
        const map = new Map<string, Partner>();
        for (const row of rows) {
          const id = readIdText(row.partner_id);
          // Rows without a readable id are skipped, and of two rows with the same id the later one
          // wins.
          if (id !== null) map.set(id, { name: readText(row.partner_name), logoUrl: readText(row.logo_url) });
        }
        return map;
      })
      .catch(() => new Map());
    return this.partners;
  }

  async fetchDepartmentRichLov(): Promise<LovRichItem[]> {
    // Both reads start together. The customer read turns its own failure into an empty map, so
    // only the department read can reject here.
    const [rows, partners] = await Promise.all([
      this.loadView(
        "accounting.order_department",
        "department_id,description,partner_id,partner_name",
        "description",
      ),
      this.partnerMap(),
    ]);
    const items: LovRichItem[] = [];
    for (const row of rows) {
      const id = readIdText(row.department_id);
      if (id === null) continue;
      const partnerId = readIdText(row.partner_id);
      const partner = partnerId === null ? undefined : partners.get(partnerId);
      // The name on the department row wins; the customer map fills in only when that is null.
      const customer = readText(row.partner_name) ?? partner?.name ?? null;
      // A department without a description shows its id. With id "D1" and no customer the search
      // text is "D1", as the trim removes the joining blank.
      items.push(
        new LovRichItem(id, readText(row.description) ?? id, {
          subtitle: customer,
          logoUrl: partner?.logoUrl ?? null,
          searchText: [id, customer ?? ""].join(" ").trim(),
        }),
      );
    }
    return items;
  }
}
