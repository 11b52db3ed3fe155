// The live view of a video room in a browser: the host's stream in a video element (its sound
// comes from the player, so the picture plays muted).
import { createElement, useEffect, useRef } from 'react';
import { AppColors } from 'tovi_common_package/colors';

export function LiveVideoView(props: { media: unknown }) {
  const ref = useRef<unknown>(null);
  useEffect(() => {
    const el = ref.current as { srcObject: unknown; play(): Promise<void> } | null;
    if (!el) return;
    el.srcObject = props.media;
    if (props.media) void el.play().catch(() => undefined);
  }, [props.media]);
  return createElement('video', {
    ref,
    muted: true,
    autoPlay: true,
    playsInline: true,
    'data-live-video': '1',
    style: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      background: AppColors.black,
    },
  });
}
