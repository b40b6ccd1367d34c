export interface Analytics {
  /** Logs one screen view whose screen_name and screen_class are both `name`. */
  logScreenView(name: string): Promise<void>;
}
