/*
 * Checks how FacebookProfile.fromJson reads loosely typed JSON and how toJson and toString write
 * the result back. Each table row pairs an input with the fields expected from it; one shared body
 * parses the input, flattens the nested result into a plain record and compares the two. The rows
 * expect a value of the wrong type to turn into undefined while its neighbours are still read.
 */
import { describe, it, expect } from 'vitest';
import { FacebookProfile } from '../src/bean/facebook_profile';

describe('FacebookProfile', () => {
  it.each([
    [
      { id: 123, name: 'A' },
      { id: undefined, name: 'A' },
    ],
    [
      { id: '1', picture: {} },
      { id: '1', pictureData: undefined, hasPicture: true },
    ],
    [
      { id: '1', picture: 'x' },
      { id: '1', hasPicture: false },
    ],
    [
      { id: '1', picture: { data: { url: 'u', height: 50.5, is_silhouette: 'no' } } },
      { pictureData: { url: 'u', height: undefined, is_silhouette: undefined } },
    ],
    [
      { id: '1', name: 'N', email: 'e', picture: { data: { url: 'u' } } },
      { birthday: undefined, hometown: undefined, location: undefined, gender: undefined },
    ],
    [
      { hometown: { id: 5, name: 'H' }, gender: 'male' },
      { hometownName: 'H', hometownId: undefined, gender: 'male' },
    ],
  ])('reads %j tolerantly', (json, expected) => {
    const p = FacebookProfile.fromJson(json as Record<string, unknown>)!;
    const seen: Record<string, unknown> = {
      id: p.id,
      name: p.name,
      hasPicture: p.picture !== undefined,
      pictureData: p.picture?.data && {
        url: p.picture.data.url,
        height: p.picture.data.height,
        is_silhouette: p.picture.data.is_silhouette,
      },
      birthday: p.birthday,
      hometown: p.hometown,
      location: p.location,
      gender: p.gender,
      hometownName: p.hometown?.name,
      hometownId: p.hometown?.id,
    };
    // Compares just the keys a row lists, so the row with picture 'x' says nothing about name.
    // Passing k as the message names the field that failed.
    for (const [k, v] of Object.entries(expected)) expect(seen[k], k).toEqual(v);
  });

  it('gives nothing for no map and writes its keys in order', () => {
    expect(FacebookProfile.fromJson(null)).toBeUndefined();
    const p = FacebookProfile.fromJson({ id: '9', picture: { data: { url: 'u', width: 5 } } })!;
    // The input holds only id and picture, yet all eight keys must be written, with absent values
    // as null in the string form.
    expect(Object.keys(p.toJson())).toEqual(['id', 'name', 'picture', 'birthday', 'hometown', 'location', 'gender', 'email']);
    expect(p.picture!.toString()).toBe('{"data":{"height":null,"is_silhouette":null,"url":"u","width":5}}');
  });
});
