// The app's log lines are part of its behaviour: every one goes through here.

export function log(text: string, value?: unknown): void {
  if (arguments.length > 1) console.log(text, value);
  else console.log(text);
}

export function logError(text: string, error?: unknown): void {
  if (arguments.length > 1) console.error(text, error);
  else console.error(text);
}
