// The rounded search box at the top of the profile lists.
import { forwardRef, memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { adapt } from 'tovi_common_package';
import { IconView } from 'tovi_common_package/widget';
import { Colors } from './archive_style';
import { AppColors } from 'tovi_common_package/colors';

/** The icon font's magnifier. */
export const SearchGlyph = memo(function SearchGlyph(props: { size: number; color?: string }) {
  // Only a missing colour falls back to grey.
  return <IconView icon={59362} size={props.size} color={props.color ?? Colors.grey} />;
});

/**
 * The ref reaches the inner `TextInput` itself, so a page that leaves `value` out can still focus
 * or clear the field.
 */
export const SearchBox = forwardRef<
  TextInput,
  /** Without `value` the field keeps what is typed itself (the page then builds nothing again for it). */
  { hint: string; value?: string; onChange: (text: string) => void; onSubmit?: (text: string) => void }
>(function SearchBox(props, ref) {
  // `onSubmit` takes its text from the submit event, not from `props.value`, so it also works when
  // the field keeps its own text. `hint` serves twice, as the placeholder and as the label for
  // screen readers.
  return (
    <View
      style={[
        styles.box,
        {
          height: adapt(36),
          borderRadius: adapt(18),
          marginHorizontal: adapt(16),
          marginVertical: adapt(10),
          paddingHorizontal: adapt(12),
        },
      ]}
    >
      <SearchGlyph size={adapt(15)} />
      <TextInput
        ref={ref}
        value={props.value}
        onChangeText={props.onChange}
        onSubmitEditing={(e) => props.onSubmit?.(e.nativeEvent.text)}
        placeholder={props.hint}
        placeholderTextColor={Colors.pale}
        returnKeyType="search"
        accessibilityLabel={props.hint}
        style={[styles.input, { fontSize: adapt(14), marginLeft: adapt(8) }]}
      />
    </View>
  );
});

/**
 * `flex: 1` gives the input the width left beside the glyph. The cast on `input` takes that style
 * out of type checking.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.grey96s11 },
  input: { flex: 1, color: Colors.text, padding: 0, outlineStyle: 'none' } as never,
});
