// The paging of a history under its filter panel: where the list ends, which page the footer's
// next load asks for, and the list with its paging footer.
import React from 'react';
import { FlatList } from 'react-native';

import { LoadMore, PageRetry } from './loadmore_widget';

/**
 * When a history has ended, and what its footer's next load asks for: a page that failed again,
 * else the page after the last one (`advance` moves the owner's page on, in a state update, and
 * `request` with no page asks for the owner's present page).
 */
export class HistoryPaging<P> {
  /** Nothing more to load: the footer reads "No more data" and asks for nothing. */
  finished = true;
  private readonly retry = new PageRetry<P>();

  constructor(
    private readonly owner: { delay(ms: number): Promise<void>; setState(fn: () => void): void },
    private readonly request: (page?: P) => void,
    private readonly advance: () => void,
  ) {}

  /** `page` failed: the next load asks for it again rather than the one after it. */
  failed(page: P): void {
    this.retry.failed(page);
  }

  /** A new query, or a reply that replaces every page: nothing is owed. */
  reset(): void {
    this.retry.reset();
  }

  /** The footer's load, a moment after it asks; answers whether the history has ended. */
  readonly loadMore = async (): Promise<boolean> => {
    await this.owner.delay(10);
    if (!this.finished) {
      const owed = this.retry.take();
      if (owed === null) this.owner.setState(this.advance);
      this.request(owed ?? undefined);
    }
    return this.finished;
  };
}

/**
 * The rows of a history laid out whole inside the page's scroller, with the paging footer under
 * them. A new `key` starts the list and its footer afresh.
 */
export function PagedHistoryList<T>(props: {
  paging: Pick<HistoryPaging<unknown>, 'finished' | 'loadMore'>;
  rows: T[];
  row: (item: T, index: number) => React.ReactElement;
}): React.ReactElement {
  return (
    <LoadMore
      onLoadMore={props.paging.loadMore}
      isFinish={props.paging.finished}
      whenEmptyLoad
      child={
        <FlatList
          scrollEnabled={false}
          data={props.rows}
          initialNumToRender={props.rows.length}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => props.row(item, index)}
        />
      }
    />
  );
}
