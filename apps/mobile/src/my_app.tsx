// The root view: the router with every module's routes, the toast host, the theme with
// its grey mode, the app's locale and the page stack.
import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  AccountManager,
  type ApplicationBloc,
  CommonInit,
  CommonRepository,
  ErrorReporter,
  GrayTheme,
  HttpErrorListener,
  installAppNavigator,
  installPageNavigator,
  NetBloc,
  NetChangeUtil,
  Constant,
  ThemeModel,
  type AppNavigator,
  Log,
} from 'tovi_common_package/start';
import { NotificationBannerHost, preloadLoadingSpinner, ToastHost } from 'tovi_common_package/widget/start';
import { SplashPageState } from 'tovi_login_module';
import { Application, Router, Routes } from 'tovi_route_package';
import { setHomeAction, StackBinding } from './navigation/stack_binding';
import { loadStackAhead, StackHost } from './navigation/stack_host';
import { followIncomingLinks } from './navigation/incoming_links';
import { initialAddress, installWebHistory, openingInitialAddress } from './navigation/web_history';
import { makeLinkPolicy, REGISTRARS } from './routes/route_table';
import {
  databaseWaitOf,
  loadLater,
  loadLaterCore,
  loadLaterWhenIdle,
  loadMainScreens,
  mainScreensDatabaseWait,
  putOffLaterStart,
  readAheadFor,
  tellIfOpeningFails,
  whenLaterLoaded,
} from './routes/lazy_routes';
import { deviceAppLocale, loadTexts, textsLoaded } from './startup/app_texts';
import { documentLanguage } from './startup/document_language';
import { afterFirstPage, firstPageUp } from './startup/first_page';
import { endLazyStyles } from './startup/lazy_styles';

export interface AppShell {
  router: Router;
  binding: StackBinding;
  locale: string;
}

/** Makes the router, registers every module's routes and binds the navigators. */
export function makeShell(): AppShell {
  const router = new Router();
  Routes.configureRoutes(router, REGISTRARS);
  Application.router = router;
  Application.linkPolicy = makeLinkPolicy();
  const binding = new StackBinding();
  router.bindNavigator(binding);
  installPageNavigator(binding);
  const navigator: AppNavigator = {
    navigateToPage: (path, options = {}) =>
      void Application.navigateToPage(null, path, {
        params: options.params,
        transition: options.transition,
        replace: options.replace,
        clearStack: options.clearStack,
      }),
  };
  installAppNavigator(navigator);
  setHomeAction(() => {
    const home = AccountManager.getInstance().currentUser ? 'main/bottom' : 'login/chooseLoginWay';
    void Application.navigateToPage(null, home, { clearStack: true, transition: 'fadeIn' });
  });
  // In the browser each opened route is announced on the window ("tovi:route", its name).
  if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof CustomEvent === 'function') {
    router.watch((route) => {
      if (route) window.dispatchEvent(new CustomEvent('tovi:route', { detail: route }));
    });
  }
  installWebHistory(
    () => {
      if (!binding.ref.isReady() || !binding.ref.canGoBack()) return false;
      binding.ref.goBack();
      return true;
    },
    (path) => {
      const target = routeOfAddress(path);
      if (!target.ok) return null;
      // A navigation that fails is reported as any other that nobody waits on. A route that
      // opens its page itself once its modules are in tells of a failed load on its own.
      return (failed) => {
        tellIfOpeningFails(target.name, failed);
        void Application.navigateToPage(null, target.name, { params: target.params }).catch((e: unknown) => {
          failed();
          void ErrorReporter.report(e);
        });
      };
    },
  );
  SplashPageState.openedOnFirstProfile = () => isFirstProfileAddress(initialAddress());
  // Under a page that draws before the local tables (a chart by address), the later modules'
  // own start-up waits until that page is up, as the tables do.
  const drawsFirst = databaseWaitOf(initialAddress());
  if (drawsFirst) putOffLaterStart(drawsFirst);
  // Under the main screens drawn first, the other later modules come once they are up, and their
  // start-up runs a step at a time while the page is idle.
  const mainFirst = mainScreensFirst();
  if (mainFirst) putOffLaterStart(new Promise<void>((resolve) => afterFirstPage(resolve)));
  // The styles the browser's start put off are compiled once the first page is up; under a page
  // that draws first, once it has drawn and gone quiet (not while its chart is being drawn).
  afterFirstPage(() => void (drawsFirst ?? Promise.resolve()).then(() => endLazyStyles()));
  // The wheel's faces are put off only for a saved user's start at the start address (the export's
  // font sample keeps them for later then): their module comes with the main screens.
  if (mainFirst)
    afterFirstPage(
      () =>
        void loadMainScreens().then(
          (m) => m.warmWheelFacesLater(),
          () => {},
        ),
    );
  if (needsLater()) {
    void loadStackAhead();
    void (mainFirst ? loadMainScreens() : loadLater()).catch(() => {});
  }
  // In the browser a saved user's start at the start address draws the main screens before the
  // local tables too: the tables load behind the home once it is on screen.
  SplashPageState.firstPageWithoutDatabase = () =>
    databaseWaitOf(initialAddress()) ?? (Platform.OS === 'web' && !initialAddress() ? mainScreensDatabaseWait() : null);
  SplashPageState.beforeFirstNavigation = async () => {
    if (AccountManager.getInstance().currentUser) readAheadFor(initialAddress());
    // A chart that draws first waits only for the first chunk, the main screens for theirs with it.
    if (needsLater()) await (drawsFirst ? loadLaterCore() : mainFirst ? loadMainScreens() : loadLater());
  };
  SplashPageState.afterFirstNavigation = () => {
    firstPageUp();
    openInitialAddress(binding);
    // The store's unfinished purchases are looked at once the later modules are in: at once
    // when the first page is one of theirs, else when the first page has gone quiet; under a
    // page that draws before the local tables (a chart by address) once that page is up.
    whenLaterLoaded(({ iap }) => iap().startPurchases());
    followIncomingLinks();
    // The page stack comes before the later modules: any change of pages needs it; the loading
    // spinner with it (the sign-in shows it).
    afterFirstPage(
      () =>
        void loadStackAhead().then(() => {
          preloadLoadingSpinner();
          loadLaterWhenIdle();
        }),
    );
  };
  // In the browser a user who is not signed in, opened at the start address, gets the login
  // screen as the stack's first page, showing the splash picture until the splash page's work
  // is done: the page stack and the screen are made while the key call runs.
  if (loginFirst()) SplashPageState.navigateAhead(null);
  return { router, binding, locale: deviceAppLocale() };
}

