/* eslint-disable @typescript-eslint/no-require-imports */
// expo-location: the foreground permission from the phone's registry (permissions.ts), and the
// system geocoder, which gives the points of the places of that name in the app's own gazetteer.
const { Platform } = require('react-native');
const { permissions } = require('./permissions');

module.exports = {
  getForegroundPermissionsAsync: async () => permissions.response('location'),
  requestForegroundPermissionsAsync: async () => permissions.request('location'),
  // Android's module geocodes only with the foreground location permission granted
  // (LocationModule.geocode: LocationUnauthorizedException); iOS's geocoder asks for none.
  geocodeAsync: async (address) => {
    if (Platform.OS === 'android' && !permissions.response('location').granted) {
      throw Object.assign(new Error('Not authorized to use location services'), { code: 'ERR_LOCATION_UNAUTHORIZED' });
    }
    return (await require('platform/gazetteer').gazetteer().lookup(address)).map((p) => ({ latitude: p.lat, longitude: p.lng }));
  },
};
