import type { ImageResizer, ResizeOptions } from '@/platform/imageResizer.types';

/** One resize that the test settles. */
export type FakeResize = {
  uri: string;
  options: ResizeOptions;
  finish(copyUri: string): void;
  fail(error: unknown): void;
};

export const resizeCalls: FakeResize[] = [];

export function reset(): void {
  resizeCalls.length = 0;
}

/** The newest resize request; throws when none was made. */
export function latestResize(): FakeResize {
  const latest = resizeCalls[resizeCalls.length - 1];
  if (!latest) throw new Error('No resize was requested');
  return latest;
}

// Each resize waits until the test finishes or fails it (inside an async act).
export const imageResizer: ImageResizer = {
  resize(uri, options) {
    return new Promise<string>((resolve, reject) => {
      resizeCalls.push({
        uri,
        options,
        finish: resolve,
        fail: reject,
      });
    });
  },
};
