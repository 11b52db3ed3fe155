export { AnalyticsPlugin } from './analytics_plugin';
