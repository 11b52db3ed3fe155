// The hollow follow pill: purple "追蹤" when not followed, grey "已追蹤" when followed.
import { Pressable, Text } from 'react-native';
import { adapt } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { MineColors } from './mine_style';
import { AppColors } from 'tovi_common_package/colors';

/**
 * Draws the pill from its props alone: it keeps no follow state and sends no request, so its owner
 * must pass a new followed value after a press. The same onPress runs in both states, and the
 * owner decides whether it means follow or cancel.
 */
export function FollowButton(props: { followed: boolean; onPress: () => void; disabled?: boolean }) {
  // Border and label share this colour; disabling blocks presses but doesn't change the look.
  const color = props.followed ? AppColors.textDisabled : MineColors.purple;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={{
        borderWidth: 1,
        borderColor: color,
        borderRadius: adapt(15),
        height: adapt(30),
        minWidth: adapt(74),
        paddingHorizontal: adapt(10),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color, fontSize: adapt(13) }}>{props.followed ? `✓ ${S.current.followed}` : `+ ${S.current.follow}`}</Text>
    </Pressable>
  );
}
