// A birth-data page over the pickers: the birth time sheet, the location sheet with its place
// search, and a three-card tarot draw, against the test server that served it.
import { useState } from 'react';
import { AppRegistry, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetchAssetSource, installPlatformServices } from 'platform';
import {
  AddressManager,
  configureBuildSettings,
  DateFormat,
  DateUtil,
  LatitudeAndLongitudeTool,
  LunarUtil,
  TarotFactory,
  TarotUtil,
  adapt,
  type Address,
  type BuildSettings,
  type LunarPick,
  type TarotItemBean,
} from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import {
  DatePicker,
  DatePickerThemes,
  DocAppBarWidget,
  IconView,
  loadIconFont,
  showArchiveLocationPicker,
  showArchiveTimePicker,
  ToastHost,
} from 'tovi_common_package/widget';
import './page_globals';

/**
 * Shows a birth-data form whose rows open the app's pickers and display what they return. `setUp`
 * applies the build settings, installs the asset source and loads strings and the icon font; only
 * then is the app run and `harnessReady` set. `Page` shows `Form` until its last button switches
 * to the two-profile bar. `Form` keeps the chosen birth time, place, chart time and drawn cards in
 * its own state, and the pickers write to it through their callbacks.
 */
declare global {
  interface Window {
    __TOVI_SETTINGS__?: Partial<BuildSettings>;
  }
}

/**
 * Shared by the asset source, the icon font and the card images, so it has to match the folder the
 * build copies the assets to.
 */
const ASSET_BASE = '/assets/file';

/**
 * `coordinates` is empty when the place is known by its text alone; the row then leaves out its
 * detail line.
 */
interface Place {
  text: string;
  coordinates: string;
}

/**
 * The value carries its own test id, made from the row's: `birth-time` gives `birth-time-value`.
 * An empty or absent `detail` draws no second line.
 */
function Row(props: { label: string; value: string; detail?: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" testID={props.testID} onPress={props.onPress} style={styles.row}>
      <Text style={styles.label}>{props.label}</Text>
      <View style={styles.values}>
        <Text style={styles.value} testID={`${props.testID}-value`}>
          {props.value}
        </Text>
        {props.detail ? <Text style={styles.detail}>{props.detail}</Text> : null}
      </View>
      <IconView icon={59355} size={14} color="#C2C2C2" />
    </Pressable>
  );
}

/**
 * Two fixed profiles, as the bar needs a pair. `barTitleText` reads the first two entries by
 * index, so the list must keep at least two.
 */
const PROFILES = [
  {
    name: 'Alexander',
    sun: 'Tau',
    sex: '1',
    year: 1990,
    month: 5,
    day: 9,
    hour: 8,
    minute: 30,
    ST: 1,
    place: '台北市 松山区',
    x: '121:33E',
    y: '25:04N',
  },
  {
    name: 'Li',
    sun: 'Sco',
    sex: '0',
    year: 1992,
    month: 11,
    day: 2,
    hour: 21,
    minute: 5,
    ST: 0,
    place: '北京市 东城区',
    x: '116:25E',
    y: '39:55N',
  },
];

function Page() {
  // Goes from false to true and not back: showing the bar unmounts `Form`, so its choices are
  // lost, and a reload is the way back to the form.
  const [bar, setBar] = useState(false);
  if (bar) {
    return (
      <View style={styles.phone}>
        <DocAppBarWidget
          doc1={PROFILES[0]}
          doc2={PROFILES[1]}
          isShowShare
          onDocSwitchClick={() => {}}
          onUpdateDocClick={() => {}}
          child={<View style={styles.chart} />}
        />
      </View>
    );
  }
  return <Form onProfileBar={() => setBar(true)} />;
}

