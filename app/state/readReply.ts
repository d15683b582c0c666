import { isArray, request, type RequestOptions, type Result } from "../core/http";

/**
 * One request whose reply is read by `read` (a schema's parse that answers none for a reply it
 * cannot use): the data is the parsed value, read once; a reply it cannot read is bad data.
 */
export async function readReply<T>(opts: Omit<RequestOptions<unknown>, "isShape">, read: (x: unknown) => T | undefined): Promise<Result<T>> {
  const r = await request<unknown>(opts);
  if (!r.ok) return r;
  const data = read(r.data);
  return data === undefined ? { ok: false, problem: "bad-data", status: r.status, message: "unexpected reply", body: r.data } : { ok: true, status: r.status, data };
}

/** A list every entry of which `read` takes, read entry by entry; else none. */
export function readEvery<T>(read: (x: unknown) => T | undefined) {
  return (x: unknown): T[] | undefined => {
    if (!isArray(x)) return undefined;
    const out: T[] = [];
    for (const e of x) {
      const r = read(e);
      if (r === undefined) return undefined;
      out.push(r);
    }
    return out;
  };
}
