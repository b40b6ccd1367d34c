// What belongs to a start of the app (one JavaScript context, from start-up to its end) rather
// than to a mount of App. Kept in memory only: a new start begins with none of it.
import type { NavigationState } from '@react-navigation/native';

import { remountsRootInPlace } from '@/platform/capabilities';

export type StartStep = 'start-up' | 'launch count';

let ran = new Set<StartStep>();
let navigationState: NavigationState | undefined;

/**
 * Whether `step` runs now: the first time in this start where App can mount again in the same
 * context (Android), and every time elsewhere, where App mounts once per start anyway.
 */
export function firstTimeThisStart(step: StartStep): boolean {
  if (!remountsRootInPlace) return true;
  if (ran.has(step)) return false;
  ran.add(step);
  return true;
}

/** Keeps App's latest navigation state for the rest of this start (where App can mount again). */
export function keepNavigationState(state: NavigationState | undefined): void {
  if (remountsRootInPlace) navigationState = state;
}

/** The navigation state that App had last in this start, if kept. */
export function keptNavigationState(): NavigationState | undefined {
  return navigationState;
}

/**
 * Forgets everything, as a new JavaScript context would start. The app never calls it; Jest
 * does before each test, so that every test is a start of its own.
 */
export function beginNewStart(): void {
  ran = new Set();
  navigationState = undefined;
}
