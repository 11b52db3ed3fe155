// The social provider's user profile, read tolerantly: a value of the wrong kind is absent.
import { readObject } from 'tovi_common_package/start';

type Json = Record<string, unknown>;

/**
 * The three readers below test the runtime type and never convert: an id sent as the number 42
 * reads as undefined, not as "42".
 */
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Number.isInteger also turns away NaN, the infinities and fractions, so 50 passes while 50.5
 * becomes undefined.
 */
const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
const bool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

export class Data {
  height?: number;
  is_silhouette?: boolean;
  url?: string;
  width?: number;
  /**
   * Null or undefined gives no Data at all, while an empty object gives a Data whose four fields
   * are undefined.
   */
  static fromJson(map: Json | null | undefined): Data | undefined {
    if (!map) return undefined;
    return Object.assign(new Data(), {
      height: int(map.height),
      is_silhouette: bool(map.is_silhouette),
      url: str(map.url),
      width: int(map.width),
    });
  }
  /**
   * An absent field is written as null because JSON.stringify would drop an undefined one;
   * fromJson reads that null back as undefined, so a round trip loses nothing.
   */
  toJson(): Json {
    return {
      height: this.height ?? null,
      is_silhouette: this.is_silhouette ?? null,
      url: this.url ?? null,
      width: this.width ?? null,
    };
  }
}

export class Picture {
  data?: Data;
  static fromJson(map: Json | null | undefined): Picture | undefined {
    if (!map) return undefined;
    // A Picture is made even when its data is unusable; only data is then undefined, and toJson
    // gives { data: null }.
    return Object.assign(new Picture(), { data: Data.fromJson(readObject(map.data)) });
  }
  toJson(): Json {
    return { data: this.data?.toJson() ?? null };
  }
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * Holds the shape both places share. The reading stays in the subclasses, so that each fromJson
 * builds an instance of its own class.
 */
class NamedPlace {
  id?: string;
  name?: string;
  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

export class Hometown extends NamedPlace {
  static fromJson(map: Json | null | undefined): Hometown | undefined {
    return map ? Object.assign(new Hometown(), { id: str(map.id), name: str(map.name) }) : undefined;
  }
}

export class Location extends NamedPlace {
  static fromJson(map: Json | null | undefined): Location | undefined {
    return map ? Object.assign(new Location(), { id: str(map.id), name: str(map.name) }) : undefined;
  }
}

export class FacebookProfile {
  id?: string;
  name?: string;
  picture?: Picture;
  birthday?: string;
  hometown?: Hometown;
  location?: Location;
  gender?: string;
  email?: string;

  static fromJson(map: Json | null | undefined): FacebookProfile | undefined {
    if (!map) return undefined;
    // A nested object that cannot be read leaves just its own field undefined; the rest of the
    // profile is still filled.
    return Object.assign(new FacebookProfile(), {
      id: str(map.id),
      name: str(map.name),
      picture: Picture.fromJson(readObject(map.picture)),
      birthday: str(map.birthday),
      hometown: Hometown.fromJson(readObject(map.hometown)),
      location: Location.fromJson(readObject(map.location)),
      gender: str(map.gender),
      email: str(map.email),
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      picture: this.picture?.toJson() ?? null,
      birthday: this.birthday ?? null,
      hometown: this.hometown?.toJson() ?? null,
      location: this.location?.toJson() ?? null,
      gender: this.gender ?? null,
      email: this.email ?? null,
    };
  }
}
