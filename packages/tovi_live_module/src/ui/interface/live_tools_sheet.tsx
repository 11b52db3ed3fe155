// The on-mic tools: tarot (and, in the home build, dice, BaZi and ZiWei pages), a chart of one or
// two profiles, and a picture, each attached to the next question in the input bar.
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pickOnePicture } from './live_picture_pick';
import { adapt, AppType, Constant, QiniuUploadHelper, ToastUtil, useSafeArea } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { Application } from 'tovi_route_package';
import { AstroClient } from 'mv_astro_lib';
import type { AstroAPI } from 'mv_astro_def';
import { livePicture } from './live_pictures';
import { encodePage } from './live_shared_content';
import type { LiveQuestionRoomModel } from './live_chat_input';
import { AppColors } from 'tovi_common_package/colors';

type Profile = Record<string, unknown>;

/** The chart question of one or two chosen profiles. */
export function chartQuestion(profiles: readonly Profile[]): LiveQuestionRoomModel | null {
  if (profiles.length === 0) return null;
  const first = profiles[0]!;
  const last = profiles.at(-1)!;
  const text = (p: Profile, k: string) => (p[k] === undefined || p[k] === null ? '' : String(p[k]));
  const one = profiles.length === 1;
  return {
    type: 'chart',
    description: '< 星盘 >',
    content: ' ',
    dataUrl: ' ',
    name: one ? text(first, 'name') : `${text(first, 'name')} + ${text(last, 'name')} `,
    itemId: text(first, 'itemId'),
    ...(one ? {} : { itemId2: text(last, 'itemId') }),
  };
}

/** What the chart-page tools need of the engine. */
export type ChartPageEngine = Pick<AstroAPI, 'getBaziPro' | 'getZiWeiPro'>;

const PAGE_TOOLS = {
  bazi: { type: 'eight_room', description: '< 八字五行 >' },
  ziwei: { type: 'ziwei_room', description: '< 紫微斗数 >' },
} as const;

/**
 * The BaZi or ZiWei question of the first chosen profile: the engine's chart page as the Base64
 * of its UTF-8 bytes. Null when nothing was chosen or the page could not be made.
 */
export async function chartPageQuestion(
  kind: 'bazi' | 'ziwei',
  profiles: readonly Profile[] | null,
  engine: ChartPageEngine,
): Promise<LiveQuestionRoomModel | null> {
  const first = profiles?.[0];
  if (!first) return null;
  let page: unknown;
  try {
    // The BaZi page comes as a JSON string around the page's text; the ZiWei page as the text.
    page = kind === 'bazi' ? JSON.parse(await engine.getBaziPro(first)) : await engine.getZiWeiPro(first);
  } catch {
    return null;
  }
  if (typeof page !== 'string' || page === '') return null;
  return { ...PAGE_TOOLS[kind], content: ' ', dataUrl: encodePage(page) };
}

export type ToolKind = 'dice' | 'tarot' | 'chart' | 'bazi' | 'ziwei' | 'picture';

/** The tools of a build flavour, in their order. */
export function toolsFor(appType: AppType | string): ToolKind[] {
  return appType === AppType.tovi ? ['dice', 'tarot', 'chart', 'bazi', 'ziwei', 'picture'] : ['tarot', 'chart', 'picture'];
}

/** The tools open only on the mic; before that a tap says why. */
/** The say-something tap: a muted user is told so and the input stays shut. */
export function sayTap(canTalk: boolean | undefined, open: () => void): void {
  if (canTalk === false) ToastUtil.showToast(S.current.banned);
  else open();
}

export function toolsTap(linked: boolean, open: () => void): void {
  if (linked) open();
  else ToastUtil.showToast(S.current.live_tools_link_alert);
}

