// The gazetteer's and the time-zone table's data as the browser and Node read them: each a module of
// its own, imported when first needed (the browser build gives each a script of its own).

/** The gazetteer's table (`GazetteerData`). */
export const readGazetteerTable = async (): Promise<unknown> => (await import('./gazetteer_data.json')).default;

/** The time-zone table (`PackedZones`). */
export const readZoneTable = async (): Promise<unknown> => (await import('./zone_data.json')).default;
