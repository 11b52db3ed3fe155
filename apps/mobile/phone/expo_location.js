/* eslint-disable @typescript-eslint/no-require-imports */
// expo-location: the foreground permission from the phone's registry (permissions.ts), and the
// system geocoder, which gives the points of the places of that name in the app's own gazetteer.
const { permissions } = require('./permissions');

module.exports = {
  getForegroundPermissionsAsync: async () => permissions.response('location'),
  requestForegroundPermissionsAsync: async () => permissions.request('location'),
  geocodeAsync: async (address) =>
    (await require('platform/gazetteer').gazetteer().lookup(address)).map((p) => ({ latitude: p.lat, longitude: p.lng })),
};
