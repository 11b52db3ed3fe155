// "我的檔案": the signed-in user's profiles, own profile first, with search, swipe to edit or
// delete, a tap to the profile's explanations and "+" to add.
import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Dimensions,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { adapt, ItemBean, SpKeys, SpUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import {
  CommonEmptyWidget,
  DismissType,
  EmptyType,
  IconView,
  MyAppBar,
  prepareRowHeight,
  RemoveItemWidget,
  type RemoveItemHandle,
} from 'tovi_common_package/widget';
import { Application } from 'tovi_route_package';
import { AddGlyph } from '../../widget/add_glyph';
import { ArchiveListItemWidget, ArchiveSelectItemWidget, prepareRowStyles } from '../../widget/archive_rows';
import { Colors, shared } from '../../widget/archive_style';
import { SearchBox } from '../../widget/search_box';
import { RowWindow, rowsInView } from '../../widget/row_window';
import { ArchiveListPageState, isSelf } from './archive_list_page_state';
import { AppColors } from 'tovi_common_package/colors';

export const ROW_HEIGHT = 60;

/**
 * A row's height on this screen, in whole layout units (1/64 px, what the browser lays boxes out
 * in): the spacers the list puts for rows not mounted are then exactly as tall as those rows, so
 * the list's height stays the same while it scrolls and nothing is measured again each frame.
 */
export const rowHeight = () => Math.floor(adapt(ROW_HEIGHT) * 64) / 64;
const EDIT_ROUTE = 'archive/archiveEdit';

/** A short window of rows mounted ahead, in small batches, so a fling does not stall a frame. */
export const LIST_WINDOW = {
  initialNumToRender: 14,
  maxToRenderPerBatch: 3,
  updateCellsBatchingPeriod: 50,
  windowSize: 3,
} as const;

/**
 * The least the page shows above its rows: the bar (44 high) and the search box (36 high, 10
 * above and below it); the tip, when shown, only adds to it.
 */
const aboveRows = () => 44 + adapt(56);

/**
 * The rows of the list's first render: those that can be in view under its bar and search box,
 * not a screen's worth besides. The list mounts the others in its batches once it is on screen.
 */
export const firstWindow = (windowHeight: number): number =>
  rowsInView(windowHeight, aboveRows(), rowHeight(), LIST_WINDOW.initialNumToRender);

/**
 * The rows' registered styles, made at the first idle moment once this module is loaded. Made
 * as the first rows are drawn, their rules went into the document's style sheet then, and the
 * browser matched the whole document's styles again in the frame that shows the list.
 */
function prepareRows(): void {
  prepareRowStyles();
  prepareRowHeight(rowHeight());
}
const onIdle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
if (onIdle) onIdle(prepareRows, { timeout: 2000 });
else setTimeout(prepareRows, 0);

/** Swipe rows of the list shown, each with its handle; a drag on one closes the others. */
export function useRowHandles() {
  const handles = useRef(new Map<string, RemoveItemHandle | null>());
  const binders = useRef(new Map<string, (h: RemoveItemHandle | null) => void>());
  const lastDrag = useRef(0);
  const dragged = useRef(new Set<string>());
  const [api] = useState(() => ({
    bind: (key: string) => {
      let b = binders.current.get(key);
      if (!b) binders.current.set(key, (b = (h: RemoveItemHandle | null) => void handles.current.set(key, h)));
      return b;
    },
    closeOthers: (key: string) => {
      lastDrag.current = Date.now();
      for (const k of dragged.current) if (k !== key) handles.current.get(k)?.close();
      dragged.current = new Set([key]);
    },
    /** Only rows that were dragged can be open. */
    closeAll: () => {
      for (const k of dragged.current) handles.current.get(k)?.close();
      dragged.current = new Set();
    },
    /** A press that ends a sideways drag is no tap (the browser still sends its click). */
    tapAllowed: () => Date.now() - lastDrag.current > 600,
  }));
  return api;
}

export type RowHandles = ReturnType<typeof useRowHandles>;

/** What a row does; the page makes it once, so rows re-render only when their profile changes. */
export interface RowActions {
  edit(doc: ItemBean): void;
  remove(doc: ItemBean): void;
  tap(doc: ItemBean, index: number): void;
}

/** What a row shows of its profile: a change of it re-renders a row whose profile was edited in place. */
export const rowStamp = (d: ItemBean) => `${d.name}|${d.birthday}|${d.place}|${d.relation}|${d.isSelected}`;

/** What a swipe row shows now: its profile, the profile's stamp and the row's place. */
interface RowShown {
  item: ItemBean;
  stamp: string;
  index: number;
}
const RowShownContext = createContext<RowShown | null>(null);

/**
 * One swipe row. A row on screen shows a change at once; a row off screen (`onScreen` says so)
 * takes it in a deferred render right after, so a keystroke's frame builds only the rows in view.
 * The swipe frame of a row stays as it is when the row is handed another profile (the row's
 * place keys it): the profile reaches the row's contents through a context, so only they build
 * again.
 */
export const SwipeRow = memo(function SwipeRow(props: {
  item: ItemBean;
  index: number;
  stamp: string;
  rows: RowHandles;
  actions: RowActions;
  select?: boolean;
  onScreen?: (index: number) => boolean;
}) {
  const deferredItem = useDeferredValue(props.item);
  const deferredStamp = useDeferredValue(props.stamp);
  const now = props.onScreen?.(props.index) ?? true;
  const item = now ? props.item : deferredItem;
  const stamp = now ? props.stamp : deferredStamp;
  const { index, rows, actions, select } = props;
  // The swipe buttons act on the profile the row shows.
  const latest = useRef(item);
  useLayoutEffect(() => {
    latest.current = item;
  }, [item]);
  const self = isSelf(item);
  const frame = useMemo(
    () => <SwipeFrame index={index} self={self} latest={latest} rows={rows} actions={actions} select={select} />,
    [index, self, rows, actions, select],
  );
  const shown = useMemo(() => ({ item, stamp, index }), [item, stamp, index]);
  return <RowShownContext.Provider value={shown}>{frame}</RowShownContext.Provider>;
});

function SwipeFrame(props: {
  index: number;
  self: boolean;
  latest: { readonly current: ItemBean };
  rows: RowHandles;
  actions: RowActions;
  select?: boolean;
}) {
  const { index, latest, rows, actions } = props;
  const key = rowKey(latest.current, index);
  return (
    <RemoveItemWidget
      ref={rows.bind(key)}
      index={index}
      height={rowHeight()}
      dismissType={props.self ? DismissType.ONLY_EDIT : DismissType.EDIT_AND_DELETE}
      onDragStart={() => rows.closeOthers(key)}
      onEdit={() => actions.edit(latest.current)}
      onDelete={() => {
        Keyboard.dismiss();
        actions.remove(latest.current);
      }}
    >
      <RowContents rows={rows} actions={actions} select={props.select} />
    </RemoveItemWidget>
  );
}

function RowContents(props: { rows: RowHandles; actions: RowActions; select?: boolean }) {
  const { item, index } = useContext(RowShownContext)!;
  const { rows, actions } = props;
  const onTap = () => {
    if (!rows.tapAllowed()) return;
    Keyboard.dismiss();
    actions.tap(item, index);
  };
  return props.select ? <ArchiveSelectItemWidget doc={item} onTap={onTap} /> : <ArchiveListItemWidget doc={item} onTap={onTap} />;
}

/** The rows in view of a list of swipe rows: hand its handlers to the list. */
export function useRowWindow() {
  const [api] = useState(() => {
    const w = new RowWindow(rowHeight(), 0);
    return {
      onScreen: w.isOnScreen,
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => w.setOffset(e.nativeEvent.contentOffset.y),
      onLayout: (e: LayoutChangeEvent) => {
        w.setRowHeight(rowHeight());
        w.setViewport(e.nativeEvent.layout.height);
      },
      onHeaderLayout: (e: LayoutChangeEvent) => w.setHeader(e.nativeEvent.layout.height),
    };
  });
  return api;
}

/**
 * Rows are keyed by position: when a search changes the list, the rows on screen take their
 * new profiles instead of being torn down and built again. Open rows are closed at each change.
 */
export const rowKey = (_d: ItemBean, i: number) => `row${i}`;

/** Rows of one height: the list places them without measuring. */
export const rowLayout = (_d: ArrayLike<ItemBean> | null | undefined, i: number) => {
  const h = rowHeight();
  return { length: h, offset: h * i, index: i };
};

/** Opens the editor on `doc` by its route and merges what it hands back. */
export async function editDoc(context: unknown, model: ArchiveListPageState, doc: ItemBean): Promise<void> {
  Keyboard.dismiss();
  const result = await Application.navigateToPage(context, EDIT_ROUTE, {
    params: { doc: JSON.stringify(doc.toJson(true)) },
  });
  model.mergeEdited(doc, result);
}

export async function addDoc(context: unknown, model: ArchiveListPageState): Promise<void> {
  Keyboard.dismiss();
  model.mergeAdded(await Application.navigateToPage(context, EDIT_ROUTE));
}

function Tip(props: { onClose: () => void }) {
  return (
    <View
      style={[
        styles.tip,
        {
          marginHorizontal: adapt(16),
          paddingHorizontal: adapt(12),
          height: adapt(32),
          borderRadius: adapt(6),
          marginBottom: adapt(6),
        },
      ]}
    >
      <View style={{ marginRight: adapt(6) }}>
        <IconView icon={59420} size={adapt(14)} color={Colors.purple} />
      </View>
      <Text style={{ flex: 1, color: Colors.purple, fontSize: adapt(12) }}>{S.current.archive_first_tips}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={S.current.icon_close_tip} onPress={props.onClose} hitSlop={8}>
        <IconView icon={59392} size={adapt(14)} color={Colors.purple} />
      </Pressable>
    </View>
  );
}

/**
 * The page's version, taken in a deferred render at each change of the page state: a key in the
 * search (or any other change) builds nothing of the page in its own task, and the list takes the
 * change in one render, which a newer change interrupts.
 */
function useVersionInTransitions(model: ArchiveListPageState): number {
  const [version, setVersion] = useState(() => model.getVersion());
  useLayoutEffect(() => {
    const take = () => startTransition(() => setVersion(model.getVersion()));
    const stop = model.subscribe(take);
    // A change between the render and now.
    if (model.getVersion() !== version) take();
    return stop;
    // Subscribed once for the model; `version` is only the rendered one to compare with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  return version;
}

export function ArchiveListPage(props: { context?: unknown }) {
  const [model] = useState(() => {
    const m = new ArchiveListPageState();
    m.takeReadAhead();
    return m;
  });
  const version = useVersionInTransitions(model);
  const [firstRows] = useState(() => firstWindow(Dimensions.get('window').height));
  const [tipClosed, setTipClosed] = useState(() => SpUtil.getBool(SpKeys.ARCHIVE_FIRST_SHOW_TIP));
  const rows = useRowHandles();
  const view = useRowWindow();
  const ctx = props.context;
  const [actions] = useState<RowActions>(() => ({
    edit: (doc) => {
      rows.closeAll();
      void editDoc(ctx, model, doc);
    },
    remove: (doc) => {
      rows.closeAll();
      void model.deleteArchiveData(doc);
    },
    tap: (doc) => void Application.navigateToPage(ctx, 'tools/explain', { params: { doc: JSON.stringify(doc.toJson(false)) } }),
  }));
  useEffect(() => {
    void model.start();
    return () => model.dispose();
  }, [model]);

  const onText = useCallback(
    (t: string) => {
      rows.closeAll();
      model.onSearchText(t);
    },
    [rows, model],
  );
  // What a keystroke does not change is built once: the bar, and the header (the field keeps its text).
  const appBar = useMemo(
    () => (
      <MyAppBar
        title={S.current.archive_list_title}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.current.icon_add}
            onPress={() => void addDoc(ctx, model)}
            style={{ paddingHorizontal: adapt(16) }}
          >
            <AddGlyph size={adapt(20)} />
          </Pressable>
        }
      />
    ),
    [ctx, model],
  );
  const header = useMemo(
    () => (
      <View onLayout={view.onHeaderLayout}>
        <SearchBox hint={S.current.archive_select_search_placeholder} onChange={onText} onSubmit={(t) => t && model.onSearchText(t)} />
        {!tipClosed && (
          <Tip
            onClose={() => {
              void SpUtil.putBool(SpKeys.ARCHIVE_FIRST_SHOW_TIP, true);
              setTipClosed(true);
            }}
          />
        )}
      </View>
    ),
    [view, onText, model, tipClosed],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: ItemBean; index: number }) => (
      <SwipeRow item={item} index={index} stamp={rowStamp(item)} rows={rows} actions={actions} onScreen={view.onScreen} />
    ),
    [rows, actions, view],
  );
  // A keystroke's frame shows the typed character alone (the field keeps its own text): the list
  // takes the filtered profiles in a deferred render after it, which a newer key interrupts.
  const shown = useDeferredValue(model.shown);
  const shownVersion = useDeferredValue(version);
  return (
    <View style={shared.page} testID="archive-list">
      {appBar}
      {shown === null ? (
        <CommonEmptyWidget type={EmptyType.NoData} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={rowKey}
          extraData={shownVersion}
          keyboardShouldPersistTaps="handled"
          onScroll={view.onScroll}
          scrollEventThrottle={16}
          onLayout={view.onLayout}
          getItemLayout={rowLayout}
          {...LIST_WINDOW}
          initialNumToRender={firstRows}
          ListHeaderComponent={header}
          renderItem={renderItem}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tip: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.purple96 },
});
