/** The fields of a sessions row that decide its identity. */
export interface EntityRow {
  internal_type?: string | null;
  session_id?: number | string | null;
  ab_id?: number | string | null;
  program_id?: string | number | null;
}

export type EntityType = "session" | "abstract" | "program";

/** The id that favourites, ratings and notes use for a row; undefined for other item types. */
export function entityId(row: EntityRow): number | string | undefined {
  const value =
    row.internal_type === "session"
      ? row.session_id
      : row.internal_type === "abstract"
        ? row.ab_id
        : row.internal_type === "program"
          ? row.program_id
          : undefined;
  return value ?? undefined;
}

/** "session_12", "abstract_7", "program_P-3"; undefined when the row has no entity id. */
export function entityKey(row: EntityRow): string | undefined {
  const id = entityId(row);
  return id === undefined ? undefined : `${row.internal_type}_${id}`;
}
