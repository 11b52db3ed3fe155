// The gallery on phones: not wired to a picker library in this build, so it reports that no
// picture can be picked (nothing is made up).
import type { PickedPicture } from './picked_pictures';
import type { TempPictureStore } from './picked_pictures';

export const pictureSourceAvailable = false;

export async function pickPictures(_max: number): Promise<PickedPicture[]> {
  return [];
}

export const tempPictureStore: TempPictureStore = {
  write: () => Promise.reject(new Error('no temporary picture store on this platform')),
  delete: async () => {},
};
