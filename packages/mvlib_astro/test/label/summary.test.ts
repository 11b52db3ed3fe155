/*
 * Checks how ten points, each given as a house and a sign, are reduced to one position in the list
 * of summary sentences, and which list a language reads. The rows set house groups, sign elements
 * and angular houses against each other, so that each result depends on priority as well as on
 * counting. The points are plain pairs, so no chart has to be calculated.
 */
import { describe, expect, it } from 'vitest';
import { summaryPosition } from '../../src/label/doc_label';
import { TagDict } from '../../src/words/tag_dict';

// Ten points from (house, sign) pairs.
const pts = (spec: [number, string][]) => spec.map(([house, sign]) => ({ house, sign }));

describe('overall summary sentence', () => {
  it.each([
    [
      'seven in houses 1-3 keep the quadrant over the halves that also count seven',
      pts([
        [1, 'Ari'],
        [2, 'Tau'],
        [3, 'Gem'],
        [1, 'Can'],
        [2, 'Vir'],
        [3, 'Lib'],
        [1, 'Sco'],
        [5, 'Cap'],
        [8, 'Aqu'],
        [9, 'Pis'],
      ]),
      0,
    ],
    [
      'eight in houses 1-3 are not displaced by nine in houses 10-3',
      pts([
        [1, 'Ari'],
        [2, 'Tau'],
        [3, 'Gem'],
        [1, 'Can'],
        [2, 'Vir'],
        [3, 'Lib'],
        [1, 'Sco'],
        [2, 'Cap'],
        [11, 'Aqu'],
        [7, 'Pis'],
      ]),
      0,
    ],
    [
      'but ten in houses 10-3 take over',
      pts([
        [1, 'Ari'],
        [2, 'Tau'],
        [3, 'Gem'],
        [1, 'Can'],
        [2, 'Vir'],
        [3, 'Lib'],
        [1, 'Sco'],
        [2, 'Cap'],
        [11, 'Aqu'],
        [12, 'Pis'],
      ]),
      7,
    ],
    [
      'six fire signs and no group of seven',
      pts([
        [1, 'Ari'],
        [4, 'Leo'],
        [7, 'Sag'],
        [10, 'Ari'],
        [2, 'Leo'],
        [5, 'Sag'],
        [8, 'Tau'],
        [11, 'Gem'],
        [3, 'Can'],
        [6, 'Vir'],
      ]),
      15,
    ],
    [
      'seven water signs win over nothing',
      pts([
        [1, 'Can'],
        [4, 'Sco'],
        [7, 'Pis'],
        [10, 'Can'],
        [2, 'Sco'],
        [5, 'Pis'],
        [8, 'Can'],
        [11, 'Gem'],
        [3, 'Ari'],
        [6, 'Vir'],
      ]),
      14,
    ],
    [
      'seven angular points',
      pts([
        [1, 'Ari'],
        [4, 'Tau'],
        [7, 'Gem'],
        [10, 'Can'],
        [1, 'Leo'],
        [4, 'Vir'],
        [7, 'Lib'],
        [2, 'Sco'],
        [6, 'Sag'],
        [12, 'Cap'],
      ]),
      4,
    ],
  ])('%s', (_why, points, position) => {
    // The first three rows mark out when a half displaces the quadrant of houses 1-3: nine against
    // eight leaves position 0, ten against eight gives 7. The fire and water rows spread their
    // points over ten different houses, so no house group reaches seven and the element decides.
    expect(summaryPosition(points)).toBe(position);
  });

  it('reads the traditional list for zh-HK only', () => {
    // `toBe` compares identity, so the very list object must come back, not an equal copy. A null
    // language gets the same list as zh-CN.
    expect(TagDict.getSummary('zh-HK')).toBe(TagDict.totalSummaryHk);
    for (const lang of ['zh-CN', 'th-TH', 'en', null]) expect(TagDict.getSummary(lang)).toBe(TagDict.totalSummaryCh);
  });
});
