export { MivoLivePlugin, setLivePluginLog, type ViewerEventCallback, type QlddConfig } from './mivo_live_plugin';
