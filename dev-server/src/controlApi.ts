// The wire form of the control API under /__control, shared by the stand-in
// and the browser tests' fixtures. Types only: importing this pulls in no
// server code. An area's own control replies are typed next to the area and
// imported by tests with `import type`.

/** One API request as the stand-in received it (GET /__control/requests). */
export interface LoggedRequest {
  method: string;
  /** Path with the query string. */
  url: string;
  /** Path without the query string. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body, "[multipart]" for an upload, null without a body. */
  body: unknown;
  at: number;
}

/** An injected failure (POST /__control/faults); the first that matches a request applies. */
export interface Fault {
  /** An HTTP method, or "*" for any. */
  method: string;
  /** Exact path without the query string, or a prefix ending in "*". */
  path: string;
  status?: number;
  /** JSON value sent as the body; `text` sends a non-JSON body instead. */
  json?: unknown;
  text?: string;
  delayMs?: number;
  /** Accept the request and never send a status line. */
  hang?: boolean;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}
