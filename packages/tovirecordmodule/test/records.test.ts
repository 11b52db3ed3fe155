// Reading the community's wire records: strict fields, lenient lists.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DetailPostBean, RecordStarExplainBean, RecordTopicBean, Topic, TopicsDetailBean, TopicThread } from '../src/bean/record_beans';
import { recordLog } from '../src/bean/json_fields';

/**
 * A note that reads without error, so a row that overrides one field tests that field alone.
 * Overriding with undefined leaves the key in place without a value, which stands for a field the
 * server did not send.
 */
const note = (over: Record<string, unknown> = {}) => ({
  user_id: 'u1',
  note_id: 'n1',
  created: 1700000000,
  create_str: '3分鐘前',
  username: '小安',
  images: [],
  like_num: 3,
  reply_num: 0,
  is_like: false,
  collected: false,
  can_chart2: true,
  ...over,
});
/**
 * Unlike the list note above, a detail post carries created as display text and has origin_images
 * as well.
 */
const post = (over: Record<string, unknown> = {}) => ({
  note_id: 'n1',
  content: '今天',
  images: [],
  origin_images: [],
  created: '12-01 10:00',
  ...over,
});

afterEach(() => vi.restoreAllMocks());

describe('one note', () => {
  // The last column says whether the record is readable. Nothing is converted: "3" is not taken
  // for 3, nor 1 for true, and 3.5 is refused because counts are integers. Null is accepted for
  // the optional share_info but not for images, and a single bad element spoils the images list.
  it.each([
    ['user_id as a number', { user_id: 12 }, false],
    ['like_num 3', { like_num: 3 }, true],
    ['like_num 3.5', { like_num: 3.5 }, false],
    ['like_num "3"', { like_num: '3' }, false],
    ['is_like 1', { is_like: 1 }, false],
    ['no images', { images: undefined }, false],
    ['images null', { images: null }, false],
    ['images holding a number', { images: ['a', 2] }, false],
    ['created as text', { created: '2023' }, false],
    ['share_info null', { share_info: null }, true],
  ])('%s', (_name, over, readable) => {
    // Reading is wrapped in a function so that the matcher can call it and catch the error itself.
    const read = () => TopicThread.fromJson(note(over));
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow();
  });

  it('a detail post takes created as text and refuses it as an integer', () => {
    // The two record types disagree on created: the list note above refuses text, while the detail
    // post refuses an integer. The field readers cannot be merged.
    expect(DetailPostBean.fromJson(post()).created).toBe('12-01 10:00');
    expect(() => DetailPostBean.fromJson(post({ created: 5 }))).toThrow();
    expect(() => DetailPostBean.fromJson(post({ images: undefined }))).toThrow();
  });

  it('a star-explanation detail needs no picture lists', () => {
    // With false as the second argument, missing picture lists read as empty ones, whereas the
    // detail post read directly in the previous test throws for the same gap.
    const d = TopicsDetailBean.fromJson({ post: post({ images: undefined, origin_images: undefined }), comments: [] }, false);
    expect(d.post?.images).toEqual([]);
  });
});

describe('pages', () => {
  it('skip a bad note with a warning and keep the others in order', () => {
    const warn = vi.spyOn(recordLog, 'warn').mockImplementation(() => {});
    const page = RecordTopicBean.fromJson({
      thread_list: [note({ note_id: 'a' }), note({ note_id: 'b', like_num: 3.5 }), 'x', note({ note_id: 'c' })],
    });
    expect(page.threadList.map((t) => t.noteId)).toEqual(['a', 'c']);
    expect(warn).toHaveBeenCalledTimes(2);
    // The warning names the position in the server's list, counted before bad entries are dropped,
    // so it can be matched with the raw response.
    expect(warn.mock.calls[0][0]).toContain('thread_list[1]');
  });

  it.each([
    ['missing', {}],
    ['null', { thread_list: null }],
    ['empty', { thread_list: [] }],
  ])('a %s list reads as empty', (_n, m) => {
    // Both page types are checked because each reads its own kind of note, yet they must agree
    // that a missing list and a null list mean no notes.
    expect(RecordTopicBean.fromJson(m).threadList).toEqual([]);
    expect(RecordStarExplainBean.fromJson(m).threadList).toEqual([]);
  });

  it('a list that is not an array fails the page', () => {
    // Leniency covers absent lists and bad elements only. An object where the list belongs fails
    // the whole page, so a changed format is not mistaken for an empty page.
    expect(() => RecordTopicBean.fromJson({ thread_list: {} })).toThrow();
  });

  it('a star-explanation note has no images and reads without them', () => {
    const page = RecordStarExplainBean.fromJson({
      title: '太陽在牡羊',
      thread_list: [{ note_id: 'e1', content: '<p>x</p>' }],
    });
    expect(page.threadList[0].content).toBe('<p>x</p>');
  });
});

describe('writers', () => {
  it('write every key in wire order, missing values as null, no share_info when absent', () => {
    // Null has to be written out: the matcher treats an undefined value like a missing key, but it
    // does not accept undefined in place of null.
    expect(Topic.fromJson({ id: 't' }).toJson()).toEqual({
      topic_name: null,
      topic_icon: null,
      topic_desc: null,
      content_num: null,
      join_num: null,
      id: 't',
    });
    const keys = Object.keys(TopicThread.fromJson(note()).toJson());
    // The slice takes the keys at indexes 16 to 18 and pins can_chart2 between is_like and
    // collected. A key added or removed earlier shifts this window.
    expect(keys.slice(16, 19)).toEqual(['is_like', 'can_chart2', 'collected']);
    expect(keys).not.toContain('share_info');
    // The input supplies only 11 keys, so the other 9 are written for fields that were not sent.
    // Only share_info is left out when absent.
    expect(keys).toHaveLength(20);
  });
});
