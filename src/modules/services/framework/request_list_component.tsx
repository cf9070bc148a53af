import type { ReactElement } from 'react';
import { PagedListComponent } from '../../../core/components/paged_list_component';
import { getCurrentLanguage, tr } from '../../../core/services/localization';
import { useHolder, useWatch } from '../../../core/state/hooks';
import { ServicesEmptyListComponent } from '../components/services_empty_list_component';
import type { ListKind, RequestPage, RequestRecord, RequestTypeHolders } from './request_type';

export interface RequestListComponentProps<R extends RequestRecord, P extends RequestPage<R, P>> {
  readonly type: RequestTypeHolders<R, P, any>;
  readonly kind: ListKind;
  /** The test ids' prefix: "<prefix>-list-<kind>", "<prefix>-empty-<kind>". */
  readonly idPrefix: string;
  readonly renderItem: (record: R) => ReactElement;
  readonly emptyTitle: string;
  /** The empty state's message, shown under the own list only. */
  readonly emptyMessage: string;
}

/** One list of a request type in its states, paged as it scrolls. */
export function RequestListComponent<R extends RequestRecord, P extends RequestPage<R, P>>(props: RequestListComponentProps<R, P>): ReactElement {
  const { type, kind, idPrefix } = props;
  const list = useHolder(type.lists[kind]!);
  const state = useWatch(list.stateAtom);
  return (
    <PagedListComponent
      testID={`${idPrefix}-list-${kind}`}
      state={state}
      records={(page) => page.records}
      keyOf={(record) => String(record.id)}
      renderItem={props.renderItem}
      pager={type.pagers[kind]!}
      hasNext={(page) => page.next !== undefined}
      onRetry={() => void list.load()}
      errorMessage={tr().requestErrorOccurred}
      language={getCurrentLanguage()}
      empty={<ServicesEmptyListComponent testID={`${idPrefix}-empty-${kind}`} title={props.emptyTitle} message={kind === 'own' ? props.emptyMessage : ''} />}
    />
  );
}
