/**
 * How a share ended: the user picked a target, closed the sheet, or (in a browser without
 * a share sheet) the message went to the clipboard instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareService {
  /** Opens the share sheet with `message`. Rejects when the sheet can't be shown. */
  shareMessage(message: string): Promise<ShareOutcome>;
}
