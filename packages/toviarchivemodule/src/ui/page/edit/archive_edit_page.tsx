// The profile editor: one row per field, each opening its sheet, picker or page; the button
// at the bottom checks, saves on the server, mirrors the profile into the local table and
// hands it back (or, opened from home, makes way for the profile list).
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { adapt, dialogStore, ItemBean, MVNavigator, ToastUtil, Log } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application } from 'tovi_route_package';
import {
  backAppbar,
  Button,
  LoadingWidget,
  PillButtonType,
  PillColorType,
  showArchiveLocationPicker,
  showArchiveTimePicker,
  showBottomActionSheet,
} from 'tovi_common_package/widget';
import { ArchiveEditSelectType as T } from '../../../bean/select_types';
import { ArchiveRelationConversionUtil, ArchiveTimezoneConversionUtil } from '../../../utils/conversion_utils';
import { PickRefused, portraitPlatform, type PictureSource } from '../../../utils/portrait_flow';
import { shared } from '../../widget/archive_style';
import {
  ArchiveEditCommonWidget,
  ArchiveEditPortraitWidget,
  ArchiveEditSelectSexWidget,
  ArchiveEditSelectSummerTimeWidget,
} from '../../widget/edit_rows';
import { ArchiveEditNameWidget, ArchiveEditTagsWidget, showSheet, SimplePicker } from '../../widget/edit_sheets';
import { usePageState } from 'tovi_common_package/page_state';
import { openTagPage } from '../tags/archive_select_tag_route';
import { ArchiveEditPageState, type PlaceKind } from './archive_edit_page_state';

/**
 * Handed to the page state, which opens the view when a save starts and calls the returned
 * function in a finally block, so the view closes on failure too.
 */
function showLoading(): () => void {
  const d = dialogStore.open(() => <LoadingWidget />, true);
  return () => d.close();
}

/**
 * The profile gets its new portrait only after the upload has returned a URL; each earlier exit
 * leaves the old one in place. A failed pick is logged, and the user sees a message only when
 * camera access was denied. A pick that yields no picture ends silently.
 */
async function pickPortrait(state: ArchiveEditPageState, source: PictureSource): Promise<void> {
  const p = portraitPlatform();
  let picture;
  try {
    picture = await p.pick(source);
  } catch (e) {
    Log.info(`picture not picked: ${e instanceof Error ? e.message : String(e)}`);
    if (e instanceof PickRefused && e.reason === 'camera_access_denied') ToastUtil.showToast(S.current.archive_edit_take_photo_permission);
    return;
  }
  if (!picture) return;
  // A rejected upload is turned into null, so that it takes the same path as an empty URL: the
  // error message.
  const url = await p.upload('itemAvatar', picture).catch(() => null);
  if (url) state.setIconUrl(url);
  else ToastUtil.showToast(S.current.archive_edit_upload_error);
}

