// The location sheet: a dark layer, a link to the place search for places the table lacks, and
// the birthplace picker at the bottom. One callback gets a wheel choice as an `Address`, or the
// chip's or a search's text.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { AutoCompleteAddressWidget } from '../auto_complete_address_widget';
import { IconView } from '../iconfont_views';
import { dialogStore } from '../../utils/dialog_utils';
import { adapt } from '../../utils/screen_util';
import { useSafeArea } from '../safe_area';
import type { Address } from './address_manager';
import { AddressPicker } from './address_picker';
import type { PlaceSearch } from './auto_complete_address_state';
import { AppColors } from '../../theme/colors';

export interface ArchiveLocationPickerOptions {
  currentProvinceName?: string | null;
  currentCityName?: string | null;
  currentDistrictName?: string | null;
  currentBirthPlace?: string | null;
  currentBirthCityId?: string | null;
  /** Exactly one of the two is present. */
  finishCallBack: (addressString: string | null, address: Address | null) => void;
  /** The place search behind the link (the place service unless given). */
  search?: PlaceSearch;
}

export function ArchiveLocationPickerWidget(props: ArchiveLocationPickerOptions & { close: () => void }) {
  // The sheet reaches down under the home indicator; its controls stand above it.
  const { bottom } = useSafeArea();
  const openSearch = () => {
    dialogStore.open((closeSearch) => (
      <AutoCompleteAddressWidget
        initString={props.currentCityName ?? ''}
        search={props.search}
        close={() => closeSearch()}
        finishFun={(text) => {
          props.close();
          props.finishCallBack(text, null);
        }}
      />
    ));
  };
  return (
    <View style={styles.fill} testID="location-picker">
      <Pressable
        accessibilityRole="button"
        style={[styles.fill, styles.dim]}
        onPress={props.close}
        accessibilityLabel={S.current.icon_close}
      />
      <Pressable
        accessibilityRole="link"
        onPress={openSearch}
        style={[styles.link, { left: adapt(97), bottom: adapt(259) + 4 + bottom, width: adapt(180), height: adapt(30) }]}
      >
        <Text style={{ marginLeft: adapt(20), color: AppColors.white, fontSize: adapt(12), fontWeight: '700' }}>
          {S.current.archive_search_picker_title}
        </Text>
        <View style={{ marginLeft: adapt(4) }}>
          <IconView icon={59355} size={adapt(12)} color={AppColors.white} />
        </View>
      </Pressable>
      <View style={[styles.panel, { height: adapt(260) + bottom, paddingBottom: bottom }]}>
        <AddressPicker
          height={adapt(260)}
          currentProvinceName={props.currentProvinceName}
          currentCityName={props.currentCityName}
          currentDistrictName={props.currentDistrictName}
          currentBirthPlace={props.currentBirthPlace}
          currentBirthCityId={props.currentBirthCityId}
          style={{ color: AppColors.textSecondary, fontSize: adapt(22), fontWeight: '100', fontFamily: 'NotoSansCJKsc-Regular' }}
          onSelectedAddressFinished={(address, text) => props.finishCallBack(address ? null : (text ?? ''), address)}
          close={props.close}
        />
      </View>
    </View>
  );
}

/** Shows the location sheet over the current screen. */
export function showArchiveLocationPicker(options: ArchiveLocationPickerOptions): void {
  dialogStore.open((close) => <ArchiveLocationPickerWidget {...options} close={() => close()} />);
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  dim: { backgroundColor: 'rgba(28,28,30,0.5)', cursor: 'auto' } as object,
  link: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white },
});
