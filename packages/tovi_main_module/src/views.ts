// The main module's views and routes (React Native); the package entry stays free of views.
export { MainRoutes, WebChannels, routeWebViewHandle, type JavascriptChannel, type WebPageController } from './routes';
export { BottomNavigationBarPage } from './ui/page/bottom_nativitybar/bottom_navigation_bar_page';
export { HomePage } from './ui/page/bottom_nativitybar/home_page';
export { FortunePage } from './ui/page/fortune/b02_fortune_page';
export { FortuneTabviewWidget } from './ui/widget/fortune/fortune_tabview_widget';
export { ConstellationPage } from './ui/page/home/constellation_page';
export { BaziExpalinPage } from './ui/page/home/bazi_explain_page';
export { ZiWeiExplainPage } from './ui/page/home/ziwei_explain_page';
export { BaziPage } from './ui/page/home/bazi_page';
export { ZiweiToolPage } from './ui/page/home/ziwei_tool_page';
export { SevenZheng4Yu } from './ui/page/home/seven_zheng_four_yu_page';
