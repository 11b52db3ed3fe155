// The platform geocoder: a place name to its locations. The stand-in answers from the
// gazetteer (most populous first); a phone build installs the system geocoder, whose
// points get their time zone from the nearest gazetteer place.
import { gazetteer, type GazetteerPlace } from './gazetteer/gazetteer';

export interface GeoLocation {
  /** Decimal degrees, north and east positive. */
  latitude: number;
  longitude: number;
  /** IANA time zone of the place. */
  zone: string;
  /** Gazetteer id of the place, or "" when the geocoder knows none. */
  placeId: string;
  /** The place's name as the geocoder knows it. */
  name: string;
}

export interface Geocoder {
  /** The locations of a place name; empty when the name is unknown. */
  locationFromAddress(address: string): Promise<GeoLocation[]>;
}

export function locationOfPlace(p: GazetteerPlace): GeoLocation {
  return { latitude: p.lat, longitude: p.lng, zone: p.zone, placeId: p.id, name: p.name };
}

export class GazetteerGeocoder implements Geocoder {
  async locationFromAddress(address: string): Promise<GeoLocation[]> {
    return (await gazetteer().lookup(address)).map(locationOfPlace);
  }
}

/** A geocoder that gives points only (the phone's): each point takes the zone of the nearest gazetteer place. */
export class PointGeocoder implements Geocoder {
  constructor(private readonly points: (address: string) => Promise<{ latitude: number; longitude: number }[]>) {}

  async locationFromAddress(address: string): Promise<GeoLocation[]> {
    const out: GeoLocation[] = [];
    for (const p of await this.points(address)) {
      const near = await gazetteer().nearest(p.latitude, p.longitude);
      if (!near) continue;
      out.push({ latitude: p.latitude, longitude: p.longitude, zone: near.zone, placeId: near.id, name: near.name });
    }
    return out;
  }
}

let installed: Geocoder | null = null;

export function installGeocoder(g: Geocoder): void {
  installed = g;
}

/** The installed geocoder; the gazetteer stand-in when none was installed. */
export function geocoder(): Geocoder {
  installed ??= new GazetteerGeocoder();
  return installed;
}
