// The BaZi settings page: the shared rows only.
import { ChineseConfigFrame, useChinese } from './chinese_config_frame';
import { BaziConfigPageState } from './chinese_config_page_state';

export function BaziConfigPage() {
  const state = useChinese(() => new BaziConfigPageState());
  return <ChineseConfigFrame state={state}>{null}</ChineseConfigFrame>;
}
