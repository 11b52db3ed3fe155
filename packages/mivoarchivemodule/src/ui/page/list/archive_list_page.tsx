// "我的檔案": the signed-in user's profiles, own profile first, with search, swipe to edit or
// delete, a tap to the profile's explanations and "+" to add.
import { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { adapt, ItemBean, MVNavigator, S, SpKeys, SpUtil } from 'mivo_common_package';
import { CommonEmptyWidget, DismissType, EmptyType, MyAppBar, RemoveItemWidget, type RemoveItemHandle } from 'mivo_common_package/widget';
import { Application } from 'mivo_route_package';
import { AddGlyph } from '../../widget/add_glyph';
import { ArchiveListItemWidget } from '../../widget/archive_rows';
import { Colors, shared } from '../../widget/archive_style';
import { SearchBox } from '../../widget/search_box';
import { useModel } from '../../widget/use_model';
import { ArchiveEditPage } from '../edit/archive_edit_page';
import { ArchiveListModel, isSelf } from './archive_list_model';

/**
 * Height before adapt() scaling. The list's getItemLayout and the row's own View both use it, so a
 * row must not grow with its content.
 */
export const ROW_HEIGHT = 60;

/** Swipe rows of the list shown, each with its handle; a drag on one closes the others. */
export function useRowHandles() {
  // Kept in refs, so recording a handle or a drag doesn't re-render the list.
  const handles = useRef(new Map<string, RemoveItemHandle | null>());
  // Zero means no drag yet, which lets the first tap through.
  const lastDrag = useRef(0);
  return {
    // Made for use as a ref callback. React calls it with null when a row unmounts, so entries can
    // be null and closeOthers has to skip them.
    bind: (key: string) => (h: RemoveItemHandle | null) => void handles.current.set(key, h),
    closeOthers: (key: string) => {
      // Marks the start of the drag for tapAllowed. With a drag at 1000 ms, a tap at 1400 ms is
      // refused (400) and one at 1700 ms is accepted (700).
      lastDrag.current = Date.now();
      for (const [k, h] of handles.current) if (k !== key) h?.close();
    },
    /** A press that ends a sideways drag is no tap (the browser still sends its click). */
    tapAllowed: () => Date.now() - lastDrag.current > 600,
  };
}

/**
 * Rows without an item id fall back to their position, such as 'row3'. The list keys and the swipe
 * handles both use this function, so they refer to the same row.
 */
export const rowKey = (d: ItemBean, i: number) => d.itemId || `row${i}`;

/** Opens the editor on `doc` and merges what it hands back. */
export async function editDoc(context: unknown, model: ArchiveListModel, doc: ItemBean): Promise<void> {
  Keyboard.dismiss();
  const result = await MVNavigator.push(context, <ArchiveEditPage doc={doc} context={context} />);
  // The result is handed over unchecked, along with the profile that was opened, so the model
  // decides what a given result means.
  model.mergeEdited(doc, result);
}

/**
 * Opens the editor by route and without a profile, whereas editDoc pushes the page component
 * directly with one.
 */
export async function addDoc(context: unknown, model: ArchiveListModel): Promise<void> {
  Keyboard.dismiss();
  model.mergeAdded(await Application.navigateToPage(context, 'archive/archiveEdit'));
}

function Tip(props: { onClose: () => void }) {
  return (
    <View style={[styles.tip, { marginHorizontal: adapt(16), paddingHorizontal: adapt(12), height: adapt(32), borderRadius: adapt(6), marginBottom: adapt(6) }]}>
      <Text style={{ color: Colors.purple, fontSize: adapt(14), marginRight: adapt(6) }}>ⓘ</Text>
      <Text style={{ flex: 1, color: Colors.purple, fontSize: adapt(12) }}>{S.current.archive_first_tips}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="close tip" onPress={props.onClose} hitSlop={8}>
        <Text style={{ color: Colors.purple, fontSize: adapt(16) }}>×</Text>
      </Pressable>
    </View>
  );
}

export function ArchiveListPage(props: { context?: unknown }) {
  // The initializer function runs only on the first render, so one model lasts for the life of the
  // page.
  const [model] = useState(() => new ArchiveListModel());
  // Passed to the list as extraData, because FlatList doesn't re-render its rows for a model
  // change while the data array stays the same object.
  const version = useModel(model);
  const [text, setText] = useState('');
  // Starts from the stored flag, so a tip closed on an earlier visit stays hidden.
  const [tipClosed, setTipClosed] = useState(() => SpUtil.getBool(SpKeys.ARCHIVE_FIRST_SHOW_TIP));
  const rows = useRowHandles();
  useEffect(() => {
    void model.start();
    return () => model.dispose();
  }, [model]);

  const onText = (t: string) => {
    // The local copy drives the input field at once; the model gets the same text for the search.
    setText(t);
    model.onSearchText(t);
  };
  // Null replaces the whole list with the empty widget, search box included. An empty array still
  // renders the list header, so the search text can be changed.
  const shown = model.shown;
  const ctx = props.context;
  return (
    <View style={shared.page} testID="archive-list">
      <MyAppBar
        title={S.current.archive_list_title}
        actions={
          <Pressable accessibilityRole="button" accessibilityLabel="add" onPress={() => void addDoc(ctx, model)} style={{ paddingHorizontal: adapt(16) }}>
            <AddGlyph size={adapt(20)} />
          </Pressable>
        }
      />
      {shown === null ? (
        <CommonEmptyWidget type={EmptyType.NoData} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={rowKey}
          extraData={version}
          keyboardShouldPersistTaps="handled"
          getItemLayout={(_d, i) => ({ length: adapt(ROW_HEIGHT), offset: adapt(ROW_HEIGHT) * i, index: i })}
          ListHeaderComponent={
            <View>
              <SearchBox hint={S.current.archive_select_search_placeholder} value={text} onChange={onText} onSubmit={(t) => t && model.onSearchText(t)} />
              {!tipClosed && (
                <Tip
                  onClose={() => {
                    // The stored flag covers later visits, and the state change below hides the
                    // tip now without waiting for the write.
                    void SpUtil.putBool(SpKeys.ARCHIVE_FIRST_SHOW_TIP, true);
                    setTipClosed(true);
                  }}
                />
              )}
            </View>
          }
          renderItem={({ item, index }) => {
            // The same key registers this row's handle and names it in closeOthers, so a drag
            // leaves its own row open. The user's own profile offers editing only, with no delete.
            const key = rowKey(item, index);
            return (
              <View style={{ height: adapt(ROW_HEIGHT) }}>
                <RemoveItemWidget
                  ref={rows.bind(key)}
                  index={index}
                  dismissType={isSelf(item) ? DismissType.ONLY_EDIT : DismissType.EDIT_AND_DELETE}
                  onDragStart={() => rows.closeOthers(key)}
                  onEdit={() => void editDoc(ctx, model, item)}
                  onDelete={() => {
                    Keyboard.dismiss();
                    void model.deleteArchiveData(item);
                  }}
                >
                  <ArchiveListItemWidget
                    doc={item}
                    onTap={() => {
                      // A sideways swipe can end in a press on the same row; without this check it
                      // would open the explanations.
                      if (!rows.tapAllowed()) return;
                      Keyboard.dismiss();
                      // The profile travels as a JSON string in the route params, so the receiving
                      // side has to parse it.
                      void Application.navigateToPage(ctx, 'tools/explain', { params: { doc: JSON.stringify(item.toJson(false)) } });
                    }}
                  />
                </RemoveItemWidget>
              </View>
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F3EBFF' },
});
