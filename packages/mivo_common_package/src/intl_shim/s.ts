// Temporary accessor of the message texts, with the Chinese catalogue's texts of the keys
// the app shell shows. It is replaced by the generated accessor of the message catalogues,
// which has the same members under the same names.

export class S {
  static current: S = new S();

  /** "再去試試連接宇宙吧~" */
  get networkErrorRemind(): string {
    return '再去試試連接宇宙吧~';
  }
  /** "還沒有內容哦" */
  get noData(): string {
    return '還沒有內容哦';
  }
  /** "隨便去逛逛，了解更多有趣的事吧~" */
  get noDataRemind(): string {
    return '隨便去逛逛，了解更多有趣的事吧~';
  }
  /** "返回" */
  get title_back(): string {
    return '返回';
  }
  /** "權限申請失敗！" */
  get permission_failed(): string {
    return '權限申請失敗！';
  }
}
