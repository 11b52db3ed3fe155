// The login module's views and routes (React Native); the package entry stays free of views.
export { LoginRoutes } from './routes';
export { SplashPage } from './ui/page/splash/splash_page';
export { AstrolabeAnimatedWidget } from './ui/widget/astrolabe_animated_widget';
