export interface OfflineService {
  /**
   * Lets the browser keep the app for offline use (the service worker the build makes).
   * Does nothing where there is no such thing, and outside the production build.
   */
  register(): void;
}
