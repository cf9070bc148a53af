import { useCallback, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { ListPager, ListState, ScrollMetrics } from '../paging/paged_list';
import { tr } from '../services/localization';
import type { HolderDef } from '../state/container';
import { useHolder } from '../state/hooks';
import { useSizes } from '../styles/use_sizes';
import { uniqueKeys } from '../utils/list_keys';
import { DataErrorComponent } from '../widgets/data_error_component';
import { LoadingIndicators } from '../widgets/loading_indicators';

export interface PagedListComponentProps<P, R> {
  readonly state: ListState<P>;
  readonly records: (page: P) => readonly R[];
  readonly keyOf: (record: R) => string;
  readonly renderItem: (record: R) => ReactElement;
  /** The pager family of this list, keyed by the component's scroll controller. */
  readonly pager: (controller: object) => HolderDef<ListPager>;
  /** Whether the loaded pages have a next page (the footer indicator shows meanwhile). */
  readonly hasNext: (page: P) => boolean;
  readonly onRetry: () => void;
  /** Shown for a first page without records (or the `emptyData` state). */
  readonly empty: ReactNode;
  /** The error block's message. */
  readonly errorMessage: string;
  /** The current language: rows are drawn again when it changes. */
  readonly language: string;
  readonly testID?: string;
}

/**
 * A server list in its four states: "Please wait" while the first page loads, the error block with
 * retry, the empty state, and the records with a loading footer while a next page exists. Pages
 * are asked for by the list's pager as it scrolls and whenever its size changes, so a first page
 * too short to scroll still brings the next.
 */
export function PagedListComponent<P, R>(props: PagedListComponentProps<P, R>): ReactElement {
  const { state } = props;
  switch (state.kind) {
    case 'loading':
      return LoadingIndicators.instance.defaultLoadingIndicator(tr().pleaseWait);
    case 'error':
      return <DataErrorComponent message={props.errorMessage} onRetry={props.onRetry} testID={props.testID && `${props.testID}-error`} />;
    case 'emptyData':
      return <>{props.empty}</>;
    case 'data': {
      const records = props.records(state.page);
      if (records.length === 0) return <>{props.empty}</>;
      return <RecordsList {...props} page={state.page} records={records} />;
    }
  }
}

function RecordsList<P, R>(props: Omit<PagedListComponentProps<P, R>, 'records' | 'state'> & { page: P; records: readonly R[] }): ReactElement {
  const sizes = useSizes();
  // The scroll controller of this list: the key of its pager for the component's life.
  const [controller] = useState(() => ({}));
  const pager = useHolder(props.pager(controller));
  const { keyOf, records } = props;
  const keys = useMemo(() => uniqueKeys(records.map(keyOf)), [keyOf, records]);
  const metrics = useRef<ScrollMetrics>({ offset: 0, contentLength: 0, viewportLength: 0 });
  const check = useCallback((next: Partial<ScrollMetrics>) => {
    metrics.current = { ...metrics.current, ...next };
    if (metrics.current.viewportLength > 0) void pager.onScroll(metrics.current);
  }, [pager]);

  return (
    <FlatList
      testID={props.testID}
      data={props.records}
      extraData={props.language}
      keyExtractor={(_record, index) => keys[index]}
      renderItem={({ item }) => props.renderItem(item)}
      ItemSeparatorComponent={() => <View style={{ height: sizes.vPaddingSmallest }} />}
      contentContainerStyle={{
        paddingHorizontal: sizes.screenHPaddingSmall,
        paddingVertical: sizes.screenVPaddingMedium,
      }}
      ListFooterComponent={
        props.hasNext(props.page) ? (
          <View testID={props.testID && `${props.testID}-more`} style={{ paddingTop: sizes.screenVPaddingDefault }}>
            {LoadingIndicators.instance.defaultLoadingIndicator()}
          </View>
        ) : null
      }
      scrollEventThrottle={16}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        check({ offset: contentOffset.y, contentLength: contentSize.height, viewportLength: layoutMeasurement.height });
      }}
      onContentSizeChange={(_width, height) => check({ contentLength: height })}
      onLayout={(event: LayoutChangeEvent) => check({ viewportLength: event.nativeEvent.layout.height })}
    />
  );
}
