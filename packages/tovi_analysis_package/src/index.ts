export { AnalyticsPlugin, setAnalyticsLog } from './analytics_plugin';
