// The live view of a video room on a phone: the streaming SDK's view is not in this build, so
// there is no picture (the room shows its stream message).
export function LiveVideoView(_props: { media: unknown }): null {
  return null;
}
