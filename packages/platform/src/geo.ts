// The place search: the geocoder and the gazetteer of places with their time zones (the first
// profile's page and the later pages use it; the start does not).
export * from './geocoder';
export { Gazetteer, gazetteer, foldName, countryName, type GazetteerPlace } from './gazetteer/gazetteer';
export { zoneOffsetMinutes, zonedTimeToUtc, birthZoneOf, birthZoneAt, loadZoneTable, type BirthZone } from './gazetteer/zone_offsets';
