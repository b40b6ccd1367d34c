// The launch counter behind the review prompt: a whole number stored as decimal digits.

/**
 * The count a stored "count" text stands for. Anything but plain decimal digits (absent, empty,
 * signed, spaced, fractional) counts as no count at all.
 */
export function parseLaunchCount(text: string | null | undefined): bigint | undefined {
  if (typeof text !== 'string' || !/^[0-9]+$/.test(text)) return undefined;
  return BigInt(text);
}

/** Every third launch asks for a review; a launch with no count asks as well. */
export function isReviewLaunch(count: bigint | undefined): boolean {
  return (count ?? 0n) % 3n === 0n;
}

/** What the launch writes back: the count plus one, so "1" when there was none. */
export function nextLaunchCount(count: bigint | undefined): string {
  return ((count ?? 0n) + 1n).toString();
}
