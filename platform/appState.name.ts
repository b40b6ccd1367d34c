import type { AppStateName } from '@/platform/appState.types';

const NAMES: ReadonlySet<string> = new Set<AppStateName>([
  'active',
  'background',
  'inactive',
  'unknown',
  'extension',
]);

const isAppStateName = (state: string): state is AppStateName => NAMES.has(state);

/** React Native types the current state as any text, or none before its first report. */
export function toAppStateName(state: string | null | undefined): AppStateName {
  return state != null && isAppStateName(state) ? state : 'unknown';
}
