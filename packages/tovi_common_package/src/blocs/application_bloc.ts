import { BlocBase, LatestValue } from './bloc_base';
import { LocaleModel } from '../view_model/locale_model';

/**
 * The app's locale and theme as latest-value streams. The theme model belongs to the
 * root view; it is made once with the bloc by the factory the root view passes in.
 */
export class ApplicationBloc<Theme = unknown> extends BlocBase {
  private readonly locale = new LatestValue<LocaleModel>();
  currentLocale = new LocaleModel();
  private readonly theme = new LatestValue<Theme>();
  readonly currentTheme: Theme;
  readonly appLocaleEventStream = this.locale.stream;
  readonly appThemeDataEventStream = this.theme.stream;

  constructor(makeTheme: () => Theme) {
    super();
    this.currentTheme = makeTheme();
  }

  dispose(): void {
    this.locale.close();
    this.theme.close();
  }
}