export function ArchiveEditPage(props: { doc?: ItemBean | null; type?: string | null; context?: unknown }) {
  // The initializer runs once per mount, so the edits survive re-rendering, and a later change of
  // the doc or type props does not reach an editor that is already open.
  const [state] = useState(() => new ArchiveEditPageState(props.doc ?? null, props.type ?? null, showLoading));
  usePageState(state);
  const ctx = props.context;
  useEffect(() => {
    // The start waits for the next animation frame. If the page closes before that, the cleanup
    // cancels it, so start never runs on a disposed state. Disposing also clears the unsaved
    // draft.
    const id = requestAnimationFrame(() => void state.start());
    return () => {
      cancelAnimationFrame(id);
      state.dispose();
    };
  }, [state]);

  const doc = state.doc;
  // Serves both places. The same-as-birth-place text is filled only for kind 2 and only once a
  // birth place is set; for kind 1 it is always empty.
  const openPlace = (kind: PlaceKind) =>
    showArchiveLocationPicker({
      currentBirthPlace: state.sameAsBirthText(kind),
      currentBirthCityId: doc?.place ?? '',
      // With an address, the state takes the coordinates from the address itself; with null it has
      // to geocode the text. The kind is passed along because the state numbers the choices of
      // each kind separately and drops a late geocoder answer.
      finishCallBack: (text, address) =>
        void state.didTapLocationFinished(
          text ?? '',
          address
            ? {
                city: { city: address.city.city ?? '', cityid: address.city.cityid ?? '' },
                district: {
                  area: address.district.area ?? '',
                  lng: address.district.lng ?? '',
                  lat: address.district.lat ?? '',
                },
              }
            : null,
          kind,
        ),
    });

  // Opens the editor belonging to a row and hands its result to the state. Portrait, sex and
  // summer time have no case here because rows() gives them their own widgets and callbacks.
  const didTapEditType = (type: T) => {
    if (!doc) return;
    switch (type) {
      case T.SelectName:
        showSheet((close) => <ArchiveEditNameWidget name={doc.name} close={close} onFinish={(n) => state.didTapFinish(n)} />);
        break;
      case T.SelectClassify:
        showSheet((close) => (
          <ArchiveEditTagsWidget relation={doc.relation ?? ''} close={close} onFinish={(c) => state.didTapSelectTagFinish(c)} />
        ));
        break;
      case T.SelectBirthTime: {
        // Must run before the picker opens, since it also switches the state back to solar.
        const t = state.timePickerStart();
        // Date counts months from 0 and the state from 1, hence the minus here and the plus on the
        // way back. The default start, 1 January 1995 at 12:30, becomes new Date(1995, 0, 1, 12,
        // 30, 0), and getMonth() 0 returns as month 1. The result goes to applySolarTime, not
        // didTapTimeFinished, because the sheet has already converted lunar dates and a second
        // conversion would shift them.
        showArchiveTimePicker(new Date(t.year, t.month - 1, t.day, t.hour, t.minute, t.second), {
          didTapLunarCalender: (v) => state.didTapLunarCalender(v),
          didTapTimeFinished: (dt) =>
            state.applySolarTime({
              year: dt.getFullYear(),
              month: dt.getMonth() + 1,
              day: dt.getDate(),
              hour: dt.getHours(),
              minute: dt.getMinutes(),
              second: 0,
            }),
        });
        break;
      }
      case T.SelectBirthPlace:
        openPlace(1);
        break;
      case T.SelectAddress:
        openPlace(2);
        break;
      case T.SelectTimeZone:
        // Only the chosen index goes back, and the state looks it up in ZONE_KEY_TEXTS, so the
        // picker's items must stand in the same order as that list.
        showSheet((close) => (
          <SimplePicker
            items={ArchiveTimezoneConversionUtil.getTimezoneTags()}
            initialIndex={state.zoneStartIndex()}
            close={close}
            onFinish={(_l, i) => state.didFinishTimeZone(i)}
          />
        ));
        break;
      // A result that is not an array is passed as null, which leaves the tags as they were. An
      // array, even an empty one, replaces them and rebuilds the rows.
      case T.SelectTags:
        // After a reload of the tag page this editor is not under it: the tag page saves the tags on
        // the server, and this editor, opened again from its entry, reads them there.
        void openTagPage(ctx, [doc.itemId ?? ''], state.tags).then((r) => state.setTags(Array.isArray(r) ? (r as string[]) : null));
        break;
      default:
        break;
    }
  };

  // The outcome decides where the user goes. "stay" (a failed check, a failed save or one still
  // running) does nothing here, so the editor remains open with its entries. "home" replaces the
  // editor with the list, and "result" pops it with the saved record.
  const save = async () => {
    const out = await state.finishAddOrEditArchive();
    if (out.kind === 'home') {
      void Application.navigateToPage(ctx, 'archive/archiveList', { replace: true });
    } else if (out.kind === 'result') MVNavigator.pop(ctx, out.doc);
  };

  const rows = () => {
    if (!doc) return null;
    return state.types.map((type, i) => {
      // Titles run one place behind types: the row at index 1 reads titles[0], and so on. Index 0
      // reads titles[-1], which is undefined and becomes an empty text. Adding a row means
      // extending both lists in step.
      const title = state.titles[i - 1] ?? '';
      switch (type) {
        case T.SelectPortrait:
          return (
            <ArchiveEditPortraitWidget
              key={type}
              doc={doc}
              onTap={() =>
                void showBottomActionSheet({
                  choices: [
                    { text: S.current.archive_edit_select_picture, onTap: () => void pickPortrait(state, 'gallery') },
                    { text: S.current.archive_edit_take_photo, onTap: () => void pickPortrait(state, 'camera') },
                  ],
                  cancelText: S.current.cancel,
                })
              }
            />
          );
        case T.SelectSex:
          return <ArchiveEditSelectSexWidget key={type} title={title} sex={doc.sex ?? ''} onSelect={(s) => state.didTapEditSelectSex(s)} />;
        // The state's version is part of the key, so when it changes React mounts this row afresh
        // from the profile instead of keeping the old instance.
        case T.SelectSummerTime:
          return (
            <ArchiveEditSelectSummerTimeWidget
              key={`${type}${state.getVersion()}`}
              title={title}
              doc={doc}
              onChange={(v) => state.didTapEditSummerTime(type, v)}
            />
          );
        // Drawn below the other rows instead, so returning null here avoids showing it twice.
        case T.SelectTags:
          return null;
        // The remaining types show plain text, with the time zone as the last branch. The zone is
        // compared with undefined rather than tested for truth, so zone 0 is looked up as "0" and
        // not treated as unset.
        default: {
          const value =
            type === T.SelectName
              ? doc.name
              : type === T.SelectClassify
                ? ArchiveRelationConversionUtil.getRelationTagName(doc.relation)
                : type === T.SelectBirthTime
                  ? doc.birthday
                  : type === T.SelectBirthPlace
                    ? doc.place
                    : type === T.SelectAddress
                      ? doc.cplace
                      : ArchiveTimezoneConversionUtil.getRelationTagName(doc.timezone === undefined ? '' : String(doc.timezone));
          return <ArchiveEditCommonWidget key={type} title={title} value={value ?? ''} onTap={() => didTapEditType(type)} />;
        }
      }
    });
  };

  // A new profile has no doc until start has run, so at first only the app bar shows. When
  // editing, the tag row also waits until the row types are filled in, which happens after the
  // attempt to read the tags.
  return (
    <View style={shared.page} testID="archive-edit">
      {backAppbar(ctx, state.title)}
      {doc && (
        <>
          <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
            {rows()}
            {state.isEdit && state.types.length > 0 && (
              <ArchiveEditCommonWidget
                title={S.current.archive_edit_tag}
                value={state.tags.join(',')}
                onTap={() => didTapEditType(T.SelectTags)}
              />
            )}
          </ScrollView>
          <View style={{ paddingHorizontal: adapt(24), paddingTop: adapt(8), paddingBottom: adapt(24) }}>
            <Button
              buttonType={PillButtonType.solid}
              colorType={PillColorType.purple}
              enable
              text={state.buttonText}
              onTap={() => void save()}
            />
          </View>
        </>
      )}
    </View>
  );
}
