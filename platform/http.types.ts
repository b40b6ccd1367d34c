export interface Http {
  /** Requests `uri` and resolves once a successful response has arrived; its body is not read. */
  get(uri: string): Promise<void>;
}
