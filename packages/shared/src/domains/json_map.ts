/** A JSON object the service sends and the app reads key by key, never changes. */
export type JsonMap = Readonly<Record<string, unknown>>;
