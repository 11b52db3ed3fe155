// A page that shows the common screen elements against the test server that served it: the
// paged list with pull-to-refresh and swipe rows, and the report page.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { installDeviceServices, installSharing, WebAppStoreOpener, WebUrlOpener } from 'platform';
import { BaseListPageState, BaseUserReportPageState, NetBloc, SpUtil, adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import {
  BaseStatefulListPage,
  BaseUserReportPage,
  DismissType,
  RemoveItemWidget,
  ShareBottomSheet,
  ToastHost,
  showBottomMoreSheet,
} from 'tovi_common_package/widget';
import { installTestServerServices, phoneLogin, runHarnessPage } from '../harness_setup';
import './page_globals';

interface Row {
  id: number;
  title: string;
}

type Screen =
  { kind: 'none' } | { kind: 'list'; state: BaseListPageState<Row> } | { kind: 'report'; state: BaseUserReportPageState; closed: boolean };

let screen: Screen = { kind: 'none' };
const listeners = new Set<() => void>();
function show(next: Screen): void {
  screen = next;
  for (const l of listeners) l();
}

async function page(n: number): Promise<Row[] | null> {
  try {
    const r = await fetch(`/test/paged?page=${n}`);
    const env = (await r.json()) as { code: number; data: Row[] | null };
    return env.code === 0 && Array.isArray(env.data) ? env.data : null;
  } catch {
    return null;
  }
}

function ListScreen(props: { state: BaseListPageState<Row> }) {
  return (
    <BaseStatefulListPage
      state={props.state}
      pageTitle={S.current.mine_fans}
      keyOf={(r) => String(r.id)}
      myBuild={(row, index) => (
        <RemoveItemWidget dismissType={DismissType.ONLY_DELETE} index={index} onDelete={(i) => props.state.removeRow(i)}>
          <View style={styles.row}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{row.title.replace(/\D/g, '').slice(-2)}</Text>
            </View>
            <Text style={styles.rowText}>{row.title}</Text>
          </View>
        </RemoveItemWidget>
      )}
    />
  );
}

function Page() {
  const s = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    () => screen,
  );
  return (
    <View style={styles.phone}>
      <ToastHost>
        {s.kind === 'list' && <ListScreen state={s.state} />}
        {s.kind === 'report' &&
          (s.closed ? (
            <Text style={{ padding: 24 }}>closed</Text>
          ) : (
            <BaseUserReportPage
              state={s.state}
              buildTopWidget={() => <Text style={{ marginTop: adapt(16), color: '#424242' }}>{`檢舉用戶 ${s.state.targetId}`}</Text>}
              onDone={() => show({ ...s, closed: true })}
            />
          ))}
      </ToastHost>
    </View>
  );
}

async function setUp(): Promise<void> {
  installTestServerServices();
  // Addresses the shares open are kept for the walk instead of opening windows.
  installDeviceServices({ urlOpener: new WebUrlOpener((url) => window.opened.push(url)) });
  installSharing({ store: new WebAppStoreOpener(() => 'android') });
  await SpUtil.getInstance();
  await S.load('zh');
}

window.signIn = async (phone) => String((await phoneLogin(phone)).user_id ?? '');
window.showList = ({ online }) => {
  const netBloc = new NetBloc();
  netBloc.sendNetEvent(online ? 'wifi' : 'none');
  show({ kind: 'list', state: new BaseListPageState<Row>({ getNetworkData: page, netBloc }) });
};
window.showStatic = (count, pageSize) => {
  const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `第 ${i + 1} 條` }));
  const getNetworkData = (n: number) => Promise.resolve(rows.slice((n - 1) * pageSize, n * pageSize));
  show({ kind: 'list', state: new BaseListPageState<Row>({ getNetworkData, log: () => {} }) });
};
window.moreTaps = [];
window.showMore = () => {
  const tools = [
    { title: '檢舉', iconCode: 0xe601, iconColor: '#E83331' },
    { title: '收藏', iconCode: 0xe602, iconColor: '#8729FF' },
  ];
  void showBottomMoreSheet(tools, (i) => window.moreTaps.push(i));
};
window.opened = [];
window.shares = 0;
window.showShare = () => {
  void ShareBottomSheet.show(null, null, () => window.shares++, S.current.share_text, 'https://www.tovi.app/');
};
window.showReport = (targetId) => show({ kind: 'report', state: new BaseUserReportPageState(undefined, targetId), closed: false });

runHarnessPage('common', Page, setUp);

const styles = StyleSheet.create({
  phone: { flex: 1, height: '100%', backgroundColor: '#FFFFFF' },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#EADCF8',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { color: '#8729FF', fontWeight: '600' },
  rowText: { color: '#424242', fontSize: 15 },
});
