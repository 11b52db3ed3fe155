// A list row that swipes to the left to show its edit and delete buttons; delete asks once
// for confirmation. The owner closes a row through its handle and removes it on delete.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { adapt } from '../utils/screen_util';
import { DismissType, dragEnd, dragUpdate, maxDragDistance, rowLayout } from './remove_item_rules';
import { AppColors } from '../theme/colors';

export { DismissType } from './remove_item_rules';

export interface RemoveItemHandle {
  /** Clears the confirmation and slides the row shut. */
  close(): void;
}

export interface RemoveItemWidgetProps {
  dismissType: DismissType;
  index: number;
  onDragStart?: () => void;
  onDelete?: (index: number) => void;
  onEdit?: (index: number) => void;
  /** The row's height; 60 scaled when not given. */
  height?: number;
  children: ReactNode;
}

/** 300 ms for the full range. */
const FULL_SLIDE_MS = 300;

// Row heights as registered styles: a long list re-renders many rows, and registered styles
// resolve far faster than fresh style objects.
const heights = new Map<number, object>();
function heightStyle(h: number): object {
  let s = heights.get(h);
  if (!s) heights.set(h, (s = StyleSheet.create({ h: { height: h } }).h));
  return s;
}

/** Registers the style of rows `h` high ahead of the first such row (its rules go in then, not as the row is drawn). */
export function prepareRowHeight(h: number): void {
  heightStyle(h);
}

export const RemoveItemWidget = forwardRef<RemoveItemHandle, RemoveItemWidgetProps>(function RemoveItemWidget(props, ref) {
  const w = adapt(60);
  const height = props.height ?? adapt(60);
  const max = maxDragDistance(props.dismissType, w);
  const [offset, setOffset] = useState(0);
  const [confirm, setConfirm] = useState(false);
  const offsetRef = useRef(0);
  const anim = useRef(new Animated.Value(0)).current;
  const lastDx = useRef(0);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const id = anim.addListener(({ value }) => {
      offsetRef.current = value;
      setOffset(value);
    });
    return () => {
      anim.removeListener(id);
      anim.stopAnimation();
    };
  }, [anim]);

  const slideTo = (target: number) => {
    const duration = (Math.abs(target - offsetRef.current) / max) * FULL_SLIDE_MS;
    Animated.timing(anim, { toValue: target, duration, useNativeDriver: false }).start();
  };
  const close = () => {
    setConfirm(false);
    slideTo(0);
  };
  useImperativeHandle(ref, () => ({ close }));

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
        // A tappable child holds the touch from its start: a sideways drag is the row's all the same.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          anim.stopAnimation();
          lastDx.current = 0;
          latest.current.onDragStart?.();
        },
        onPanResponderMove: (_e, g) => {
          // The responder reports the way from the start; the rules take it step by step.
          const next = dragUpdate(offsetRef.current, g.dx - lastDx.current, max);
          lastDx.current = g.dx;
          offsetRef.current = next;
          anim.setValue(next);
        },
        onPanResponderRelease: (_e, g) => {
          const r = dragEnd(offsetRef.current, g.vx * 1000, max, w);
          if (r.clearConfirm) setConfirm(false);
          if (r.target !== offsetRef.current) slideTo(r.target);
        },
        onPanResponderTerminationRequest: () => false,
      }),
    // `anim` is one value for the row's life and `slideTo` reads only it, refs and `max`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [max, w],
  );

  const layout = rowLayout(props.dismissType, w, offset, confirm, max);
  const rounded = props.dismissType === DismissType.ONLY_DELETE_WITH_RADIUS;
  // A shut row has no buttons to reach.
  const open = offset > 0 || confirm;
  return (
    <View style={[styles.row, heightStyle(height)]} {...pan.panHandlers}>
      {open && layout.edit && layout.edit.width > 0 && (
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.edit, { width: layout.edit.width, right: layout.edit.right }]}
          onPress={() => props.onEdit?.(props.index)}
        >
          <Text style={styles.buttonText}>{S.current.edit}</Text>
        </Pressable>
      )}
      {open && layout.delete && (
        <Pressable
          accessibilityRole="button"
          style={[
            styles.button,
            styles.delete,
            { width: layout.delete.width, right: layout.delete.right },
            rounded && { borderTopRightRadius: adapt(8), borderBottomRightRadius: adapt(8) },
          ]}
          onPress={() => {
            if (!confirm) setConfirm(true);
            else {
              setConfirm(false);
              props.onDelete?.(props.index);
            }
          }}
        >
          <Text style={styles.buttonText}>{confirm ? S.current.confirm_delete : S.current.delete}</Text>
        </Pressable>
      )}
      <View style={layout.contentShift === 0 ? styles.content : [styles.content, { transform: [{ translateX: -layout.contentShift }] }]}>
        {props.children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { overflow: 'hidden', backgroundColor: 'transparent', alignSelf: 'stretch' },
  content: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: AppColors.white },
  button: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  delete: { backgroundColor: AppColors.alertRed },
  edit: { backgroundColor: AppColors.textSecondary },
  buttonText: { color: AppColors.white, fontSize: 14 },
});
