import { Parse } from '../../platform/backend/Parse';
import { recordOrder } from './recordOrder';

/** One row of a live list: its record, or none yet while a lazily loaded row waits for its record. */
export type LiveListItem<T extends Parse.Object> = { id: string; record: T | undefined };

export type LiveListSnapshot<T extends Parse.Object> = {
  /** True until the first find has answered (successfully or not). */
  loading: boolean;
  items: readonly LiveListItem<T>[];
};

export type LiveQueryListOptions = {
  /** Load only the ids first and each row's record when it is shown (default false). */
  lazyLoading?: boolean;
  /** Keep the included records of these keys current too (their own live updates). */
  listeningIncludes?: readonly string[];
  /** Keep every included record current. */
  listenOnAllSubItems?: boolean;
};

type QueryJson = ReturnType<Parse.Query['toJSON']> & { include?: string; order?: string; keys?: string };
type Listener = () => void;
type Subscription = Awaited<ReturnType<Parse.Query['subscribe']>>;

/** Records that come from the backend always carry their id. */
function savedId(record: Parse.Object): string {
  return record.id ?? '';
}

function splitList(text: string | undefined): string[] {
  return text ? text.split(',').filter((part) => part !== '') : [];
}

/**
 * The rows of a backend query, kept current: a first find, then a live subscription to the same query whose
 * create, enter and update events add or refresh a row (in the query's order) and whose leave and delete
 * events remove it. Each changed record is read again through the query itself, with its includes, so a row
 * shows only what the member may read. A lost connection keeps the rows; when the subscription opens again
 * the rows are found afresh.
 */
export class LiveQueryList<T extends Parse.Object> {
  private snapshot: LiveListSnapshot<T> = { loading: true, items: [] };
  private readonly listeners = new Set<Listener>();
  private readonly json: QueryJson;
  private readonly className: string;
  private readonly order: (a: T, b: T) => number;
  private subscription: Subscription | undefined;
  private subItemSubscriptions = new Map<string, { ids: string; subscription: Promise<Subscription | undefined> }>();
  private readonly loadingIds = new Set<string>();
  private stopped = false;
  private opened = 0;

  constructor(
    private readonly query: Parse.Query<T>,
    private readonly options: LiveQueryListOptions = {},
  ) {
    this.json = query.toJSON() as QueryJson;
    this.className = query.className;
    this.order = recordOrder(splitList(this.json.order));
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): LiveListSnapshot<T> => this.snapshot;

  /**
   * Finds the rows, then listens, and finds them again once the server has taken the subscription; completes
   * then. Failures leave the rows as they are (an empty list at first).
   */
  async start(): Promise<void> {
    await this.reload();
    if (this.stopped) return;
    try {
      const subscription = await this.query.subscribe();
      if (this.stopped) {
        void subscription.unsubscribe();
        return;
      }
      this.subscription = subscription;
      subscription.on('open', () => {
        // Every open after the first follows a lost connection: events may have been missed meanwhile.
        if (this.opened++ > 0) void this.reload();
      });
      for (const event of ['create', 'enter', 'update'] as const) {
        subscription.on(event, (record: T) => void this.refresh(savedId(record)));
      }
      subscription.on('leave', (record: T) => this.drop(savedId(record)));
      subscription.on('delete', (record: T) => this.drop(savedId(record)));
      // Completes once the server has taken the subscription (after the connection is up).
      await subscription.subscribePromise;
      // What was written between the first find and now came with no event: find once more.
      if (!this.stopped) await this.reload();
    } catch {
      // No live updates: the rows found stay shown.
    }
  }

  /** Ends the live subscriptions; nothing changes afterwards. */
  stop(): void {
    this.stopped = true;
    void this.subscription?.unsubscribe();
    this.subscription = undefined;
    for (const { subscription } of this.subItemSubscriptions.values()) {
      void subscription.then((s) => s?.unsubscribe());
    }
    this.subItemSubscriptions.clear();
    this.listeners.clear();
  }

  /** Loads the record of a lazily loaded row; a no-op when it is loaded or on its way. */
  async loadItem(id: string): Promise<void> {
    const item = this.snapshot.items.find((i) => i.id === id);
    if (!item || item.record || this.loadingIds.has(id)) return;
    this.loadingIds.add(id);
    try {
      const record = await this.fetchOne(id);
      if (record) this.put(record);
    } finally {
      this.loadingIds.delete(id);
    }
  }

