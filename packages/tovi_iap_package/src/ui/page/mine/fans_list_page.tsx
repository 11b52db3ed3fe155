// The fans and follow lists: 20 people a page, pull to refresh, more at the end.
import { useState } from 'react';
import { BaseListPageState, type PageResult } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { BaseStatefulListPage } from 'tovi_common_package/widget';
import { MineRepository } from '../../../api/mine_api';
import type { ResultListBean } from '../../../bean/mine_beans';
import { SearchResultItemWidget } from '../../widget/search_result_item_widget';

/** Rows of one page; none when the request gave no record. */
export type PageFetch = (page: number) => Promise<PageResult<ResultListBean>>;

/**
 * Binds the user first and returns the function that loads one page. A missing answer and an
 * answer without a list both become null, which stays distinct from an empty page.
 */
export const fansPage =
  (userId?: string): PageFetch =>
  async (page) =>
    (await MineRepository.getFansRecords(page, 20, userId))?.fans ?? null;
/**
 * Works like fansPage, but this answer carries its rows in data_list.
 */
export const followPage =
  (userId?: string): PageFetch =>
  async (page) =>
    (await MineRepository.getFollowRecords(page, 20, userId))?.data_list ?? null;

function PeopleList(props: { title: string; fetch: PageFetch }) {
  // The callers build a new fetch function on each render, but only the one from the first render
  // is kept. Another userId therefore takes effect only after a new mount.
  const [state] = useState(() => new BaseListPageState<ResultListBean>({ getNetworkData: props.fetch, log: () => {} }));
  return (
    <BaseStatefulListPage
      state={state}
      pageTitle={props.title}
      keyOf={(r) => r.user_id}
      myBuild={(row) => <SearchResultItemWidget item={row} />}
    />
  );
}

export function FansListPage(props: { userId?: string }) {
  return <PeopleList title={S.current.mine_fans} fetch={fansPage(props.userId)} />;
}

export function FollowListPage(props: { userId?: string }) {
  return <PeopleList title={S.current.mine_attention} fetch={followPage(props.userId)} />;
}
