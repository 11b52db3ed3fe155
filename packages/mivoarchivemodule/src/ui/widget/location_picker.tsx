// The place sheet of the editor: city and district wheels over a short built-in table, a
// search entry for any other place (geocoded by the editor), and the same-as-birth-place
// choice for the current place. It answers once and closes.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { adapt, S } from 'mivo_common_package';
import { WheelList } from 'mivo_common_package/widget';
import type { Address } from '../page/edit/archive_edit_page_state';
import { Colors } from './archive_style';

/** Cities with their districts: name, longitude, latitude (decimal degrees). */
export const PLACES: readonly { city: string; cityid: string; districts: readonly [string, number, number][] }[] = [
  { city: '台北市', cityid: '886-2', districts: [['中正區', 121.5198, 25.0324], ['大安區', 121.5434, 25.0268], ['信義區', 121.5716, 25.0330], ['士林區', 121.5254, 25.0928]] },
  { city: '新北市', cityid: '886-22', districts: [['板橋區', 121.4592, 25.0116], ['新店區', 121.5415, 24.9675]] },
  { city: '台中市', cityid: '886-4', districts: [['西屯區', 120.6417, 24.1813], ['北區', 120.6822, 24.1583]] },
  { city: '高雄市', cityid: '886-7', districts: [['苓雅區', 120.3123, 22.6210], ['左營區', 120.2945, 22.6897]] },
  { city: '香港', cityid: '852', districts: [['中西區', 114.1543, 22.2860], ['油尖旺區', 114.1733, 22.3118]] },
  { city: '上海市', cityid: '86-21', districts: [['黃浦區', 121.4846, 31.2317], ['浦東新區', 121.5447, 31.2216]] },
  { city: '北京市', cityid: '86-10', districts: [['東城區', 116.4164, 39.9288], ['海淀區', 116.2981, 39.9593]] },
];

/**
 * Both indexes must lie inside PLACES; the non-null assertions do no checking at run time. For
 * example, (1, 1) gives the city 新北市 with cityid 886-22 and the district 新店區 with lng "121.5415"
 * and lat "24.9675".
 */
export function addressOf(cityIndex: number, districtIndex: number): Address {
  const c = PLACES[cityIndex]!;
  // The table keeps longitude before latitude, so the order of this destructuring matters;
  // swapping the names would exchange the coordinates silently, as both are numbers.
  const [area, lng, lat] = c.districts[districtIndex]!;
  // Address carries its coordinates as strings. The conversion drops trailing zeros, so 25.0330
  // becomes "25.033".
  return { city: { city: c.city, cityid: c.cityid }, district: { area, lng: String(lng), lat: String(lat) } };
}

export function ArchiveLocationPickerWidget(props: { sameText: string; birthPlace: string; onPicked: (text: string, address: Address | null) => void; close: () => void }) {
  // Both wheels start at index 0, so pressing finish without turning them answers with the first
  // city and its first district.
  const [city, setCity] = useState(0);
  const [district, setDistrict] = useState(0);
  const [typed, setTyped] = useState('');
  // The common exit for each way of answering. The wheels give an empty text with a full address;
  // the search entry and the same-place choice give a text with a null address, which leaves
  // finding the coordinates to the receiver. The sheet is closed before the answer is reported, so
  // onPicked runs after close has been called. Cancel and the backdrop call close directly and
  // report nothing.
  const answer = (text: string, address: Address | null) => {
    props.close();
    props.onPicked(text, address);
  };
  // Derived from the city on each render rather than stored, so the district wheel's item count
  // and labels cannot lag behind the chosen city.
  const districts = PLACES[city]!.districts;
  const wheelText = (t: string) => (
    <Text style={{ fontSize: adapt(15), color: Colors.text, textAlign: 'center' }} numberOfLines={1}>
      {t}
    </Text>
  );
  // The backdrop comes before the box, so the box lies on top and only presses outside it reach
  // the closing backdrop. A search of nothing but spaces is refused both by the button and by the
  // keyboard's submit, and the text is trimmed before it is answered. An empty sameText hides the
  // same-place choice.
  return (
    <View style={styles.fill} testID="archive-place-picker">
      <Pressable style={styles.fill} accessibilityLabel="close" onPress={props.close} />
      <View style={[styles.box, { borderTopLeftRadius: adapt(8), borderTopRightRadius: adapt(8) }]}>
        <View style={[styles.header, { height: adapt(44), paddingHorizontal: adapt(16) }]}>
          <Pressable accessibilityRole="button" onPress={props.close}>
            <Text style={{ fontSize: adapt(16), color: Colors.grey }}>{S.current.cancel}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => answer('', addressOf(city, district))}>
            <Text style={{ fontSize: adapt(16), color: Colors.purple }}>{S.current.archive_edit_insertName_finish}</Text>
          </Pressable>
        </View>
        <View style={[styles.search, { margin: adapt(12), height: adapt(36), borderRadius: adapt(18), paddingLeft: adapt(14) }]}>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            placeholder={S.current.archive_search_picker_title}
            placeholderTextColor={Colors.pale}
            returnKeyType="search"
            accessibilityLabel={S.current.archive_search_picker_title}
            onSubmitEditing={() => typed.trim() && answer(typed.trim(), null)}
            style={[styles.input, { fontSize: adapt(14) }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.current.archive_select_search}
            disabled={!typed.trim()}
            onPress={() => answer(typed.trim(), null)}
            style={{ paddingHorizontal: adapt(14), height: '100%', justifyContent: 'center' }}
          >
            <Text style={{ fontSize: adapt(14), color: typed.trim() ? Colors.purple : Colors.pale }}>{S.current.archive_select_search}</Text>
          </Pressable>
        </View>
        {!!props.sameText && (
          <Pressable accessibilityRole="button" onPress={() => answer(props.birthPlace, null)} style={{ paddingHorizontal: adapt(16), paddingBottom: adapt(8) }}>
            <Text style={{ fontSize: adapt(14), color: Colors.purple }}>{props.sameText}</Text>
          </Pressable>
        )}
        <View style={{ flexDirection: 'row' }}>
          <View style={{ flex: 1 }}>
            <WheelList
              itemCount={PLACES.length}
              height={adapt(180)}
              selectedIndex={city}
              testID="archive-city-wheel"
              renderItem={(i) => wheelText(PLACES[i]!.city)}
              onSettle={(i) => {
                setCity(i);
                // The district index belongs to the old city and may not exist in the new one:
                // index 3 is valid for 台北市 with four districts, but 新北市 has two, and addressOf
                // would fail on it. The district wheel is also keyed by city, so it is mounted
                // anew and starts from this index instead of keeping its old scroll position.
                setDistrict(0);
              }}
            />
          </View>
          <View style={{ flex: 1 }}>
            <WheelList
              key={city}
              itemCount={districts.length}
              height={adapt(180)}
              selectedIndex={district}
              testID="archive-district-wheel"
              renderItem={(i) => wheelText(districts[i]![0])}
              onSettle={setDistrict}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * overflow: 'hidden' clips the content to the box's rounded top corners. The cast on input lets
 * outlineStyle past the style types.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  box: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', overflow: 'hidden', paddingBottom: 20 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F5F5F7' },
  input: { flex: 1, color: Colors.text, padding: 0, outlineStyle: 'none' } as never,
});
