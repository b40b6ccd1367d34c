import type { Analytics } from '@/platform/analytics.types';

export const loggedScreenViews: string[] = [];
let failures: unknown[] = [];

/** The next call rejects with `error` (queue several by calling repeatedly). */
export function failNextScreenView(error: unknown = new Error('analytics down')): void {
  failures.push(error);
}

export function reset(): void {
  loggedScreenViews.length = 0;
  failures = [];
}

export const analytics: Analytics = {
  async logScreenView(name) {
    if (failures.length > 0) throw failures.shift();
    loggedScreenViews.push(name);
  },
};
