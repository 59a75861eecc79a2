// A key-value store held in memory, for a browser whose IndexedDB is missing or does not open (a
// private window of some browsers): the app then works as usual for the run, and nothing outlives
// it. It offers the part of an IndexedDB object store that RecordStore uses (get, getKey, put and
// delete requests, the transaction's completion and abort) with the same order: transactions run one at
// a time, in the order asked for; each request completes in a task of its own, in the order made;
// a transaction's puts and deletes are kept when it commits, and an abort drops them.
import type { UseStore } from 'idb-keyval';

type Handler = ((event: Event) => void) | null;

/** What a transaction stages for a key it deletes, until it commits. */
const deleted = Symbol('deleted');

/** Runs the work in a task of its own; a message, not a timer, so that fake clocks leave it be. */
function inNextTask(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}

/** Whatever a request's handler throws ends its transaction, as in IndexedDB, and is reported. */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

class MemoryRequest {
  result: unknown = undefined;
  error: DOMException | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
}

class MemoryTransaction {
  oncomplete: Handler = null;
  onabort: Handler = null;
  onerror: Handler = null;
  error: DOMException | null = null;
  readonly store: MemoryObjectStore;
  private readonly queue: { request: MemoryRequest; run: () => unknown }[] = [];
  private readonly writes = new Map<IDBValidKey, unknown>();
  private state: 'active' | 'committed' | 'aborted' = 'active';

  constructor(
    private readonly data: Map<IDBValidKey, unknown>,
    readonly mode: IDBTransactionMode,
    private readonly ended: () => void,
  ) {
    this.store = new MemoryObjectStore(this);
    inNextTask(() => this.pump());
  }

  /** The key's value as this transaction sees it: its own puts and deletes first. */
  valueOf(key: IDBValidKey): unknown {
    if (!this.writes.has(key)) return this.data.get(key);
    const staged = this.writes.get(key);
    return staged === deleted ? undefined : staged;
  }

  hasKey(key: IDBValidKey): boolean {
    return this.writes.has(key) ? this.writes.get(key) !== deleted : this.data.has(key);
  }

  stage(key: IDBValidKey, value: unknown): void {
    this.writes.set(key, value);
  }

  request(run: () => unknown): MemoryRequest {
    if (this.state !== 'active') {
      throw new DOMException('The transaction has finished.', 'TransactionInactiveError');
    }
    const request = new MemoryRequest();
    this.queue.push({ request, run });
    return request;
  }

  abort(): void {
    if (this.state !== 'active') {
      throw new DOMException('The transaction has finished.', 'InvalidStateError');
    }
    this.state = 'aborted';
    this.writes.clear();
    const pending = this.queue.splice(0);
    inNextTask(() => {
      for (const { request } of pending) {
        request.error = new DOMException('The transaction was aborted.', 'AbortError');
        request.onerror?.(new Event('error'));
      }
      this.onabort?.(new Event('abort'));
      this.ended();
    });
  }

  /** Completes the next request; with none left a task later, commits. */
  private pump(): void {
    if (this.state !== 'active') return;
    const next = this.queue.shift();
    if (!next) {
      this.commit();
      return;
    }
    try {
      next.request.result = next.run();
      next.request.onsuccess?.(new Event('success'));
    } catch (error) {
      if (this.state === 'active') this.abort();
      reportLater(error);
      return;
    }
    // Continuations of the handler may still add requests before the next task.
    inNextTask(() => this.pump());
  }

  private commit(): void {
    for (const [key, value] of this.writes) {
      if (value === deleted) this.data.delete(key);
      else this.data.set(key, value);
    }
    this.writes.clear();
    this.state = 'committed';
    this.oncomplete?.(new Event('complete'));
    this.ended();
  }
}

class MemoryObjectStore {
  constructor(readonly transaction: MemoryTransaction) {}

  get(key: IDBValidKey): MemoryRequest {
    return this.transaction.request(() => structuredClone(this.transaction.valueOf(key)));
  }

  getKey(key: IDBValidKey): MemoryRequest {
    return this.transaction.request(() => (this.transaction.hasKey(key) ? key : undefined));
  }

  put(value: unknown, key: IDBValidKey): MemoryRequest {
    this.refuseReadOnly();
    const copy = structuredClone(value);
    return this.transaction.request(() => {
      this.transaction.stage(key, copy);
      return key;
    });
  }

  delete(key: IDBValidKey): MemoryRequest {
    this.refuseReadOnly();
    return this.transaction.request(() => this.transaction.stage(key, deleted));
  }

  private refuseReadOnly(): void {
    if (this.transaction.mode === 'readonly') {
      throw new DOMException('The transaction is read-only.', 'ReadOnlyError');
    }
  }
}

/** A store in memory with idb-keyval's `UseStore` shape, as `keyValueDatabase` hands out. */
export function memoryKeyValueStore(): UseStore {
  const data = new Map<IDBValidKey, unknown>();
  let previous: Promise<void> = Promise.resolve();
  return (mode, callback) => {
    let end: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => (end = resolve));
    const turn = previous.then(() => {
      const transaction = new MemoryTransaction(data, mode, end);
      // Only the part of IDBObjectStore that RecordStore calls exists: nothing else reaches it.
      return callback(transaction.store as unknown as IDBObjectStore);
    });
    previous = ended;
    return turn;
  };
}
