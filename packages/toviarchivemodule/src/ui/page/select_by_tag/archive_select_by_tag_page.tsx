// The entries that carry one tag, single profiles or pairs, filtered by name; one entry is
// picked and handed back.
import { useEffect, useState } from 'react';
import { FlatList, Keyboard, View } from 'react-native';
import { adapt, MVNavigator } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { backAppbar, Button, CommonEmptyWidget, EmptyType, PillButtonType, PillColorType } from 'tovi_common_package/widget';
import { ArchiveSelectByTagItemWidget, ArchiveSelectDoubleByTagItemWidget } from '../../widget/archive_rows';
import { shared } from '../../widget/archive_style';
import { SearchBox } from '../../widget/search_box';
import { usePageState } from 'tovi_common_package/page_state';
import { ArchiveSelectByTagPageState } from './archive_select_by_tag_page_state';

/**
 * Shows the entries of one tag and closes with the one the user picks. The model loads the groups
 * after the page mounts, and filtering, tapping and marking go through it; the page itself keeps
 * just the search text. A tap is reported by its position in the list, so the list must draw
 * exactly what the model shows. The finish button pops the page with the chosen entry's profiles
 * as an array of one or two plain maps.
 */
export function ArchiveSelectByTagPage(props: { tag: string | null; tagType: string | null; context?: unknown }) {
  const [model] = useState(() => new ArchiveSelectByTagPageState(props.tag, props.tagType));
  // Choosing an entry flips isSelected on the same objects, so the data array can stay identical.
  // The version goes to FlatList as extraData to make it draw the rows again.
  const version = usePageState(model).getVersion();
  const [text, setText] = useState('');
  useEffect(() => {
    void model.start();
    return () => {
      model.dispose();
    };
  }, [model]);
  // Tests the loaded groups, not the filtered ones: a search without a match keeps the search box
  // on screen. While loading, or after a failed load, groups is null and counts as empty too.
  const empty = !model.groups || model.groups.length === 0;
  return (
    <View style={shared.page} testID="archive-select-by-tag">
      {backAppbar(props.context, props.tag ?? '')}
      {empty ? (
        <CommonEmptyWidget type={EmptyType.NoData} />
      ) : (
        <>
          <FlatList
            style={{ flex: 1 }}
            data={model.shown}
            extraData={version}
            keyExtractor={(g, i) => `${g.map((d) => d.itemId).join('+')}#${i}`}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <SearchBox
                hint={S.current.archive_select_search}
                value={text}
                onChange={(t) => {
                  setText(t);
                  // Also drops the choice, so the finish button turns off until the next tap; an
                  // empty text brings back the full list.
                  model.onSearchChanged(t);
                }}
                onSubmit={(t) => t && model.search(t)}
              />
            }
            renderItem={({ item, index }) => {
              const tap = () => {
                Keyboard.dismiss();
                model.didTapSelectDoubleArchiveByTag(index);
              };
              return item.length === 1 ? (
                <ArchiveSelectByTagItemWidget doc={item[0]!} onTap={tap} />
              ) : (
                <ArchiveSelectDoubleByTagItemWidget docs={item} onTap={tap} />
              );
            }}
          />
          <View style={{ paddingHorizontal: adapt(24), paddingTop: adapt(8), paddingBottom: adapt(24) }}>
            <Button
              buttonType={PillButtonType.solid}
              colorType={PillColorType.purple}
              enable={model.selectionFlag === 1}
              text={S.current.archive_edit_insertName_finish}
              onTap={() => MVNavigator.pop(props.context, model.selectedMaps)}
            />
          </View>
        </>
      )}
    </View>
  );
}
