import { addColumns, schemaMigrations } from "@nozbe/watermelondb/Schema/migrations";

import { personDirectoryColumns } from "./schema";

/**
 * How a database of an earlier tables version is brought up to date. Columns added here start
 * empty (null); `fillPersonColumns` works them out for the rows kept. A database older than the
 * first version listed opens empty and is filled by the next full pull.
 */
export const migrations = schemaMigrations({
  migrations: [
    {
      toVersion: 24,
      steps: [
        addColumns({ table: "attendees", columns: personDirectoryColumns }),
        addColumns({ table: "speakers", columns: personDirectoryColumns }),
      ],
    },
  ],
});
