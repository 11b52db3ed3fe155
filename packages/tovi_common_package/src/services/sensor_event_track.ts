// Sending one analytics event (in a file of its own: the login screen sends one, without the
// catalogue of the tab and node clicks).
import { AnalyticsPlugin } from 'tovi_analysis_package';
import { Log } from '../utils/log';

export function trackSensorEvent(eventName: string, properties: Record<string, unknown>): void {
  AnalyticsPlugin.track(eventName, properties);
  Log.debug(`神策: eventName:${eventName},properties:${JSON.stringify(properties)}`);
}
