// Compatibility score of two people: their mansion relation and the aspects between their charts.
import { AstroUtils } from '../basic/astro_utils';
import { ChartType } from '../basic/chart_type';
import type { ScoreItem, ScoreResult } from 'mv_astro_def';
import type { JsonObject } from '../basic/json_object';
import type { TimeSpacePoint } from '../time_space_point';
import { ViewService } from '../view/view_service';
import { md5Hex, code2id } from '../words/tag';
import { TagGenerator } from '../words/tag_generator';
import { wordSettings } from '../words/settings';
import { HpDict } from './hp_dict';
import { RelationModel } from './relation_model';
import { X27 } from './x27';
import { X27App } from './x27_app';

export const MANSION_ARTICLE_PATH = '/p_engine/apph5/read.php?id=';
export const ASPECT_ARTICLE_PATH = '/p_engine/apph5/read_new.php?id=';
const MAX_ASPECT_ITEMS = 7;

/** What the score reads of an aspect tag. */
export interface ScoreTag {
  code: string;
  name?: string | undefined;
  weight: number;
  sa?: string | null;
  sb?: string | null;
  na?: string | null;
  nb?: string | null;
}

/**
 * Article ids by id prefix and tag code, and link hashes by salt, article id and label: the
 * same links come back from call to call. Each table holds at most 4096 entries and starts
 * afresh when full; a changed prefix or salt reads other entries.
 */
const articleIds = new Map<string, Map<string, string>>();
const linkHashes = new Map<string, Map<string, Map<string, string>>>();
let articleIdCount = 0;
let linkHashCount = 0;
const MAX_DIGESTS = 4096;

function articleIdOf(prefix: string, code: string): string {
  let byCode = articleIds.get(prefix);
  let id = byCode?.get(code);
  if (id === undefined) {
    if (articleIdCount >= MAX_DIGESTS) {
      articleIds.clear();
      articleIdCount = 0;
      byCode = undefined;
    }
    if (!byCode) articleIds.set(prefix, (byCode = new Map()));
    id = code2id(code);
    byCode.set(code, id);
    articleIdCount++;
  }
  return id;
}

function linkHashOf(salt: string, id: string, label: string): string {
  let byId = linkHashes.get(salt);
  let byLabel = byId?.get(id);
  let hash = byLabel?.get(label);
  if (hash === undefined) {
    if (linkHashCount >= MAX_DIGESTS) {
      linkHashes.clear();
      linkHashCount = 0;
      byId = undefined;
      byLabel = undefined;
    }
    if (!byId) linkHashes.set(salt, (byId = new Map()));
    if (!byLabel) byId.set(id, (byLabel = new Map()));
    hash = md5Hex(salt + id + '::' + label).substring(0, 5);
    byLabel.set(label, hash);
    linkHashCount++;
  }
  return hash;
}

/** Article link: the label goes in as one query component; the hash is over the plain label. */
export function articleLink(path: string, code: string, label: string): string {
  const { articleIdPrefix, articleLinkSalt } = wordSettings();
  const id = articleIdOf(articleIdPrefix, code);
  const hash = linkHashOf(articleLinkSalt, id, label);
  return `${path}${id}&lbl=${encodeURIComponent(label)}&hash=${hash}`;
}

/** Total score from the running score t: 49 to 89 before the mansion rate is added. */
export function scoreCurve(t: number): number {
  const run = Math.max(t, 40);
  let e = 50 * (2 - 5 / Math.sqrt(run));
  if (e < 80) e = (e - 60) * 1.5 + 49;
  return Math.min(Math.trunc(e), 89);
}

function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

export class RelationUtils {
  static stdsex(sex: string | null | undefined): string {
    return sex === 'm' || sex === 'g' ? 'g' : 'f';
  }

  static label(
    sexA: string | null | undefined,
    sexB: string | null | undefined,
    nameA: string | null | undefined,
    nameB: string | null | undefined,
  ): string {
    return `${RelationUtils.stdsex(sexA)}|${RelationUtils.stdsex(sexB)}|${nameA ?? ''}|${nameB ?? ''}`;
  }

  static async getScore(pointA: TimeSpacePoint, pointB: TimeSpacePoint, lang: string | null): Promise<ScoreResult> {
    if (!pointA || !pointB) throw new TypeError('the score needs two birth records');
    // The mansion relation first, so that a record without a date fails before any chart is run.
    const mansion = X27App.getRelation(pointA, pointB, lang);
    const view = await ViewService.getCompareView(pointA, pointB, ViewService.getCompare2Conf());
    const tags = TagGenerator.all(ChartType.COMPARISON, view, lang);
    return RelationUtils.scoreOf(pointA, pointB, lang, mansion, tags);
  }

  /** The score from the mansion relation record and the comparison chart's tags. */
  static scoreOf(
    pointA: TimeSpacePoint,
    pointB: TimeSpacePoint,
    lang: string | null,
    mansion: JsonObject,
    tags: readonly ScoreTag[],
  ): ScoreResult {
    const names = { name_1: pointA.name ?? null, name_2: pointB.name ?? null, icon_1: pointA.getIconUrl(), icon_2: pointB.getIconUrl() };

    const rt = mansion.getString('rt');
    const rid = mansion.getNumber('rid')!;
    const rate = X27App.getRate(rt);
    new X27(lang);
    const bFirst = X27.getColDirection(rid) < 0;
    const mansionLabel = bFirst
      ? RelationUtils.label(pointB.sex, pointA.sex, pointB.name, pointA.name)
      : RelationUtils.label(pointA.sex, pointB.sex, pointA.name, pointB.name);
    // The items are plain maps of texts and numbers, written in their key order (an absent value
    // is written as null).
    const mansionItem: ScoreItem = {
      title: orNull(X27.getLabel(rt)),
      url: articleLink(MANSION_ARTICLE_PATH, X27.getCode(rid) ?? '', mansionLabel),
      imageId: 'score_x27',
      comment: orNull(rt),
      score: rate * 5,
    };
    let running = rate * 5;

    const model = new RelationModel();
    const seen = new Set<string>();
    const candidates: { score: number; code: string; item: ScoreItem }[] = [];
    for (const tag of tags) {
      model.handle(tag);
      const tagRate = AstroUtils.getTagRate2(tag.code);
      if (tagRate <= 2) {
        running += tagRate * 4;
        continue;
      }
      const url = articleLink(ASPECT_ARTICLE_PATH, tag.code, RelationUtils.label(tag.sa, tag.sb, tag.na, tag.nb));
      HpDict.init(lang);
      const id = HpDict.getIdByTag(tag.code);
      const score = Math.trunc(tagRate * 4 + 3 * (1 - tag.weight));
      const item: ScoreItem = {
        url,
        imageId: 'score_any',
        comment: tag.name ?? null,
        title: (id !== null ? HpDict.getTitleById(id) : null) ?? tag.name ?? null,
        score,
      };
      running += score;
      if (!seen.has(tag.code)) {
        seen.add(tag.code);
        candidates.push({ score, code: tag.code, item });
      }
    }
    // Highest score first, equal scores in code order.
    candidates.sort((x, y) => y.score - x.score || (x.code < y.code ? -1 : x.code > y.code ? 1 : 0));
    const list = [mansionItem, ...candidates.slice(0, MAX_ASPECT_ITEMS).map((c) => c.item)];

    return {
      ...names,
      totalScore: rate * 5 + scoreCurve(running),
      list,
      itemCount: list.length,
      ver: '2.2',
      model: model.toJSON(pointA, pointB),
    };
  }
}
