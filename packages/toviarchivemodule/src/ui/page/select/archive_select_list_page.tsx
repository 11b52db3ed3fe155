// The choice of one or two profiles for another feature: the profile list with check marks
// and a confirm button; hands the chosen profiles back, or opens a question screen.
import { useEffect, useState } from 'react';
import { FlatList, Keyboard, View } from 'react-native';
import { adapt, MVNavigator, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, Button, CommonEmptyWidget, EmptyType, PillButtonType, PillColorType } from 'tovi_common_package/widget';
import { Application } from 'tovi_route_package';
import { SelectType } from '../../../bean/select_types';
import { AddGlyph } from '../../widget/add_glyph';
import { shared } from '../../widget/archive_style';
import { SearchBox } from '../../widget/search_box';
import { usePageState } from 'tovi_common_package/page_state';
import {
  addDoc,
  editDoc,
  LIST_WINDOW,
  rowKey,
  rowStamp,
  SwipeRow,
  useRowHandles,
  useRowWindow,
  type RowActions,
} from '../list/archive_list_page';
import { ArchiveSelectListPageState, type SelectOptions } from './archive_select_list_page_state';

/**
 * Each title is a function, so S.current is read when the page renders rather than once when this
 * module loads. The Record type makes a SelectType without a title a compile error.
 */
const TITLES: Record<SelectType, () => string> = {
  [SelectType.singleType]: () => S.current.archive_select_single_title,
  [SelectType.doubleType]: () => S.current.archive_select_double_title,
  [SelectType.maxDouble]: () => S.current.archive_select_max_title,
};

/**
 * The page draws what the model holds and sends taps, searches and edits back to it. Each change
 * raises the version, which goes to the list as extraData: check marks are flipped in place on the
 * same profiles, so the data array alone would look unchanged.
 */
export function ArchiveSelectListPage(props: { options: SelectOptions; context?: unknown }) {
  // Made once from the first options. Options passed in a later render reach the title but not the
  // model.
  const [model] = useState(() => new ArchiveSelectListPageState(props.options));
  const version = usePageState(model).getVersion();
  const [text, setText] = useState('');
  const rows = useRowHandles();
  const view = useRowWindow();
  const ctx = props.context;
  // Kept in state so the object stays the same between renders; a new one each time would defeat
  // the memo of SwipeRow. It also keeps the context of the first render.
  const [actions] = useState<RowActions>(() => ({
    edit: (doc) => {
      rows.closeAll();
      void editDoc(ctx, model, doc);
    },
    remove: (doc) => {
      rows.closeAll();
      void model.deleteArchiveData(doc);
    },
    // The index counts within model.shown, which the model looks up again, so the list must be
    // given that same array.
    tap: (_doc, index) => model.didTapSelectItem(index),
  }));
  useEffect(() => {
    void model.start();
    return () => model.dispose();
  }, [model]);

  const confirm = async () => {
    Keyboard.dismiss();
    const out = model.confirm();
    // The outcome 'none' matches no branch, so the page stays open and nothing is handed back.
    if (out.kind === 'toast') ToastUtil.showToast(out.text);
    else if (out.kind === 'result') MVNavigator.pop(ctx, out.docs);
    else if (out.kind === 'route') {
      // This resolves when the question screen closes; the pop then takes this page away too, so
      // the user does not land on the choice again.
      await Application.navigateToPage(ctx, out.route, { params: out.params });
      MVNavigator.pop(ctx);
    }
  };
  // Null replaces the search box and confirm button as well as the rows. A search without a match
  // gives an empty array instead, so the field stays in reach to change the text.
  const shown = model.shown;
  return (
    <View style={shared.page} testID="archive-select">
      {backAppbar(ctx, TITLES[props.options.selectType](), {
        action1: {
          icon: <AddGlyph size={adapt(20)} />,
          label: S.current.icon_add,
          onPress: () => void addDoc(ctx, model),
        },
      })}
      {shown === null ? (
        <CommonEmptyWidget type={EmptyType.NoData} />
      ) : (
        <>
          <FlatList
            style={{ flex: 1 }}
            data={shown}
            extraData={version}
            keyExtractor={rowKey}
            keyboardShouldPersistTaps="handled"
            onScroll={view.onScroll}
            scrollEventThrottle={16}
            onLayout={view.onLayout}
            ListHeaderComponent={
              <View onLayout={view.onHeaderLayout}>
                <SearchBox
                  hint={S.current.archive_select_search}
                  value={text}
                  onChange={(t) => {
                    setText(t);
                    // Rows are keyed by position, so a row left swiped open would stay open under
                    // whichever profile the search puts there.
                    rows.closeAll();
                    model.onSearchText(t);
                  }}
                  onSubmit={(t) => t && model.onSearchText(t)}
                />
              </View>
            }
            renderItem={({ item, index }) => (
              <SwipeRow item={item} index={index} stamp={rowStamp(item)} rows={rows} actions={actions} select onScreen={view.onScreen} />
            )}
            {...LIST_WINDOW}
          />
          <View style={{ paddingHorizontal: adapt(24), paddingTop: adapt(8), paddingBottom: adapt(24) }}>
            <Button
              buttonType={PillButtonType.solid}
              colorType={PillColorType.purple}
              enable={model.canConfirm}
              text={S.current.archive_edit_insertName_finish}
              onTap={() => void confirm()}
            />
          </View>
        </>
      )}
    </View>
  );
}
