// Records whose fields are plain columns of a row, each read by one of the lenient readers: the columns
// are named once, blank-separated, per reader, and each becomes the field of its camel-case name.
import type { JsonObject } from "../../core/json/readers";

type Camel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<Camel<Tail>>}`
  : S;
type Words<S extends string> = S extends `${infer Head} ${infer Tail}` ? Head | Words<Tail> : S;
type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void
  ? I
  : never;

/** Columns read alike. */
export interface Columns<C extends string = string, V = unknown> {
  readonly names: C;
  readonly read: (value: unknown) => V;
}

type FieldsOf<P> = P extends Columns<infer C, infer V> ? { readonly [K in Words<C> as Camel<K>]: V } : never;

/** The blank-separated columns `names`, each read with `read`. */
export function columns<C extends string, V>(read: (value: unknown) => V, names: C): Columns<C, V> {
  return { read, names };
}

const camel = (column: string) => column.replace(/_([a-z0-9])/g, (_, next: string) => next.toUpperCase());

/** The base class of a record of plain columns: each field read from its column as the row holds it. */
export function columnRecord<P extends readonly Columns[]>(...parts: P) {
  const fields = parts.flatMap(({ read, names }) =>
    names.split(" ").map((column) => ({ column, field: camel(column), read })),
  );
  class ColumnRecord {
    constructor(json: JsonObject) {
      // Our own field names, never the row's: nothing of the row becomes a member of its own.
      const self = this as unknown as Record<string, unknown>;
      for (const { column, field, read } of fields) self[field] = read(json[column]);
    }

    static fromJson<T>(this: new (json: JsonObject) => T, json: JsonObject): T {
      return new this(json);
    }
  }
  return ColumnRecord as unknown as {
    new (json: JsonObject): Intersection<FieldsOf<P[number]>>;
    fromJson<T>(this: new (json: JsonObject) => T, json: JsonObject): T;
  };
}

/** The base class of a record made of its fields as given (read elsewhere, or copied with a change). */
export function fieldsRecord<F extends object>() {
  class FieldsRecord {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  }
  return FieldsRecord as unknown as new (fields: F) => Readonly<F>;
}
