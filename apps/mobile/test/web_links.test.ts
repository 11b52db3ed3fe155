// The app's route table sends web links to the in-app web page: the route's address and title reach the page, the
// app's own pages get the profile channel, and the home report row carries the pay channel.
import { describe, it, expect, beforeEach } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { configureBuildSettings, installPageNavigator, type PageRoute } from 'tovi_common_package';
import { Application, Router, Routes } from 'tovi_route_package';
import { MainRoutes } from 'tovi_main_module/views';
import { REGISTRARS } from '../src/routes/route_table';
import { LATER_REGISTRARS } from '../src/routes/later';

// The login module's routes and those of the modules it loads later, as they stand once loaded.
const LOADED = [REGISTRARS[0]!, ...LATER_REGISTRARS];

interface WebPageProps {
  url: string;
  title?: string | null;
  jsChannels?: { name: string }[] | null;
  toviWebViewController?: unknown;
}

let pushed: WebPageProps[];

beforeEach(() => {
  configureBuildSettings({ webHost: 'https://www.tovi.app' });
  pushed = [];
  installPageNavigator({
    pushRoute: (route: PageRoute) => {
      const page = (route as { page?: unknown }).page;
      if (isValidElement(page)) pushed.push((page as ReactElement<WebPageProps>).props);
      return Promise.resolve(undefined);
    },
    pop: () => {},
  });
  const router = new Router();
  Routes.configureRoutes(router, LOADED);
  router.bindNavigator({ show: async () => undefined });
  Application.router = router;
});

describe('web-page route', () => {
  it.each([
    // link, address the page opens, channels
    ['https://www.tovi.app/h5/birth?x=1&l=en', 'https://www.tovi.app/h5/birth?x=1&l=zh_HK', ['birthTimeChooseDoc', 'ClientSetTitle']],
    ['https://news.example/a?b=%E4%B8%AD', 'https://news.example/a?b=%E4%B8%AD&l=zh_HK', ['ClientSetTitle']],
  ])('a link to %s opens the web page at %s with %j', async (link, address, channels) => {
    await expect(Application.goRoute(null, link)).resolves.toBe('Non visual route type.');
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.url).toBe(address);
    expect(pushed[0]!.title).toBe('');
    expect(pushed[0]!.toviWebViewController).toBeTruthy();
    // The page adds its title channel to the list it was given.
    const { OfficialWebViewPageState } = await import('tovi_common_package/web');
    const state = new OfficialWebViewPageState(pushed[0]!.url, pushed[0]!.title, pushed[0]!.jsChannels as never);
    expect(state.channels.map((c) => c.name)).toEqual(channels);
  });

  it('takes the title from the route and opens the empty address when the route has none', async () => {
    await Application.navigateToPage(null, MainRoutes.routeWebView, {
      params: { title: '儲值 & 協議', url: 'https://www.tovi.app/p?q=a&b' },
    });
    await Application.navigateToPage(null, MainRoutes.routeWebView);
    expect(pushed.map((p) => [p.url, p.title])).toEqual([
      ['https://www.tovi.app/p?q=a&b=&l=zh_HK', '儲值 & 協議'],
      ['', ''],
    ]);
  });

  it('opens nothing for a link of another scheme', async () => {
    expect(Application.goRoute(null, 'javascript:alert(1)')).toBeUndefined();
    expect(Application.goRoute(null, 'tel:123')).toBeUndefined();
    expect(pushed).toEqual([]);
  });
});
