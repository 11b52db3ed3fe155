// The selection page's choice of one or two profiles on top of the shared list mechanics.
// Choices are kept by `itemId`: marks follow them across searches, edits replace the chosen
// map, deletions drop it, and the count is the length of the chosen list.
import { ItemBean, ToastUtil, type AskinfoBean, type OthersUserinfoBean } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { RouteConvertUtils as enc } from 'tovi_route_package';
import { SelectType } from '../../../bean/select_types';
import { ArchiveListPageState } from '../list/archive_list_page_state';

/**
 * The flavours ending in 2 need two profiles. The normal_ pair opens another route than the other
 * two, though both pairs send 'chart' or 'chart2' as type.
 */
export type ChartFlavour = 'chart' | 'chart2' | 'normal_chart' | 'normal_chart2';

export interface SelectOptions {
  /**
   * Sets how many profiles may be confirmed, unless a chartFlavour is given and something is
   * chosen: then the flavour decides in confirm().
   */
  selectType: SelectType;
  chartFlavour?: string | null;
  otherInfo?: OthersUserinfoBean | null;
  askInfo?: AskinfoBean | null;
  /** The profile chosen when the list loads. */
  itemId?: string | null;
  /** The question of a chart question from the ask room, passed on unchanged. */
  question?: string | null;
}

/** What confirming leads to: a toast, the result handed back, or a question screen to open. */
export type ConfirmOutcome =
  | { kind: 'toast'; text: string }
  | { kind: 'result'; docs: Record<string, unknown>[] }
  | { kind: 'route'; route: string; params: Record<string, string> }
  | { kind: 'none' };

export class ArchiveSelectListPageState extends ArchiveListPageState {
  /** The chosen profiles as server-form maps, in the order chosen. */
  chosen: Record<string, unknown>[] = [];

  /**
   * `options` and `chosen` are set only after super() returns, so base constructors must not call
   * readRow.
   */
  constructor(readonly options: SelectOptions) {
    super();
  }

  get chosenCount(): number {
    return this.chosen.length;
  }

  private isChosen(doc: ItemBean): boolean {
    // A profile without an itemId never counts as chosen; otherwise two profiles lacking one would
    // match each other.
    return !!doc.itemId && this.chosen.some((m) => m.itemId === doc.itemId);
  }

  /**
   * The base class calls this while it builds or merges a list and then calls setState itself, so
   * none is needed here. The preset profile is pushed before its mark is worked out, and the
   * isChosen check keeps a second read from adding it twice.
   */
  protected override readRow(doc: ItemBean): void {
    const given = this.options.itemId;
    if (given && doc.itemId === given && !this.isChosen(doc)) this.chosen.push(doc.toJson(false));
    doc.isSelected = this.isChosen(doc);
  }

  /** Whether the confirm button takes taps. */
  get canConfirm(): boolean {
    const n = this.chosenCount;
    switch (this.options.selectType) {
      case SelectType.singleType:
        return n === 1;
      case SelectType.doubleType:
        return n === 2;
      default:
        // One or two are enough here: a tap refuses a third.
        return n >= 1;
    }
  }

  private syncMarks(): void {
    // Both lists are walked because a server search result is a separate object from the same
    // profile in the full list. The marks change in place.
    for (const list of [this.fullList?.items, this.searchList?.items]) for (const d of list ?? []) d.isSelected = this.isChosen(d);
  }

  /** A tap on the profile at `position` of the list shown. */
  didTapSelectItem(position: number): void {
    // The position refers to the search results while searching, else to the full list. A position
    // past the end, or no list, is ignored.
    const doc = this.shown?.[position];
    if (!doc) return;
    const map = doc.toJson(false);
    const chosen = this.isChosen(doc);
    if (this.options.selectType === SelectType.singleType) {
      // With A chosen, a tap on B gives [B], and another tap on B gives [].
      this.chosen = chosen ? [] : [map];
    } else if (chosen) {
      this.chosen = this.chosen.filter((m) => m.itemId !== doc.itemId);
    } else if (this.chosenCount >= 2) {
      // With A and B chosen, a tap on C changes nothing: the return comes before the marks are
      // synced.
      ToastUtil.showToast(S.current.archive_select_double_tips);
      return;
    } else {
      // Added at the end, because the order decides which profile confirm() sends as first and
      // second. From [A, B], tapping A twice gives [B] and then [B, A].
      this.chosen = [...this.chosen, map];
    }
    this.setState(() => this.syncMarks());
  }

