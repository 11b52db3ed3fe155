// The system's picture picker and camera on this phone, for their stand-in (expo-image-picker in
// stand_ins.js): what the user does the next times one opens, one answer each time; with no
// answer set the user picks (the gallery) or takes a photo (the camera). The answers are the
// phone's, so they outlive a relaunch.
//
//   import { pickerSheet } from './picker_sheet';
//   pickerSheet.gallery('cancel'); // the user closes the gallery without a pick
//   pickerSheet.camera('cancel');  // the user closes the camera without a photo

export type PickerAnswer = 'pick' | 'cancel';

interface PickerState {
  gallery: PickerAnswer[];
  camera: PickerAnswer[];
}

const shared = globalThis as { __phonePicker?: PickerState };
const state = (): PickerState => (shared.__phonePicker ??= { gallery: [], camera: [] });

export const pickerSheet = {
  gallery(...answers: PickerAnswer[]): void {
    state().gallery.push(...answers);
  },
  camera(...answers: PickerAnswer[]): void {
    state().camera.push(...answers);
  },
  /** The user's answer to the picker opening now. */
  next(which: 'gallery' | 'camera'): PickerAnswer {
    return state()[which].shift() ?? 'pick';
  },
};
