// A page that shows the paged list of the common screen elements (swipe rows, pull-to-refresh,
// more at the end) over rows made in the page, for the list's benchmark.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseListPageState, SpUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { BaseStatefulListPage, DismissType, RemoveItemWidget, ToastHost } from 'tovi_common_package/widget';
import { installTestServerServices, runHarnessPage } from '../harness_setup';
import './page_globals';

interface Row {
  /**
   * Runs from 1 and is unique within a list; its string form is the key the list knows the row by.
   */
  id: number;
  title: string;
}

type Screen = { kind: 'none' } | { kind: 'list'; state: BaseListPageState<Row> };

/**
 * Kept outside React so that a script on the page can change it. Replace the whole object through
 * show() and don't edit it in place: useSyncExternalStore compares snapshots by identity and would
 * skip the render.
 */
let screen: Screen = { kind: 'none' };
const listeners = new Set<() => void>();
function show(next: Screen): void {
  // Assigned before the listeners run, since each of them makes React read the new value at once.
  screen = next;
  for (const l of listeners) l();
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
      <ToastHost>{s.kind === 'list' && <ListScreen state={s.state} />}</ToastHost>
    </View>
  );
}

async function setUp(): Promise<void> {
  // Without options, preferences and secure store live in memory, so a reload starts empty.
  installTestServerServices();
  await SpUtil.getInstance();
  await S.load('zh');
}

// Call it once harnessReady is set: the list's title reads S.current, and setUp loads those texts.
window.showStatic = (count, pageSize) => {
  const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `第 ${i + 1} 條` }));
  // Pages count from 1. With 50 rows and a pageSize of 20, page 2 is slice(20, 40), ids 21 to 40;
  // page 3 holds the last 10 and page 4 is empty.
  const getNetworkData = (n: number) => Promise.resolve(rows.slice((n - 1) * pageSize, n * pageSize));
  show({ kind: 'list', state: new BaseListPageState<Row>({ getNetworkData, log: () => {} }) });
};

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
