// The live room's input bar stands on the keyboard where the keyboard lies over the window: on
// iOS the room follows the keyboard's frame (and drops back when it hides); on Android, whose
// window shrinks above the keyboard, it is never lifted.
import { describe, expect, it } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform, Text } from 'react-native';
import { useKeyboardOverlap } from '../../../packages/tovi_common_package/src/widget/keyboard_overlap';

function Probe() {
  return <Text testID="overlap">{String(useKeyboardOverlap())}</Text>;
}

const frame = (screenY: number, height: number) => ({
  duration: 250,
  easing: 'keyboard',
  endCoordinates: { screenX: 0, screenY, width: 390, height },
  startCoordinates: { screenX: 0, screenY: screenY + height, width: 390, height },
  isEventFromThisApp: true,
});

describe(`the keyboard over the live room on ${Platform.OS}`, () => {
  it('lifts the bar by the part of the window under the keyboard, and drops it when the keyboard goes', () => {
    const h = Dimensions.get('window').height;
    render(<Probe />);
    const seen = () => screen.getByTestId('overlap').props.children as string;
    expect(seen()).toBe('0');
    act(() => void DeviceEventEmitter.emit('keyboardWillChangeFrame', frame(h - 336, 336)));
    expect(seen()).toBe(Platform.OS === 'ios' ? '336' : '0');
    // A taller keyboard (suggestions shown), then one that floats off the bottom edge.
    act(() => void DeviceEventEmitter.emit('keyboardWillChangeFrame', frame(h - 380, 380)));
    expect(seen()).toBe(Platform.OS === 'ios' ? '380' : '0');
    act(() => void DeviceEventEmitter.emit('keyboardWillChangeFrame', frame(h + 10, 300)));
    expect(seen()).toBe('0');
    act(() => void DeviceEventEmitter.emit('keyboardWillChangeFrame', frame(h - 336, 336)));
    act(() => void DeviceEventEmitter.emit('keyboardWillHide', frame(h, 336)));
    expect(seen()).toBe('0');
  });
});