function Form(props: { onProfileBar: () => void }) {
  // Months count from 0 in `Date`, so this is 1 January 1995, 12:30. `lunar` is null until the
  // time sheet hands one over.
  const [birth, setBirth] = useState<{ at: Date; lunar: LunarPick | null }>({ at: new Date(1995, 0, 1, 12, 30), lunar: null });
  const [place, setPlace] = useState<Place | null>(null);
  // Empty until a draw; a draw that gives null empties it again. A card whose `drawnPosition` is
  // `'1'` is reversed: its image is turned by 180 degrees, and the reading uses its `back` text in
  // place of `front`.
  const [cards, setCards] = useState<TarotItemBean[]>([]);
  // 31 December 2021, 23:59, as month 11 is December: one minute more changes the day, month and
  // year together.
  const [chartTime, setChartTime] = useState(new Date(2021, 11, 31, 23, 59));
  // A lunar pick is shown as picked: year 2023, leap month 2, day 5 reads `2023-`, the leap word,
  // then `02-05`. Otherwise the lunar date is worked out from the solar one, with 1 added to the
  // month because `getMonth()` gives 0 for January.
  const lunarText = birth.lunar
    ? `${S.current.lunar_calendar} ${birth.lunar.year}-${birth.lunar.isLeap ? S.current.picker_leap_month : ''}${String(birth.lunar.month).padStart(2, '0')}-${String(birth.lunar.day).padStart(2, '0')}`
    : LunarUtil.getLunarStringOfDate(birth.at.getFullYear(), birth.at.getMonth() + 1, birth.at.getDate(), birth.at.getHours());
  // Takes the coordinates of the district, the finest level of the address, longitude first. The
  // flag tells the converter which axis it gets: true for longitude, false for latitude.
  const fromAddress = (a: Address): Place => ({
    text: a.placeText,
    coordinates: `${LatitudeAndLongitudeTool.astrotil2dx(true, Number(a.district.lng))} ${LatitudeAndLongitudeTool.astrotil2dx(false, Number(a.district.lat))}`,
  });
  return (
    <View style={styles.phone}>
      <ToastHost>
        <View style={styles.bar}>
          <Text style={styles.barTitle}>{S.current.time_of_birth}</Text>
        </View>
        <ScrollView style={styles.body}>
          <Row
            testID="birth-time"
            label={S.current.time_of_birth}
            value={DateUtil.getDateStrByDateTime(birth.at, DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE) ?? ''}
            detail={lunarText}
            onPress={() =>
              showArchiveTimePicker(birth.at, {
                // Both parts are replaced together, so a lunar date from an earlier pick can't
                // stay beside a newer time.
                didTapTimeFinished: (at, lunar) => setBirth({ at, lunar }),
                didTapLunarCalender: () => {},
              })
            }
          />
          <Row
            testID="birth-place"
            label={S.current.birth_place}
            value={place?.text ?? ''}
            detail={place?.coordinates}
            onPress={() =>
              showArchiveLocationPicker({
                currentProvinceName: '台湾',
                currentCityName: '台北市',
                currentDistrictName: '松山区',
                // The sheet may answer with a full address, with text alone, or with neither. The
                // address wins when present, and with neither the place stays as it was.
                finishCallBack: (text, address) => {
                  if (address) setPlace(fromAddress(address));
                  else if (text) {
                    // Text alone is looked up in the address list to find its coordinates. The
                    // list loads asynchronously, so the row keeps its former place until then.
                    void AddressManager.loadAddressData().then((list) => {
                      const a = AddressManager.findByPlaceText(list, text);
                      // Text that matches no listed place is still kept, just without coordinates.
                      setPlace(a ? fromAddress(a) : { text, coordinates: '' });
                    });
                  }
                },
              })
            }
          />
          <Row
            testID="chart-time"
            label={S.current.tools_time_to}
            value={DateUtil.getDateStrByDateTime(chartTime, DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE) ?? ''}
            onPress={() =>
              DatePicker.showDatePicker(null, {
                initialDateTime: chartTime,
                dateFormat: `yyyy${S.current.tool_year},M${S.current.tool_month},d${S.current.tool_day},H${S.current.tool_hour}:m${S.current.tool_min}`,
                pickerTheme: DatePickerThemes.getToviTheme(),
                showSeekToToday: true,
                showChDate: false,
                // Only a confirmed pick changes the chart time; the row and the picker's next
                // starting value both follow from it.
                onConfirm: (d) => setChartTime(d),
              })
            }
          />
          <Pressable
            accessibilityRole="button"
            style={styles.draw}
            onPress={() => void TarotUtil.getExplanationListWithDataUrl(TarotUtil.getThreeTarotResult()).then((c) => setCards(c ?? []))}
          >
            <Text style={styles.drawText}>{S.current.use_tarot}</Text>
          </Pressable>
          {cards.length > 0 && (
            <View style={styles.cards} testID="tarot-cards">
              {cards.map((c, i) => (
                <View key={i} style={styles.card}>
                  <Image
                    source={{ uri: `${ASSET_BASE}/${TarotFactory.getTarotImage(c.id ?? 0)}` }}
                    style={[styles.cardImage, c.drawnPosition === '1' ? { transform: [{ rotate: '180deg' }] } : null]}
                  />
                  <Text style={styles.cardName}>{c.name}</Text>
                  <Text style={styles.cardPos}>{c.drawnPosition === '1' ? S.current.tarot_reversed : S.current.tarot_upright}</Text>
                </View>
              ))}
            </View>
          )}
          <Pressable accessibilityRole="button" testID="open-profile-bar" onPress={props.onProfileBar} style={styles.more}>
            <IconView icon={59396} size={18} color="#8729FF" />
            <Text style={styles.moreText}>{barTitleText()}</Text>
          </Pressable>
          {cards.length > 0 && (
            <Text style={styles.reading}>{cards.map((c) => (c.drawnPosition === '1' ? c.back : c.front)).join('\n')}</Text>
          )}
        </ScrollView>
      </ToastHost>
    </View>
  );
}

