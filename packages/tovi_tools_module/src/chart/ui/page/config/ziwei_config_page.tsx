// The ZiWei settings page: the shared rows, then the Si Hua of each stem and the leap-month split.
import { S } from 'tovi_intl/l10n';
import { ChartSource } from '../../../chart_source';
import {
  ExpandList,
  GoNextItemWidget,
  SettingSubTitleWidget,
  showSheet,
  SingleWheelSelectWidget,
} from '../../widgets/common_widgets/setting_widgets';
import { ChineseConfigFrame, useChinese } from './chinese_config_frame';
import { ZiweiConfigPageState } from './chinese_config_page_state';

/**
 * The rows wait for state.record; until it is set, the frame gets no rows from here. Each row
 * shows what the state holds and opens a sheet with a wheel that starts at the current index.
 * Confirming hands the picked index back to the state, through chooseStem for a stem or
 * chooseRunYue for the leap-month split.
 */
export function ZiweiConfigPage() {
  const state = useChinese(() => new ZiweiConfigPageState());
  const s = S.current;
  return (
    <ChineseConfigFrame state={state}>
      {state.record && (
        <>
          <SettingSubTitleWidget title={s.tools_si_hua} />
          <ExpandList
            initItemCount={state.stemKeys.length}
            totalItemCount={state.stemKeys.length}
            itemHeight={45}
            showExpand={false}
            itemBuilder={(i) => {
              // Both item counts of the list are stemKeys.length, so i runs over the keys; the
              // non-null assertion rests on that.
              const key = state.stemKeys[i]!;
              // The row's value and the wheel read the same names array, so row.index means the
              // same entry in both. An index with no entry shows as an empty value.
              const row = state.stemRow(key);
              return (
                <GoNextItemWidget
                  height={45}
                  name={row.stem}
                  value={row.names[row.index] ?? ''}
                  onTap={() =>
                    showSheet((close) => (
                      <SingleWheelSelectWidget
                        initialIndex={row.index}
                        items={row.names}
                        onConfirm={(ix) => state.chooseStem(key, ix)}
                        close={close}
                      />
                    ))
                  }
                />
              );
            }}
          />
          <SettingSubTitleWidget title={s.tools_run_yue} />
          <GoNextItemWidget
            name={s.tools_run_yue_fen_jie}
            value={state.runYue.name}
            onTap={() =>
              showSheet((close) => (
                <SingleWheelSelectWidget
                  initialIndex={state.runYue.index}
                  items={ChartSource.ziweiRunYue.map((r) => r.name)}
                  onConfirm={(ix) => state.chooseRunYue(ix)}
                  close={close}
                />
              ))
            }
          />
        </>
      )}
    </ChineseConfigFrame>
  );
}
