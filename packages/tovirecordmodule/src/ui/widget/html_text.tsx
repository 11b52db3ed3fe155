// Star-explanation HTML shown as text runs (sanitised first; links are plain text). The sanitiser
// and its HTML parser load with the first HTML text shown, not with the pages that never show one.
import { useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { RecordColors, LoadFailed } from './record_common';

type HtmlContent = typeof import('../../utils/html_content');

let content: HtmlContent | null = null;
let loading: Promise<HtmlContent> | null = null;

/** Loads the sanitiser once (again after a failed load). */
function loadHtmlContent(): Promise<HtmlContent> {
  loading ??= import('../../utils/html_content').then(
    (m) => (content = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

export function HtmlText(props: { html: string | undefined; numberOfLines?: number; fontSize?: number; testID?: string }) {
  const [reader, setReader] = useState<HtmlContent | null>(content);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (reader || failed) return;
    let live = true;
    loadHtmlContent().then(
      (m) => live && setReader(m),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [reader, failed]);
  const paragraphs = useMemo(() => (reader ? reader.explainParagraphs(props.html) : []), [reader, props.html]);
  const fontSize = props.fontSize ?? 15;
  if (failed) return <LoadFailed onRetry={() => setFailed(false)} />;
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
