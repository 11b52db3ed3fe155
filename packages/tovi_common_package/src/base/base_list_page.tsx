// The view of a paged list page: its app bar, the loading view, then the list with its
// refresh header and load footer, or the empty view or the failed view with its retry.
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { backAppbar } from '../widget/app_bar';
import { CommonEmptyWidget, EmptyType } from '../widget/common_empty_widget';
import { LoadFailedView } from '../widget/load_failed_view';
import { PullToRefreshList } from '../widget/refresh/pull_to_refresh_list';
import type { BaseListPageState } from './base_list_page_state';
import { usePageState } from './page_state';
import { AppColors } from '../theme/colors';

export interface BaseStatefulListPageProps<T> {
  /**
   * Holds the rows, page number and indicators, so the component keeps no list data itself.
   * Passing a different object starts that one's first load.
   */
  state: BaseListPageState<T>;
  pageTitle: string;
  myBuild: (row: T, index: number) => ReactElement;
  /**
   * Without it the index is the key, so removing row 0 hands key "0" to the old row 1; rows with
   * their own local state need a stable key.
   */
  keyOf?: (row: T, index: number) => string;
  onHaptic?: () => void;
  /** Drops the state when the page goes (default true). */
  disposeOnUnmount?: boolean;
}

export function BaseStatefulListPage<T>(props: BaseStatefulListPageProps<T>) {
  const { state } = props;
  usePageState(state);
  // `firstLoad` clears its own flag before requesting, so running this again with the same state
  // sends no second request.
  useEffect(() => {
    void state.firstLoad();
  }, [state]);
  // The cleanup also runs when `state` or the flag changes, using the values from the earlier
  // render. Disposal empties the rows, so an owner that reuses the state must pass false from the
  // start.
  useEffect(() => () => void (props.disposeOnUnmount !== false && state.dispose()), [state, props.disposeOnUnmount]);

  const body = state.body;
  let content: ReactElement;
  // Both `empty` and `list` reach the last branch, so an empty page still gets `onRefresh`.
  if (body.kind === 'loading') content = <CommonEmptyWidget type={EmptyType.Loading} />;
  else if (body.kind === 'error')
    content = <LoadFailedView onRetry={() => void state.retry()} style={styles.failed} testID="paged-list-failed" />;
  else
    content = (
      <PullToRefreshList
        data={state.rows}
        renderItem={props.myBuild}
        keyExtractor={props.keyOf ?? ((_r, i) => String(i))}
        header={state.header}
        footer={state.footer}
        onRefresh={() => state.onRefresh()}
        onLoad={() => state.onLoad()}
        noMoreText={S.current.no_more}
        emptyView={state.page === 1 && state.rows.length === 0 ? <CommonEmptyWidget type={state.emptyType} /> : null}
        onHaptic={props.onHaptic}
        testID="paged-list"
      />
    );
  return (
    <View style={styles.page}>
      {backAppbar(null, props.pageTitle)}
      <View style={styles.page}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  failed: { flex: 1, justifyContent: 'center' },
});