const LOOK: Record<ToolKind, { icon: string; label: () => string }> = {
  dice: { icon: 'live_tools_dice.png', label: () => S.current.dice },
  tarot: { icon: 'live_tools_tarot.png', label: () => S.current.tarot },
  chart: { icon: 'live_tools_astro.png', label: () => S.current.astro },
  bazi: { icon: 'live_tools_bazi.png', label: () => S.current.bazi },
  ziwei: { icon: 'live_tools_ziwei.png', label: () => S.current.ziwei },
  picture: { icon: 'live_tools_picture.png', label: () => S.current.pictrue },
};

/** Picks one picture and uploads it under a generated name; its address, or null. */
async function pickAndUpload(): Promise<string | null | 'cancelled'> {
  const bytes = await pickOnePicture();
  if (!bytes) return 'cancelled';
  try {
    // The picked file's own name is never used: the stored key is generated.
    const results = await new QiniuUploadHelper().uploadImageToQiNiu('liveImage', [{ uri: 'memory:picked', bytes }]);
    return results[0]?.url ?? null;
  } catch {
    return null;
  }
}

export function LiveRoomBottomToolsWidget(props: { onClose: () => void; onQuestion: (q: LiveQuestionRoomModel) => void }) {
  const [uploading, setUploading] = useState(false);
  // The sheet reaches down under the home indicator; its controls stand above it.
  const { bottom } = useSafeArea();
  const run = async (tool: ToolKind) => {
    if (tool === 'dice' || tool === 'tarot') {
      props.onClose();
      void Application.navigateToPage(null, tool === 'dice' ? 'live/diceAsk' : 'live/tarotAsk', {
        params: { inLiveroom: 'true' },
      });
      return;
    }
    if (tool === 'chart' || tool === 'bazi' || tool === 'ziwei') {
      props.onClose();
      const r = await Application.navigateToPage(null, 'archive/archiveSelect', tool === 'chart' ? {} : { params: { type: 'single' } });
      const list = Array.isArray(r) ? (r as Profile[]) : null;
      const q = tool === 'chart' ? (list ? chartQuestion(list) : null) : await chartPageQuestion(tool, list, AstroClient());
      if (q) props.onQuestion(q);
      return;
    }
    setUploading(true);
    const url = await pickAndUpload();
    setUploading(false);
    if (url === 'cancelled') return;
    if (url) props.onQuestion({ type: 'image', description: '< 图片 >', content: ' ', dataUrl: url });
    else ToastUtil.showToast('failed');
    props.onClose();
  };
  return (
    <View style={styles.cover} testID="live-tools-sheet">
      <Pressable
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={props.onClose}
        accessibilityLabel={S.current.icon_close}
      />
      <View style={[styles.sheet, { paddingBottom: bottom }]}>
        <ScrollView horizontal contentContainerStyle={styles.row} showsHorizontalScrollIndicator={false}>
          {toolsFor(Constant.appType).map((t) => (
            <Pressable
              key={t}
              style={styles.cell}
              onPress={() => void run(t)}
              accessibilityRole="button"
              accessibilityLabel={LOOK[t].label()}
              testID={`live-tool-${t}`}
            >
              <Image source={livePicture(LOOK[t].icon)!} style={{ width: adapt(40), height: adapt(40) }} />
              <Text style={styles.label}>{LOOK[t].label()}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable style={styles.cancel} onPress={props.onClose} accessibilityRole="button">
          <Text style={styles.cancelText}>{S.current.cancel}</Text>
        </Pressable>
        {uploading && (
          <View style={styles.loading}>
            <ActivityIndicator color={AppColors.white} />
            <Text style={{ color: AppColors.white, marginTop: 6 }}>{S.current.live_uploading_img}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A sheet over the room: above its gift alert.
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end', zIndex: 35 },
  sheet: { backgroundColor: AppColors.pageBackground, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  row: { flexGrow: 1, justifyContent: 'space-evenly', paddingHorizontal: 8, gap: 12 },
  cell: { height: adapt(90), minWidth: adapt(48), alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, fontWeight: '600', color: AppColors.textPrimary, marginTop: 6 },
  cancel: { height: adapt(56), backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: AppColors.textHint },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
