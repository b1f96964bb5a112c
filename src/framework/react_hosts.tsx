import type { ComponentType, ReactNode } from 'react';
import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { ErrorBoundary } from './error_boundary';
import { RebuildEpochContext } from './rebuild_epoch';
import type { Listener } from './store';

/** What the hosts need of a page store; a page store of any state type fits. */
export interface HostedStore {
  subscribe(listener: Listener): () => void;
  getState(): unknown;
  slotState(slot: string): unknown;
  buildSlotView(slot: string, state: unknown): ReactNode;
  rowState(index: number): unknown;
  buildRowView(index: number, entry: unknown): ReactNode;
}

/** What the list hosts need besides: rows watched one by one, and the rows as a whole. */
export interface ListHostStore extends HostedStore {
  subscribeRow(index: number, listener: Listener): () => void;
  rowCount(): number;
  buildRows(): ReactNode[];
}

/**
 * A slot component's view is built again only when the state its connector derives changes, or
 * when a periodic rebuilder above it ticks.
 */
export function ComponentHost({ store, slot }: { store: HostedStore; slot: string }) {
  useSyncExternalStore(store.subscribe, store.getState);
  const state = store.slotState(slot);
  const epoch = useContext(RebuildEpochContext);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the epoch forces a rebuild by design
  const view = useMemo(() => store.buildSlotView(slot, state), [store, slot, state, epoch]);
  return <ErrorBoundary>{view}</ErrorBoundary>;
}

/**
 * A row's view is built again only when the entry at its index is another object. A row does not
 * even render for a change elsewhere in the page state: with a thousand rows, a tap on one must
 * cost one row's work, not a thousand.
 */
export const RowHost = memo(function RowHost({
  store,
  index,
}: {
  store: ListHostStore;
  index: number;
}) {
  const subscribe = useCallback(
    (listener: Listener) => store.subscribeRow(index, listener),
    [store, index],
  );
  const entry = useSyncExternalStore(subscribe, () => store.rowState(index));
  const view = useMemo(() => store.buildRowView(index, entry), [store, index, entry]);
  return <ErrorBoundary>{view}</ErrorBoundary>;
});

/**
 * The rows of the list adapter, put together again only when the number of entries changes: a
 * page rebuilt for a change to one row passes its other rows by at once.
 */
export const RowsHost = memo(function RowsHost({ store }: { store: ListHostStore }) {
  const count = useSyncExternalStore(store.subscribe, store.rowCount);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the count decides which rows there are
  return useMemo(() => store.buildRows(), [store, count]);
});

/**
 * The page's own view, built again whenever the page state object changes. It is first built
 * once the code of the page's views is there; until then the page is empty. A page that fails to
 * render is an empty box until its state changes.
 */
export function PageHost<S>({ store }: { store: PageHostStore<S> }) {
  // Chosen once, so that the same component stays in place when the code arrives.
  const [Body] = useState((): ComponentType<PageBodyProps<S>> | undefined => {
    const pending = store.pendingViewCode();
    return pending ? lazy(() => pending.then(() => ({ default: PageBody<S> }))) : undefined;
  });
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getStartState);
  // The same element until the state changes, so that only a new state tries a failed page again.
  // A page whose code is there needs no suspense boundary: one drawn ahead is taken over in one pass.
  const body = useMemo(
    () =>
      Body ? (
        <Suspense fallback={null}>
          <Body store={store} state={state} />
        </Suspense>
      ) : (
        <PageBody store={store} state={state} />
      ),
    [Body, store, state],
  );
  return <ErrorBoundary>{body}</ErrorBoundary>;
}

interface PageBodyProps<S> {
  store: PageHostStore<S>;
  state: S;
}

function PageBody<S>({ store, state }: PageBodyProps<S>) {
  return useMemo(() => store.buildPageView(state), [store, state]);
}

export interface PageHostStore<S> {
  subscribe(listener: Listener): () => void;
  getState(): S;
  getStartState(): S;
  pendingViewCode(): Promise<unknown> | undefined;
  buildPageView(state: S): ReactNode;
}
