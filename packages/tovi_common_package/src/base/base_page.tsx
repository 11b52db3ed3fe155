// A page of one request: the loading view while it runs, then its body or the error line.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { CommonEmptyWidget, EmptyType } from '../widget/common_empty_widget';
import { AppColors } from '../theme/colors';

/**
 * The status field decides which other field exists: data only with 'done', error only with
 * 'error', so a view has to check status before it reads either.
 */
export type PageRequest<T> = { status: 'waiting' } | { status: 'done'; data: T } | { status: 'error'; error: unknown };

/** Follows one request: started once, when the page is made. */
export function usePageRequest<T>(getData: () => Promise<T>): PageRequest<T> {
  const [state, setState] = useState<PageRequest<T>>({ status: 'waiting' });
  // The function is handed to useState as its initializer, so React calls it while making the
  // first state and keeps the promise. A different getData on a later render is ignored; a new
  // request needs a newly mounted page.
  const [request] = useState(getData);
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that comes after the page has closed sets no
    // state.
    let live = true;
    request.then(
      (data) => live && setState({ status: 'done', data }),
      (error: unknown) => live && setState({ status: 'error', error }),
    );
    return () => {
      live = false;
    };
  }, [request]);
  return state;
}

export function errorLine(error: unknown): string {
  // new Error('timeout') and the plain text 'timeout' both give "Error: timeout".
  return `Error: ${error instanceof Error ? error.message : String(error)}`;
}

export function BaseStatefulPage<T>(props: { getData: () => Promise<T>; appbar?: () => ReactNode; mybuild: (data: T) => ReactElement }) {
  const r = usePageRequest(props.getData);
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {props.appbar?.() ?? null}
      {r.status === 'waiting' ? (
        <View style={{ paddingTop: 150 }}>
          <CommonEmptyWidget type={EmptyType.Loading} />
        </View>
      ) : r.status === 'error' ? (
        <Text style={{ padding: 16 }}>{errorLine(r.error)}</Text>
      ) : (
        <View style={{ flex: 1 }}>{props.mybuild(r.data)}</View>
      )}
    </View>
  );
}
