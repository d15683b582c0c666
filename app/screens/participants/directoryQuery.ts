import { Q, type Database } from "@nozbe/watermelondb";

import { ensurePersonColumns } from "../../data/personColumnsFill";
import { firstContact, type DirectoryRow } from "./attendeeCard.rules";
import { personRow, type PersonTableRow } from "./peopleData";
import type { ListQuery, QueryCondition } from "./participantDirectory.rules";

function clause(c: QueryCondition): Q.Clause {
  switch (c.kind) {
    case "gte":
      return Q.where(c.column, Q.gte(c.value));
    case "oneOf":
      return Q.where(c.column, Q.oneOf(c.values));
    case "contains":
      // a literal, case-exact substring test on the lower-cased columns: no pattern characters
      return Q.or(...c.columns.map((column) => Q.where(column, Q.includes(c.text))));
  }
}

/** The query's conditions as the database takes them, in the directory's order. */
export function listClauses(query: ListQuery): Q.Clause[] {
  return [...query.conditions.map(clause), Q.sortBy("sort_name", Q.asc)];
}

export interface ListPage {
  rows: DirectoryRow[];
  /** Where the next page starts in the query's rows. */
  next: number;
  /** Whether the query has no rows after this page. */
  end: boolean;
}

/** `size` rows of the query from `from` on, without the left-out contact's row. */
export async function readListPage(db: Database, query: ListQuery, from: number, size: number): Promise<ListPage> {
  const filling = ensurePersonColumns(db, query.table);
  if (filling) await filling;
  const excluded = query.excludeContact;
  let next = from;
  for (;;) {
    const raw: PersonTableRow[] = await db
      .get(query.table)
      .query(...listClauses(query), Q.skip(next), Q.take(size))
      .unsafeFetchRaw();
    next += raw.length;
    let rows = raw.map(personRow);
    if (excluded !== undefined) rows = rows.filter((r) => firstContact(r)?.uuid !== excluded);
    const end = raw.length < size;
    // a page of nothing but left-out rows would end the list early
    if (rows.length > 0 || end) return { rows, next, end };
  }
}
