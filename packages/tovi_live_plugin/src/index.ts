export { ToviLivePlugin, setLivePluginLog, type ViewerEventCallback, type QlddConfig } from './tovi_live_plugin';
