// The key-value store promises no order between operations, so each key gets its own queue:
// an operation starts only when the one started before it on that key has finished.

type Job = {
  kind: 'read' | 'write';
  replaceable: boolean;
  /** Runs the operation and settles its caller's promise; never rejects. */
  start(): Promise<void>;
  /** Settles the caller's promise without running the operation. */
  skip(): void;
};

export type KeyQueue = {
  read<T>(key: string, run: () => Promise<T>): Promise<T>;
  /**
   * Queues a write. A `replaceable` write that has not started by the time another write on the
   * same key is queued behind it is skipped (its caller gets undefined): the later write
   * replaces the whole value anyway.
   */
  write<T = void>(
    key: string,
    run: () => Promise<T>,
    options?: { replaceable?: boolean },
  ): Promise<T | undefined>;
  /** Resolves once every queued operation has finished. */
  idle(): Promise<void>;
};

export function createKeyQueue(): KeyQueue {
  const queues = new Map<string, Job[]>();
  let waiters: (() => void)[] = [];

  async function drain(key: string, queue: Job[]): Promise<void> {
    while (queue.length > 0) {
      const job = queue[0];
      const next = queue[1];
      if (job.kind === 'write' && job.replaceable && next?.kind === 'write') job.skip();
      else await job.start();
      queue.shift();
    }
    queues.delete(key);
    if (queues.size === 0) {
      const done = waiters;
      waiters = [];
      for (const resolve of done) resolve();
    }
  }

  function enqueue<T>(
    key: string,
    kind: Job['kind'],
    replaceable: boolean,
    run: () => Promise<T>,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const job: Job = {
        kind,
        replaceable,
        async start() {
          try {
            resolve(await run());
          } catch (error) {
            reject(error);
          }
        },
        // Only writes are ever skipped, and a skipped write completes with undefined.
        skip: () => resolve(undefined as T),
      };
      let queue = queues.get(key);
      if (queue) {
        queue.push(job);
        return;
      }
      queue = [job];
      queues.set(key, queue);
      void drain(key, queue);
    });
  }

  return {
    read: (key, run) => enqueue(key, 'read', false, run),
    write: <T>(key: string, run: () => Promise<T>, options?: { replaceable?: boolean }) =>
      enqueue<T | undefined>(key, 'write', options?.replaceable ?? false, run),
    idle: () =>
      queues.size === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiters.push(resolve)),
  };
}
