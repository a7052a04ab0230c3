// A process-wide registry of named message ports. The download manager's callback runs apart
// from any screen; it finds the screen that wants its reports by looking a name up here.

/** The side of a port that others hold: it can only send. */
export interface SendPort<T> {
  send(message: T): void;
}

/** The side a screen owns: messages sent to its send port arrive here, one at a time. */
export interface ReceivePort<T> {
  readonly sendPort: SendPort<T>;
  /** One listener; each message is handled in its own turn of the event loop, in order. */
  listen(handler: (message: T) => void): void;
  /** Stops delivery; messages still queued or sent later are dropped. */
  close(): void;
}

/** `copy` makes what the receiver gets, so that the sender keeps nothing in common with it. */
export function createReceivePort<T>(copy: (message: T) => T): ReceivePort<T> {
  const queue: T[] = [];
  let handler: ((message: T) => void) | null = null;
  let closed = false;
  let scheduled = false;

  const deliverOne = () => {
    scheduled = false;
    if (closed || !handler) return;
    const message = queue.shift();
    if (message === undefined) return;
    handler(message);
    schedule();
  };
  const schedule = () => {
    if (scheduled || closed || !handler || queue.length === 0) return;
    scheduled = true;
    setTimeout(deliverOne, 0);
  };

  return {
    sendPort: {
      send(message) {
        if (closed) return;
        queue.push(copy(message));
        schedule();
      },
    },
    listen(next) {
      handler = next;
      schedule();
    },
    close() {
      closed = true;
      handler = null;
      queue.length = 0;
    },
  };
}

const registry = new Map<string, SendPort<unknown>>();

/** Registers `port` under `name`; refused (false) while the name is taken. */
export function registerPortWithName<T>(port: SendPort<T>, name: string): boolean {
  if (registry.has(name)) return false;
  registry.set(name, port as SendPort<unknown>);
  return true;
}

export function lookupPortByName<T>(name: string): SendPort<T> | undefined {
  return registry.get(name) as SendPort<T> | undefined;
}

/** Removes the mapping of `name`; false when there was none. */
export function removePortNameMapping(name: string): boolean {
  return registry.delete(name);
}