/**
 * A saved user's main screens and an address's page are in the later modules: they load beside
 * the splash's own work, which waits for them before it navigates.
 */
function needsLater(): boolean {
  return !!AccountManager.getInstance().currentUser || !!initialAddress();
}

/**
 * In the browser, a saved user opened at the start address: the main screens come in a chunk of
 * their own with the later modules' first, drawn before the other chunk has come.
 */
function mainScreensFirst(): boolean {
  return Platform.OS === 'web' && !!AccountManager.getInstance().currentUser && !initialAddress();
}

/** In the browser, a user who is not signed in opened at the start address: the login screen comes first. */
function loginFirst(): boolean {
  return Platform.OS === 'web' && !needsLater();
}

/** How long the first view waits for the key call's answer at most (see `keyAnswerFirst`). */
const KEY_WAIT_MS = 200;

/**
 * Settles when the first view may be made: where the login screen comes first, once the key call
 * has answered or after a short wait. Its answer usually arrives while the start script's last
 * modules run; made after it, the login screen is the first page on screen, where made before it
 * the splash picture takes a frame or two and the screen made hidden behind it is made again as
 * it shows. Elsewhere at once.
 */
export function keyAnswerFirst(): Promise<void> {
  const answer = loginFirst() ? CommonRepository.apiInitAhead() : null;
  if (!answer) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, KEY_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    void answer.then(done, done);
  });
}

const FIRST_PROFILE = 'login/addFile';

function isFirstProfileAddress(address: string | null): boolean {
  return !!address && address.split('?')[0]!.replace(/^\/+/, '') === FIRST_PROFILE;
}

/**
 * The browser's address is a link the app opens once the splash page has done its work; a
 * reloaded first-profile page is already open again.
 */
export function openInitialAddress(binding: StackBinding): void {
  const address = initialAddress();
  if (!address) return;
  if (SplashPageState.resumedFirstProfile && isFirstProfileAddress(address)) return;
  const target = routeOfAddress(address);
  if (!target.ok) {
    Log.info(`address not opened (${target.reason}): ${target.detail}`);
    binding.showLinkError(address);
    return;
  }
  if (!target.clearStack) openingInitialAddress();
  void Application.navigateToPage(null, target.name, { params: target.params, clearStack: target.clearStack });
}

/** The page a route path of the browser's (an address, or the path its entry keeps) opens. */
function routeOfAddress(address: string) {
  const q = address.indexOf('?');
  const name = q < 0 ? address : address.slice(0, q);
  return Application.resolveRoutePath(name, q < 0 ? '' : address.slice(q + 1), name.replace(/^\/+/, ''));
}

export function MyApp(props: { appBloc: ApplicationBloc<ThemeModel>; netBloc: NetBloc }) {
  const [shell] = useState(makeShell);
  // The screens wait for the texts of the app's language; loaded ahead, they draw at once.
  const [textsReady, setTextsReady] = useState(() => textsLoaded(shell.locale));
  useEffect(() => {
    if (textsReady) return;
    let live = true;
    void loadTexts(shell.locale).then(() => {
      if (live) setTextsReady(true);
    });
    return () => {
      live = false;
    };
  }, [shell.locale, textsReady]);
  // Nothing publishes another theme yet: the one made with the bloc holds.
  const theme = props.appBloc.currentTheme;

  useEffect(() => {
    const listener = new HttpErrorListener();
    listener.initState();
    CommonInit.initCommonMyApp().catch((e: unknown) => void ErrorReporter.report(e));
    NetChangeUtil.getInstance(props.netBloc).catch((e: unknown) => void ErrorReporter.report(e));
    const sub = props.netBloc.netEventEventStream.subscribe((r) => {
      if (r === null || r === undefined) return;
      const name = String(r);
      Log.info(`网络监听${name}`);
      Constant.NETWORK_TYPE = name.slice(name.lastIndexOf('.') + 1);
    });
    return () => {
      listener.dispose();
      sub.unsubscribe();
      props.netBloc.dispose();
      props.appBloc.dispose();
    };
  }, [props.netBloc, props.appBloc]);

  // Before the first frame is drawn: its texts are laid out in the document's language (index.html
  // gives the device's; a locale of the app's own that differs is in place before anything shows).
  useLayoutEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = documentLanguage(shell.locale);
  }, [shell.locale]);

  const gray = theme.grayTheme === GrayTheme.gray;
  return (
    <ToastHost>
      <View
        style={[styles.root, { backgroundColor: theme.themeData.scaffoldBackground }, gray && styles.gray]}
        testID={gray ? 'app-root-gray' : 'app-root'}
      >
        <NotificationBannerHost>{textsReady && <StackHost router={shell.router} binding={shell.binding} />}</NotificationBannerHost>
      </View>
    </ToastHost>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Blends every colour with grey in the colour mode: the app shows without hue.
  gray: { filter: 'grayscale(1)' },
});
