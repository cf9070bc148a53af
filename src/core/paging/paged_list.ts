/**
 * A paged list from the server and its scroll pager, shared by the request lists and the
 * notifications inbox. A page is any model; the source says how to fetch the first and the next
 * page, where the next-page link is, and how two pages join.
 */
import type { FailureOr } from '../errors/failures';
import { type Container, type Disposable, StateNotifier } from '../state/container';
import { Toasts } from '../utils/toasts';

export type ListState<P> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly page: P }
  | { readonly kind: 'emptyData' }
  | { readonly kind: 'error'; readonly errorText?: string };

export const ListStates = {
  loading: { kind: 'loading' } as ListState<never>,
  emptyData: { kind: 'emptyData' } as ListState<never>,
  data: <P>(page: P): ListState<P> => ({ kind: 'data', page }),
  error: (errorText?: string): ListState<never> => ({ kind: 'error', errorText }),
};

export interface PageSource<P> {
  /** The first page. */
  loadFirst(): Promise<FailureOr<P>>;
  /** The page at a server's next-page link. */
  loadNext(next: string): Promise<FailureOr<P>>;
  /** The next-page link of a page (or of the pages loaded so far); none on the last page. */
  nextOf(page: P): string | undefined;
  /** A new model: `current`'s records followed by `page`'s, with `page`'s next link. */
  append(current: P, page: P): P;
  /** Whether a page holds no record. */
  isEmpty(page: P): boolean;
  /** An empty first page is `emptyData` rather than `data` with no records. */
  readonly emptyFirstPageIsOwnCase: boolean;
}

/**
 * One paged list. `load` (re)loads the first page; `loadMore` appends the page at a next link, one
 * at a time. Every failure is a background failure toast and the `error` state (a failed next page
 * replaces the records). Only the newest first-page load lands, and a next page that belongs to an
 * older load is dropped.
 */
export class PagedListNotifier<P> extends StateNotifier<ListState<P>> {
  isLoadingMore = false;
  private _loads = 0;

  constructor(
    container: Container,
    protected readonly source: PageSource<P>,
    { loadAtOnce = true }: { loadAtOnce?: boolean } = {},
  ) {
    super(container, ListStates.loading);
    if (loadAtOnce) void this.load();
  }

  async load(): Promise<void> {
    if (this.isDisposed) return;
    const load = ++this._loads;
    this.state = ListStates.loading;
    const result = await this.source.loadFirst();
    if (this.isDisposed || load !== this._loads) return;
    if (!result.ok) {
      this.state = ListStates.error(result.failure?.message);
      void Toasts.showBackgroundFailToast(result.failure?.message);
      return;
    }
    const page = result.value;
    this.state = this.source.emptyFirstPageIsOwnCase && this.source.isEmpty(page) ? ListStates.emptyData : ListStates.data(page);
    this.onFirstPage(page);
  }

  async loadMore(next: string): Promise<void> {
    if (this.isLoadingMore || this.isDisposed) return;
    this.isLoadingMore = true;
    const load = this._loads;
    try {
      const result = await this.source.loadNext(next);
      if (this.isDisposed || load !== this._loads) return;
      if (!result.ok) {
        this.state = ListStates.error(result.failure?.message);
        void Toasts.showBackgroundFailToast(result.failure?.message);
        return;
      }
      const current = this.state;
      if (current.kind === 'data') this.state = ListStates.data(this.source.append(current.page, result.value));
    } finally {
      this.isLoadingMore = false;
    }
  }

  /** The next-page link of the list as it stands, none unless it holds data. */
  get next(): string | undefined {
    const state = this.state;
    return state.kind === 'data' ? this.source.nextOf(state.page) : undefined;
  }

  /** Called after a first page has landed (the inbox counts its unread items here). */
  protected onFirstPage(page: P): void {
    void page;
  }
}

/** Where a list's scroll stands: offset, content and viewport lengths along the scroll axis. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly contentLength: number;
  readonly viewportLength: number;
}

/**
 * The pager of one shown list (the half-extent rule): when the offset reaches half the maximum
 * scroll extent, the position is in range and a next link is held, the next page is asked for; then
 * the link is read again from the list. The list component calls `onScroll` on every scroll and
 * whenever the content or viewport size changes, so a first page too short to scroll still asks
 * for the next one.
 */
export class ListPager implements Disposable {
  next: string | undefined;
  private _disposed = false;

  constructor(private readonly _list: Pick<PagedListNotifier<unknown>, 'next' | 'loadMore'>) {
    this.next = _list.next;
  }

  async onScroll(metrics: ScrollMetrics): Promise<void> {
    if (this._disposed) return;
    const maxExtent = Math.max(0, metrics.contentLength - metrics.viewportLength);
    const inRange = metrics.offset >= 0 && metrics.offset <= maxExtent;
    if (!inRange || metrics.offset < maxExtent / 2 || this.next === undefined) return;
    await this._list.loadMore(this.next);
    if (!this._disposed) this.next = this._list.next;
  }

  dispose(): void {
    this._disposed = true;
  }
}
