// Star-explanation HTML shown as text runs (sanitised first; links are plain text).
import { useMemo } from 'react';
import { Text, View } from 'react-native';
import { explainParagraphs } from '../../utils/html_content';
import { RecordColors } from './record_common';

/**
 * Draws one outer `Text` per paragraph and one nested `Text` per run, so runs of different weight
 * or colour flow on the same line. `numberOfLines` limits each paragraph, not the whole: with 6,
 * three paragraphs can take up to 18 lines.
 */
export function HtmlText(props: { html: string | undefined; numberOfLines?: number; fontSize?: number; testID?: string }) {
  // Parsing is repeated only when the HTML changes, not on every redraw of the parent.
  const paragraphs = useMemo(() => explainParagraphs(props.html), [props.html]);
  // The line height follows from this: the default 15 gives 22.5.
  const fontSize = props.fontSize ?? 15;
  return (
    <View testID={props.testID}>
      {paragraphs.map((p, i) => (
        <Text
          key={i}
          numberOfLines={props.numberOfLines}
          style={{
            color: RecordColors.text,
            fontSize,
            lineHeight: fontSize * 1.5,
            marginBottom: i < paragraphs.length - 1 ? 6 : 0,
          }}
        >
          {p.map((r, j) => (
            <Text
              key={j}
              style={{
                fontWeight: r.bold ? '700' : '400',
                fontStyle: r.italic ? 'italic' : 'normal',
                color: r.color ?? RecordColors.text,
              }}
            >
              {r.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}