  private async reload(): Promise<void> {
    try {
      const query = Parse.Query.fromJSON(this.className, this.json) as Parse.Query<T>;
      // Lazily: only the ids (and the keys of the order) now, each record when its row shows.
      if (this.options.lazyLoading)
        query.select('objectId', ...splitList(this.json.order).map((k) => k.replace(/^-/, '')));
      const found = await query.find();
      if (this.stopped) return;
      const items = found.map((record) => ({
        id: savedId(record),
        record: this.options.lazyLoading ? this.keptRecord(savedId(record)) : record,
      }));
      this.set({ loading: false, items });
    } catch {
      if (!this.stopped && this.snapshot.loading) this.set({ ...this.snapshot, loading: false });
    }
  }

  /** A lazily loaded row keeps the record it had across a reload. */
  private keptRecord(id: string): T | undefined {
    return this.snapshot.items.find((item) => item.id === id)?.record;
  }

  /** The record as the query sees it now, with its includes; undefined when it no longer matches or fails. */
  private async fetchOne(id: string): Promise<T | undefined> {
    try {
      const query = Parse.Query.fromJSON(this.className, this.json) as Parse.Query<Parse.Object>;
      query.equalTo('objectId', id);
      return ((await query.first()) as T | undefined) ?? undefined;
    } catch {
      return undefined;
    }
  }

  private async refresh(id: string): Promise<void> {
    const record = await this.fetchOne(id);
    if (this.stopped) return;
    if (record) this.put(record);
    else this.drop(id);
  }

  private put(record: T): void {
    const others = this.snapshot.items.filter((item) => item.id !== savedId(record));
    const items = [...others];
    const at = items.findIndex((item) => item.record !== undefined && this.order(record, item.record) < 0);
    const known = this.snapshot.items.findIndex((item) => item.id === savedId(record));
    // Without an order a known row keeps its place and a new one goes last.
    const index = splitList(this.json.order).length > 0 ? at : known;
    items.splice(index < 0 ? items.length : index, 0, { id: savedId(record), record });
    this.set({ loading: false, items });
  }

  private drop(id: string): void {
    if (!this.snapshot.items.some((item) => item.id === id)) return;
    this.set({ ...this.snapshot, items: this.snapshot.items.filter((item) => item.id !== id) });
  }

  private set(snapshot: LiveListSnapshot<T>): void {
    this.snapshot = snapshot;
    this.followSubItems();
    for (const listener of [...this.listeners]) listener();
  }

  /** The include keys whose records are kept current. */
  private listenedKeys(): string[] {
    const included = splitList(this.json.include);
    if (this.options.listenOnAllSubItems) return included;
    return (this.options.listeningIncludes ?? []).filter((key) => included.includes(key) || included.includes('*'));
  }

  /** One subscription per listened key, to the records the rows point to under it, renewed when they change. */
  private followSubItems(): void {
    if (this.stopped) return;
    for (const key of this.listenedKeys()) {
      const pointed = this.snapshot.items
        .map((item) => item.record?.get(key) as unknown)
        .filter((value): value is Parse.Object => value instanceof Parse.Object && value.id !== undefined);
      const ids = [...new Set(pointed.map(savedId))].sort().join(',');
      const current = this.subItemSubscriptions.get(key);
      if (current?.ids === ids) continue;
      void current?.subscription.then((s) => s?.unsubscribe());
      if (pointed.length === 0) {
        this.subItemSubscriptions.delete(key);
        continue;
      }
      const subscription = this.subscribeSubItems(key, pointed[0].className, ids.split(','));
      this.subItemSubscriptions.set(key, { ids, subscription });
    }
  }

  private async subscribeSubItems(key: string, className: string, ids: string[]): Promise<Subscription | undefined> {
    try {
      const subscription = await new Parse.Query(className).containedIn('objectId', ids).subscribe();
      subscription.on('update', (changed: Parse.Object) => this.replaceSubItem(key, changed));
      return subscription;
    } catch {
      return undefined;
    }
  }

  /** An included record changed: the rows pointing to it are read again. */
  private replaceSubItem(key: string, changed: Parse.Object): void {
    if (this.stopped) return;
    for (const item of this.snapshot.items) {
      const pointed = item.record?.get(key) as unknown;
      if (pointed instanceof Parse.Object && pointed.id === changed.id) void this.refresh(item.id);
    }
  }
}
