// The entries that carry one tag, as the server groups them (one profile, or a pair), with a
// name filter and the choice of one entry.
import { ItemBean, Log, readList } from 'tovi_common_package';
import { PageState } from 'tovi_common_package/page_state';
import { MyRepository } from '../../../api/netword_api';

export class ArchiveSelectByTagPageState extends PageState {
  searching = false;
  groups: ItemBean[][] | null = null;
  searchResults: ItemBean[][] = [];
  /** The chosen entry (its group), or null. */
  selected: ItemBean[] | null = null;

  constructor(
    readonly tag: string | null,
    readonly tagType: string | null,
  ) {
    super();
  }

  get shown(): ItemBean[][] {
    return (this.searching ? this.searchResults : this.groups) ?? [];
  }

  get selectionFlag(): number {
    return this.selected ? 1 : 0;
  }

  /** The chosen profiles in local form, first profile first. */
  get selectedMaps(): Record<string, unknown>[] {
    return (this.selected ?? []).map((d) => d.toJson(true));
  }

  async start(): Promise<void> {
    let data: Record<string, unknown> | null;
    try {
      data = await MyRepository.getArchiveListByTag(this.tag ?? '', this.tagType ?? '');
    } catch (e) {
      Log.info(`tag list failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (!data || !this.mounted) return;
    const items = Array.isArray(data.items) ? data.items : [];
    const groups: ItemBean[][] = [];
    for (const g of items) {
      if (!Array.isArray(g)) continue;
      const docs = (readList(g) ?? []).map((e) => ItemBean.fromJson(e, false));
      if (docs.length === 1 || docs.length === 2) groups.push(docs);
    }
    this.setState(() => (this.groups = groups));
  }

  private mark(): void {
    for (const g of this.groups ?? []) g[0]!.isSelected = g === this.selected;
  }

  /** Any change of the search field drops the choice. */
  onSearchChanged(text: string): void {
    this.selected = null;
    if (text) {
      this.searching = true;
      this.search(text);
    } else {
      this.setState(() => {
        this.searching = false;
        this.mark();
      });
    }
  }

  search(text: string): void {
    this.setState(() => {
      this.searchResults = (this.groups ?? []).filter((g) => g.some((d) => (d.name ?? '').includes(text)));
      this.mark();
    });
  }

  didTapSelectDoubleArchiveByTag(position: number): void {
    const g = this.shown[position];
    if (!g) return;
    this.setState(() => {
      this.selected = this.selected === g ? null : g;
      this.mark();
    });
  }
}
