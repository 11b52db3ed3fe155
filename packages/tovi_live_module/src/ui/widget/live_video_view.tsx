// The live view of a video room on a phone: the host's stream (react-native-webrtc's media
// stream) in an RTCView filling the room; its sound plays by itself, as on the device.
import { RTCView } from 'react-native-webrtc';
import { AppColors } from 'tovi_common_package/colors';

export function LiveVideoView(props: { media: unknown }) {
  const stream = props.media as { toURL?: () => string } | null;
  const url = stream && typeof stream.toURL === 'function' ? stream.toURL() : null;
  if (!url) return null;
  return (
    <RTCView
      streamURL={url}
      objectFit="cover"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.black }}
      testID="live-video"
    />
  );
}
