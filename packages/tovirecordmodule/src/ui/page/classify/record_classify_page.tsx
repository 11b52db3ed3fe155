// The category grid: four columns; a category opens its notes.
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { S } from 'tovi_intl/l10n';
import { backAppbar } from 'tovi_common_package/widget';
import { MyRepository } from '../../../api/network_api';
import type { RecordClassifyBean } from '../../../bean/record_beans';
import { LoadFailed, LoadingBody, RecordColors, usePageFrame } from '../../widget/record_common';
import { openTopic } from '../topic/note_navigation';

export function RecordClassifyPage(props: { list?: RecordClassifyBean[] }) {
  const [list, setList] = useState<RecordClassifyBean[]>(props.list ?? []);
  const [body, setBody] = useState<'loading' | 'error' | 'list'>('loading');
  const load = useCallback(async () => {
    setBody('loading');
    const r = await MyRepository.getClassifyList();
    if (r.failed) return setBody('error');
    setList(r.value);
    setBody('list');
  }, []);
  useEffect(() => void load(), [load]);
  const frame = usePageFrame();
  return (
    <View style={[styles.page, frame]}>
      {backAppbar(null, S.current.classification)}
      {body === 'loading' ? (
        <LoadingBody />
      ) : body === 'error' ? (
        <LoadFailed onRetry={() => void load()} />
      ) : (
        <ScrollView contentContainerStyle={styles.grid}>
          {list.map((c, i) => (
            <Pressable
              key={`${c.route}-${i}`}
              accessibilityRole="button"
              style={styles.cell}
              onPress={() => openTopic('', c.route, c.name)}
            >
              <Image source={{ uri: c.icon }} style={styles.icon} />
              <Text style={styles.name} numberOfLines={1}>
                {c.name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, backgroundColor: RecordColors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 16 },
  cell: { width: '25%', alignItems: 'center', marginBottom: 20 },
  icon: { width: 56, height: 56, borderRadius: 16, backgroundColor: RecordColors.line },
  name: { marginTop: 8, fontSize: 13, color: RecordColors.text },
});