/**
 * With the profiles above this gives `Alexander + Li`.
 */
function barTitleText(): string {
  return `${PROFILES[0]!.name} + ${PROFILES[1]!.name}`;
}

async function setUp(): Promise<void> {
  // Settings the page may have put on the window before this script ran; without them an empty set
  // is applied.
  configureBuildSettings({ ...(window.__TOVI_SETTINGS__ ?? {}) });
  installPlatformServices({ assets: new FetchAssetSource(ASSET_BASE) });
  // The two loads don't depend on one another, so they run side by side; the first render needs
  // the strings for its labels and the font for its row icons.
  await Promise.all([S.load('zh'), loadIconFont(`${ASSET_BASE}/packages/tovi_common_package/assets/fonts/iconfont.ttf`)]);
}

// `setUp` applies its settings in its first step, while this script is still running, so a host
// set from outside comes later and is not overwritten by them.
window.setPlacesHost = (host) => configureBuildSettings({ placesHost: host });

AppRegistry.registerComponent('pickers', () => Page);
// The app is run only after the loads, because `Form` reads `S.current` in its first render. If a
// load fails, the page stays blank and `harnessReady` is not set, so a caller waiting for the flag
// sees no false start.
void setUp().then(() => {
  AppRegistry.runApplication('pickers', { rootTag: document.getElementById('root') });
  window.harnessReady = true;
});

/**
 * Declared below the components that use it, which works because they first render after `setUp`,
 * when the whole script has run.
 */
const styles = StyleSheet.create({
  phone: { flex: 1, height: '100%', backgroundColor: '#F7F7F7' },
  bar: { height: adapt(44), backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontSize: adapt(17), color: '#424242', fontWeight: '600' },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginTop: 10,
  },
  label: { width: 90, color: '#424242', fontSize: 15 },
  values: { flex: 1 },
  value: { color: '#424242', fontSize: 15, textAlign: 'right' },
  detail: { color: '#959595', fontSize: 12, marginTop: 4, textAlign: 'right' },
  draw: { margin: 16, height: 44, borderRadius: 22, backgroundColor: '#8729FF', alignItems: 'center', justifyContent: 'center' },
  drawText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  cards: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8 },
  card: { alignItems: 'center' },
  cardImage: { width: 96, height: 160, borderRadius: 8 },
  cardName: { marginTop: 6, color: '#424242', fontSize: 14 },
  cardPos: { color: '#959595', fontSize: 12 },
  chart: { flex: 1, backgroundColor: '#F7F7F7' },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 16, height: 40 },
  moreText: { marginLeft: 6, color: '#8729FF', fontSize: 14 },
  reading: { margin: 16, color: '#5F5F5F', fontSize: 13, lineHeight: 20 },
});
