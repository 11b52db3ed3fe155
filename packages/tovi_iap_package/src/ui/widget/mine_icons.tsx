// Small line icons of the coin and mine screens, drawn here.
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColors } from 'tovi_common_package/colors';
import { S } from 'tovi_intl/l10n';

/**
 * Draws every icon on a 24 by 24 grid that the viewBox scales to the requested size, so
 * coordinates and stroke widths are grid units: a 1.8 stroke at size 12 comes out 0.9 wide.
 * Callers may override the colour except on the sex badge, whose drawing, colour and label are
 * chosen together from one flag.
 */
type IconProps = { size: number; color?: string };

/** A page with lines and a clock corner: the coin history. */
export function HistoryIcon({ size, color = AppColors.white }: IconProps) {
  // The outline runs from (5,3) to (15,3), cuts the corner diagonally to (19,7), then goes down to
  // y 21 and back. The last text line is shorter, 5 units instead of 8.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={S.current.icon_history}>
      <Path d="M5 3h10l4 4v14H5z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M8 10h8M8 14h8M8 18h5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function InfoIcon({ size, color = AppColors.white }: IconProps) {
  // The dot of the "i" is a line only half a unit long; its round caps, 2 wide, make it a dot.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={S.current.icon_info}>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M12 11v6M12 7.5v.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function CloseIcon({ size, color = AppColors.white }: IconProps) {
  // Radius 11 plus half the 1.5 stroke reaches 11.75 of the 12 units available, so a larger ring
  // or thicker stroke would soon be clipped at the edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={S.current.icon_close}>
      <Circle cx={12} cy={12} r={11} fill="none" stroke={color} strokeWidth={1.5} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function ChevronIcon({ size, color = AppColors.textDisabled }: IconProps) {
  // No accessibility label is set here, so a spoken name has to come from the element around it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function MoreIcon({ size, color = AppColors.textDark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={S.current.icon_more}>
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Svg>
  );
}

/** The sex badge: ♂ in blue for "m", ♀ in pink otherwise. */
export function SexIcon({ size, male }: { size: number; male: boolean }) {
  // Each symbol's line meets its ring: the arrow starts by the ring's upper right edge, about
  // (14.2, 9.8), and the stem at its bottom, 9 + 6 = 15.
  return male ? (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={S.current.archive_edit_man}>
      <Circle cx={10} cy={14} r={6} fill="none" stroke={AppColors.blue65s100} strokeWidth={2.2} />
      <Path d="M14.5 9.5L20 4M15 4h5v5" fill="none" stroke={AppColors.blue65s100} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  ) : (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={S.current.archive_edit_woman}>
      <Circle cx={12} cy={9} r={6} fill="none" stroke={AppColors.pink72} strokeWidth={2.2} />
      <Path d="M12 15v7M8.5 19h7" stroke={AppColors.pink72} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The sex mark at an avatar's lower right; none for an account whose sex was never set. */
export function AvatarSexMark({ sex, size }: { sex: string | null | undefined; size: number }) {
  // An empty string counts as unset, like null. Only the exact value "m" gives the male mark;
  // other non-empty values give the female one.
  return sex ? <SexIcon size={size} male={sex === 'm'} /> : null;
}

/** A studio microphone, drawn light on the recruitment banner. */
export function MicIcon({ size, color = 'rgba(255,255,255,0.55)' }: IconProps) {
  // The filled capsule spans y 1 to 14; the cradle under it is an open arc, so it is stroked with
  // no fill.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 4a3 3 0 016 0v7a3 3 0 01-6 0z" fill={color} />
      <Path d="M6 10.5a6 6 0 0012 0M12 17v4M8.5 21h7" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
