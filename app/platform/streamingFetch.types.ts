/** A reply whose body can be read as its bytes arrive. */
export interface StreamedResponse {
  readonly status: number;
  readonly body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

export interface StreamingFetchInit {
  headers: Record<string, string>;
  signal: AbortSignal;
}

/** A GET whose reply body is handed out as a stream rather than as one whole text. */
export type StreamingFetch = (url: string, init: StreamingFetchInit) => Promise<StreamedResponse>;