  override mergeEdited(old: ItemBean, result: unknown): ItemBean | null {
    const doc = super.mergeEdited(old, result);
    // Null means the editor handed nothing back, so the choice stays as it was.
    if (doc && old.itemId) {
      const fresh = doc.toJson(false);
      // The replacement keeps its place in the order. Without it, confirm() would hand back the
      // values from before the edit.
      this.chosen = this.chosen.map((m) => (m.itemId === old.itemId ? fresh : m));
      this.setState(() => this.syncMarks());
    }
    return doc;
  }

  override async deleteArchiveData(doc: ItemBean): Promise<boolean> {
    const ok = await super.deleteArchiveData(doc);
    // Runs once the server has confirmed and the local row is removed; a refused or failed request
    // keeps the choice.
    if (ok) this.setState(() => (this.chosen = this.chosen.filter((m) => m.itemId !== doc.itemId)));
    return ok;
  }

  override getSearchedArchiveListData(text: string): Promise<void> {
    const p = super.getSearchedArchiveListData(text);
    // The base method has run up to its first await, so searchList already holds the local
    // matches. Profiles the server sends later get their marks through readRow.
    this.syncMarks();
    return p;
  }

  /** What a tap on the enabled confirm button leads to. */
  confirm(): ConfirmOutcome {
    const o = this.options;
    const flavour = o.chartFlavour;
    // With a flavour but nothing chosen, the count checks below pick the toast.
    if (this.chosen.length > 0 && flavour) {
      const first = ItemBean.fromJson(this.chosen[0]!, true);
      const second = this.chosen.length >= 2 ? ItemBean.fromJson(this.chosen[1]!, true) : null;
      const needsTwo = flavour === 'chart2' || flavour === 'normal_chart2';
      // This check is what lets flavourRoute use `second!` for the two-profile flavours.
      if (needsTwo && !second) return { kind: 'toast', text: S.current.archive_select_less_double_tips };
      return this.flavourRoute(flavour, first, second);
    }
    const n = this.chosenCount;
    if (o.selectType === SelectType.singleType && n !== 1) return { kind: 'toast', text: S.current.archive_select_tips };
    if (o.selectType === SelectType.doubleType && n !== 2) return { kind: 'toast', text: S.current.archive_select_less_double_tips };
    // Shallow copies, so a receiver that sets a field does not change the maps held here.
    if (n > 0) return { kind: 'result', docs: this.chosen.map((m) => ({ ...m })) };
    // Reached only with nothing chosen and a type that is neither single nor double, as those two
    // have returned above.
    return { kind: 'toast', text: S.current.archive_select_tips };
  }

  private question(): Record<string, string> {
    // Without a question the key is left out altogether, not sent as an empty string.
    return this.options.question ? { question: this.options.question } : {};
  }

  /**
   * Route parameters are strings, so objects are serialised and names encoded first. `second` must
   * not be null for the flavours ending in 2.
   */
  private flavourRoute(flavour: string, first: ItemBean, second: ItemBean | null): ConfirmOutcome {
    const o = this.options;
    switch (flavour) {
      case 'chart':
        return {
          kind: 'route',
          route: '/ask/askQuestion',
          params: {
            type: 'chart',
            other_info: enc.object2string(o.otherInfo?.toJson() ?? {}),
            ask_info: enc.object2string(o.askInfo?.toJson() ?? {}),
            first_doc: first.itemId ?? '',
          },
        };
      case 'chart2':
        return {
          kind: 'route',
          route: '/ask/askQuestion',
          params: {
            type: 'chart2',
            other_info: enc.object2string(o.otherInfo?.toJson() ?? {}),
            ask_info: enc.object2string(o.askInfo?.toJson() ?? {}),
            first_doc: first.itemId ?? '',
            second_doc: second!.itemId ?? '',
          },
        };
      // Sends profile names and the question, where 'chart' sends other_info and ask_info.
      case 'normal_chart':
        return {
          kind: 'route',
          route: '/ask/askTalentPage',
          params: {
            type: 'chart',
            first_doc: first.itemId ?? '',
            first_doc_name: enc.cnParamsEncode(first.name ?? ''),
            ...this.question(),
          },
        };
      case 'normal_chart2':
        return {
          kind: 'route',
          route: '/ask/askTalentPage',
          params: {
            type: 'chart2',
            first_doc: first.itemId ?? '',
            first_doc_name: enc.cnParamsEncode(first.name ?? ''),
            second_doc: second!.itemId ?? '',
            second_doc_name: enc.cnParamsEncode(second!.name ?? ''),
            ...this.question(),
          },
        };
      // chartFlavour is typed as a plain string, so an unknown value can arrive here.
      default:
        return { kind: 'none' };
    }
  }
}
