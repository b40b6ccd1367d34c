import {
  POST_NOTIFICATIONS_API_LEVEL,
  type NotificationPermission,
  type PermissionAnswer,
} from '@/platform/notificationPermission.types';

type Request = 'messaging' | 'runtime';

type State = {
  answer: PermissionAnswer;
  error: unknown;
  held: { resolve: (answer: PermissionAnswer) => void }[];
  holding: boolean;
};

const initial = (): State => ({ answer: 'granted', error: undefined, held: [], holding: false });
let state = initial();

/** Every permission request made, in order. */
export const permissionRequests: Request[] = [];

/** The answer every later request gives. */
export function setPermissionAnswer(answer: PermissionAnswer): void {
  state.answer = answer;
}

/** Every later request rejects with `error`. */
export function failPermissionRequest(
  error: unknown = new Error('permission request failed'),
): void {
  state.error = error;
}

/** Later requests wait, like an open dialog, until `answerHeldRequests` is called. */
export function holdPermissionRequests(): void {
  state.holding = true;
}

export function answerHeldRequests(answer: PermissionAnswer = state.answer): void {
  state.holding = false;
  for (const request of state.held.splice(0)) request.resolve(answer);
}

export function reset(): void {
  state = initial();
  permissionRequests.length = 0;
}

function request(kind: Request): Promise<PermissionAnswer> {
  permissionRequests.push(kind);
  if (state.error !== undefined) return Promise.reject(state.error);
  if (state.holding) return new Promise((resolve) => state.held.push({ resolve }));
  return Promise.resolve(state.answer);
}

export const notificationPermission: NotificationPermission = {
  requestMessagingPermission: () => request('messaging'),
  needsRuntimePermission: (apiLevel) => apiLevel >= POST_NOTIFICATIONS_API_LEVEL,
  requestRuntimePermission: () => request('runtime'),
};
