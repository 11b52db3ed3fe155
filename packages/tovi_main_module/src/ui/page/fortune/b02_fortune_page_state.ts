// The fortune page: the own profile (or the editor in its place when there is none), a
// profile switch and edit, and the three tabs.
import { TabController, readObject } from 'tovi_common_package/main_screens';
import type { AstroMap } from 'mv_astro_def';
import { Application } from 'tovi_route_package';

import { ArchiveUtil } from '../../../utils/archive_util';
import { PageState } from 'tovi_common_package/page_state';

export class FortunePageState extends PageState {
  profile: AstroMap | null = null;
  readonly tabController = new TabController(3);

  constructor(private readonly context: unknown = null) {
    super();
  }

  async start(): Promise<void> {
    const doc = await ArchiveUtil.getSelfDoc();
    if (!this.mounted) return;
    if (!doc) {
      void Application.navigateToPage(this.context, 'archive/archiveEdit', { replace: true });
      return;
    }
    this.setState(() => (this.profile = doc));
  }

  async switchDoc(): Promise<void> {
    const r = await Application.navigateToPage(this.context, 'archive/archiveSelect', { params: { type: 'single' } });
    const picked = Array.isArray(r) ? readObject(r[0]) : undefined;
    if (picked) this.setState(() => (this.profile = picked));
  }

  /** The editor on the shown profile (the router encodes the value; the editor reads JSON). */
  async editDoc(doc: AstroMap | null = this.profile): Promise<void> {
    if (!doc) return;
    const r = await Application.navigateToPage(this.context, 'archive/archiveEdit', {
      params: { doc: JSON.stringify(doc) },
    });
    const saved = readObject(r);
    if (saved && Object.keys(saved).length > 0) this.setState(() => (this.profile = saved));
  }

  /** The view key of a tab: a new profile makes new tab views. */
  keyOf(word: string): string {
    return `${word}${String(this.profile?.itemId ?? '')}`;
  }
}
