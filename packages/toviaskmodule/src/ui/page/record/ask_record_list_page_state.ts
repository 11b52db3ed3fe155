// The profile choice before a synastry question: the user's own profiles, searched by name;
// exactly two ticked open the open consult with those two.
import { ItemBean } from 'tovi_common_package';
import { RouteConvertUtils } from 'tovi_route_package';
import { MyRepository } from '../../../api/ask_repository';
import { PageState } from 'tovi_common_package/page_state';

export class AskRecordListPageState extends PageState {
  profiles?: ItemBean[];
  search = '';
  /** Item ids in the order ticked. */
  ticked: string[] = [];

  /** The list did not come (refused or no answer): the page offers to ask again, rather than showing no profiles. */
  failed = false;

  async load(): Promise<void> {
    const list = await MyRepository.getProfileList().catch(() => undefined);
    this.setState(() => {
      this.failed = list === undefined;
      if (list) this.profiles = list.map((m) => ItemBean.fromJson(m, false)).filter((d) => !!d.itemId);
    });
  }

  /** The retry after a failed list: loading again until it answers. */
  retry(): Promise<void> {
    this.setState(() => (this.failed = false));
    return this.load();
  }

  get shown(): ItemBean[] {
    const q = this.search.trim();
    const all = this.profiles ?? [];
    return q ? all.filter((d) => (d.name ?? '').includes(q)) : all;
  }

  setSearch(t: string): void {
    this.setState(() => (this.search = t));
  }

  isTicked(d: ItemBean): boolean {
    return this.ticked.includes(d.itemId ?? '');
  }

  toggle(d: ItemBean): void {
    const id = d.itemId;
    if (!id) return;
    this.setState(() => (this.ticked = this.ticked.includes(id) ? this.ticked.filter((x) => x !== id) : [...this.ticked, id]));
  }

  get canAsk(): boolean {
    return this.ticked.length === 2;
  }

  /** The open consult's route values for the two ticked profiles. */
  consultParams(): Record<string, string> | undefined {
    if (!this.canAsk) return undefined;
    const [a, b] = this.ticked.map((id) => this.profiles?.find((d) => d.itemId === id));
    if (!a || !b) return undefined;
    return {
      type: 'chart2',
      first_doc: a.itemId!,
      first_doc_name: RouteConvertUtils.cnParamsEncode(a.name ?? ''),
      second_doc: b.itemId!,
      second_doc_name: RouteConvertUtils.cnParamsEncode(b.name ?? ''),
    };
  }
}
