// The gazetteer's and the time-zone table's data on phones: files bundled beside the app's script
// rather than in it (each would add its size to the script the phone loads at every start), read
// and parsed when first needed. apps/mobile/scripts/phone_assets.mjs writes them from the modules
// the browser build imports.
import { assetSource } from '../platform_services';

/** The bundled files' names, as the phone's asset source knows them. */
export const GAZETTEER_ASSET = 'gazetteer_data.dat';
export const ZONE_ASSET = 'zone_data.dat';

async function readJson(name: string): Promise<unknown> {
  const bytes = await assetSource().bytes(name);
  return JSON.parse(new TextDecoder('utf-8').decode(bytes)) as unknown;
}

/** The gazetteer's table (`GazetteerData`). */
export const readGazetteerTable = (): Promise<unknown> => readJson(GAZETTEER_ASSET);

/** The time-zone table (`PackedZones`). */
export const readZoneTable = (): Promise<unknown> => readJson(ZONE_ASSET);
