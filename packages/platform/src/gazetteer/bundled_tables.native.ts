// The gazetteer's and the time-zone table's data on phones: files bundled beside the app's script
// rather than in it (each would add its size to the script the phone loads at every start), read
// and parsed when first needed. apps/mobile/scripts/phone_assets.mjs writes them from the modules
// the browser build imports.
import { readBundledJson } from '../platform_services';

/** The bundled files' names, as the phone's asset source knows them. */
export const GAZETTEER_ASSET = 'gazetteer_data.dat';
export const ZONE_ASSET = 'zone_data.dat';

/** The gazetteer's table (`GazetteerData`). */
export const readGazetteerTable = (): Promise<unknown> => readBundledJson(GAZETTEER_ASSET);

/** The time-zone table (`PackedZones`). */
export const readZoneTable = (): Promise<unknown> => readBundledJson(ZONE_ASSET);
