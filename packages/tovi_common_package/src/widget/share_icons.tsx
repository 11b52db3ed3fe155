// The pictures of the four share targets: plain round badges with a neutral sign each (a feed
// card, a camera, a short-post bubble, a paper plane), drawn here so they stay sharp at any size.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { AppColors } from '../theme/colors';

const BADGES: Record<string, { color: string; sign: 'card' | 'camera' | 'bubble' | 'plane' }> = {
  'facebook.png': { color: AppColors.blue60, sign: 'card' },
  'instagram.png': { color: AppColors.pink63, sign: 'camera' },
  'twitter.png': { color: AppColors.blue58, sign: 'bubble' },
  'whatsapp.png': { color: AppColors.green48, sign: 'plane' },
};

function Sign(props: { sign: 'card' | 'camera' | 'bubble' | 'plane'; color: string }) {
  switch (props.sign) {
    case 'card':
      return (
        <>
          <Rect x={11} y={11} width={18} height={18} rx={3} fill={AppColors.white} />
          <Rect x={14} y={15} width={12} height={2.2} rx={1.1} fill={props.color} />
          <Rect x={14} y={19} width={12} height={2.2} rx={1.1} fill={props.color} />
          <Rect x={14} y={23} width={7} height={2.2} rx={1.1} fill={props.color} />
        </>
      );
    case 'camera':
      return (
        <>
          <Rect x={10} y={13} width={20} height={15} rx={3.5} fill={AppColors.white} />
          <Rect x={16} y={10.5} width={8} height={4} rx={1.5} fill={AppColors.white} />
          <Circle cx={20} cy={20.5} r={4.6} fill={props.color} />
          <Circle cx={20} cy={20.5} r={2.4} fill={AppColors.white} />
        </>
      );
    case 'bubble':
      return (
        <>
          <Path d="M12 12h16a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3h-9l-5 4v-4h-2a3 3 0 0 1-3-3v-9a3 3 0 0 1 3-3z" fill={AppColors.white} />
          <Circle cx={15.5} cy={19.5} r={1.6} fill={props.color} />
          <Circle cx={20} cy={19.5} r={1.6} fill={props.color} />
          <Circle cx={24.5} cy={19.5} r={1.6} fill={props.color} />
        </>
      );
    case 'plane':
      return (
        <>
          <Path d="M10 19.5 29.5 11l-5.5 18-5-6.2z" fill={AppColors.white} />
          <Path d="M19 22.8 29.5 11 17 21.2z" fill={props.color} opacity={0.35} />
        </>
      );
  }
}

/** The picture named by a target's image field; a grey badge for a name it does not know. */
export function ShareIcon(props: { image: string; size: number }) {
  const badge = BADGES[props.image];
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill={badge?.color ?? AppColors.greyBD} />
      {badge ? <Sign sign={badge.sign} color={badge.color} /> : null}
    </Svg>
  );
}
