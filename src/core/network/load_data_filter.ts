/** One condition of the generic list procedure: column, operator ("=", ">", ">=", "<=", …), value. */
export type LoadDataCondition = [column: string, operator: string, value: string];

/** The word between the expressions of a group. */
export type LoadDataJoin = "and" | "or";

/** A group: expressions alternating with the joining word, nested as deep as needed. */
export type LoadDataGroup = (LoadDataFilterExpression | LoadDataJoin)[];

/** A filter: no filter (the empty array), one condition, or a group. */
export type LoadDataFilterExpression = [] | LoadDataCondition | LoadDataGroup;

/** The body of "/rpc/load_data". */
export interface LoadDataRequest {
  view: string;
  filter?: LoadDataFilterExpression;
  query?: string;
  limit?: number;
  offset?: number;
  order?: string;
  select?: string;
}

/** The body of "/rpc/load_data_lov". */
export interface LoadDataLovRequest {
  view: string;
  filter?: LoadDataFilterExpression;
  columns: string[] | string;
}

function joinWith(expressions: LoadDataFilterExpression[], word: LoadDataJoin): LoadDataGroup {
  const group: LoadDataGroup = [];
  expressions.forEach((expression, index) => {
    if (index > 0) group.push(word);
    group.push(expression);
  });
  return group;
}

/** Builders of the filter expressions of "/rpc/load_data" and "/rpc/load_data_lov". */
export const LoadDataFilter = {
  /** The condition with the value trimmed, or null when the value is missing or blank. */
  where(column: string, operator: string, value: string | null | undefined): LoadDataCondition | null {
    const trimmed = value?.trim() ?? "";
    return trimmed === "" ? null : [column, operator, trimmed];
  },

  /** Null when no value is left; one "=" condition for one value; else the conditions joined by "or". */
  anyOf(
    column: string,
    values: readonly string[] | null | undefined,
  ): LoadDataCondition | LoadDataGroup | null {
    const kept = (values ?? []).map((value) => value.trim()).filter((value) => value !== "");
    const conditions = kept.map((value): LoadDataCondition => [column, "=", value]);
    if (conditions.length === 0) return null;
    if (conditions.length === 1) return conditions[0]!;
    return joinWith(conditions, "or");
  },

  /**
   * A filter as a list of conditions: one bare condition becomes the list of that one condition (which the
   * back end reads unambiguously); no filter and a group stay as they are.
   */
  asList(expression: LoadDataFilterExpression): LoadDataFilterExpression {
    return typeof expression[0] === "string" ? [expression] : expression;
  },

  /** Drops missing and empty expressions; the empty array when none is left, the one itself, or all by "and". */
  and(expressions: readonly (LoadDataFilterExpression | null | undefined)[]): LoadDataFilterExpression {
    const kept = expressions.filter(
      (expression): expression is LoadDataFilterExpression => expression != null && expression.length > 0,
    );
    if (kept.length === 0) return [];
    if (kept.length === 1) return kept[0]!;
    return joinWith(kept, "and");
  },
};
