export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateService {
  current(): AppStateName;
  addListener(listener: (state: AppStateName) => void): { remove(): void };
}
