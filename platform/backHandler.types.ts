export interface BackHandlerService {
  /** `listener` returns true when it consumed the press. The newest listener runs first. */
  addListener(listener: () => boolean): { remove(): void };
  exitApp(): void;
}
