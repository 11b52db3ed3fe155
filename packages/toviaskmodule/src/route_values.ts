// The ask routes' values as the handlers read them: every value arrives percent-decoded by the
// router; texts may also come in the byte-list form, records always do.
import { OthersUserinfoBean } from 'tovi_common_package';
import { RouteConvertUtils, type RouteParams } from 'tovi_route_package';
import { AskinfoBean } from './bean/ask_beans';
import type { DirectAskParams } from './ui/page/direct/ask_question_dice_page_state';
import { CardFactory } from './utils/data_url';
import { takeHandOff } from './utils/hand_off';

export const first = (params: RouteParams, key: string): string | undefined => params[key]?.[0];

/** The question as sent: a byte list when it reads as one, else the text itself. */
export function routeQuestion(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (value.startsWith('[')) {
    try {
      return RouteConvertUtils.cnParamsDecode(value);
    } catch {
      return value;
    }
  }
  return value;
}

/** The direct ask's inputs; undefined when the expert or the prices do not read. */
export function directAskParams(params: RouteParams): DirectAskParams | undefined {
  try {
    const other = OthersUserinfoBean.fromJson(RouteConvertUtils.string2map(first(params, 'other_info') ?? '')).user;
    const askInfo = AskinfoBean.fromJson(RouteConvertUtils.string2map(first(params, 'ask_info') ?? ''));
    if (!other?.id) return undefined;
    const dataUrl = takeHandOff(first(params, 'data_key')) ?? routeQuestion(first(params, 'data_url') || undefined);
    // One or three cards are both asked at the tarot price.
    const fromData = CardFactory.getGroupIdWidthDataUrl(dataUrl);
    const tool = first(params, 'type') || (fromData === 'tarot3' ? 'tarot' : fromData);
    return {
      tool,
      question: routeQuestion(first(params, 'question') || undefined),
      dataUrl,
      expert: {
        id: other.id,
        username: other.username ?? '',
        avatar: other.avatar ?? '',
        isVip: (other.is_vip ?? 0) !== 0,
      },
      askInfo,
      firstDocId: first(params, 'first_doc') || undefined,
      secondDocId: first(params, 'second_doc') || undefined,
    };
  } catch {
    return undefined;
  }
}
