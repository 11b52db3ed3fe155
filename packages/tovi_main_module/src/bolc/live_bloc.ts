// The live tab's lists: the square (every room, filtered by skill, paged by the server's
// cursor), the follow list (rooms of followed hosts, or recommended rooms) and the free-link
// list. Each list keeps its own page counter and request number: an answer that a newer request
// of the same list has overtaken is dropped, a failed request leaves the counter where it was,
// and every published record carries a fresh array of rooms.
import { BehaviorSubject } from 'rxjs';
import { SensorEventUtil, SensorEventValue, readObject, readList } from 'tovi_common_package/main_screens';
import { type Json } from '../bean/json';

/**
 * Every field is required because readRoom fills the gaps with defaults, so readers need no checks
 * for undefined.
 */
export interface RecommendRoomsListBean {
  room_id: string;
  session_id: string;
  user_id: string;
  username: string;
  title: string;
  room_bg: string;
  type_icon: string;
  is_linking: number;
  num: number;
  height: number;
  user_tags: string[];
}

export interface LiveSkill {
  skill_id: string;
  name: string;
  icon: string;
  node_id: string;
}

/**
 * Besides its rooms, a square page carries updatedTime and weight, the cursor that the request for
 * the following page sends back.
 */
export interface LiveSquareListBean {
  rooms: RecommendRoomsListBean[];
  updatedTime: number;
  weight: number;
  liveSkill: LiveSkill[];
}

export interface LiveFollowListBean {
  rooms: RecommendRoomsListBean[];
  recommend_rooms: RecommendRoomsListBean[];
}

/**
 * Both labels are compared with the labelId passed to the bloc, and any other label is taken as a
 * type of the free list. Changing their text therefore redirects requests.
 */
export const SQUARE = '广场';
export const FOLLOW = '关注';
export const DEFAULT_CARD_HEIGHT = 191;

/**
 * Thrown for a room that cannot be read; getData catches it and treats the answer like a failed
 * request.
 */
class Unreadable extends Error {}

const TEXT_KEYS = ['room_id', 'session_id', 'user_id', 'username', 'title', 'room_bg', 'type_icon'] as const;

/** A room record; throws on a key of the wrong type. */
export function readRoom(value: unknown): RecommendRoomsListBean {
  const v = readObject(value);
  if (!v) throw new Unreadable('room');
  const out: Record<string, unknown> = {};
  for (const k of TEXT_KEYS) {
    const x = v[k];
    if (x !== undefined && x !== null && typeof x !== 'string') throw new Unreadable(k);
    out[k] = x ?? '';
  }
  for (const k of ['is_linking', 'num', 'height'] as const) {
    const x = v[k];
    if (x !== undefined && x !== null && !(typeof x === 'number' && Number.isInteger(x))) throw new Unreadable(k);
    // Only a missing or null value gets the default: without a height the card gets 191, while a
    // height of 0 stays 0.
    out[k] = x ?? (k === 'height' ? DEFAULT_CARD_HEIGHT : 0);
  }
  // Tags are read leniently, unlike the keys above: a value that is no array gives no tags, and a
  // tag of 7 becomes '7'.
  const tags = Array.isArray(v.user_tags) ? v.user_tags.map((t) => String(t)) : [];
  return { ...(out as Omit<RecommendRoomsListBean, 'user_tags'>), user_tags: tags };
}

/**
 * One unreadable room throws for the whole list, whereas a value that is no array counts as an
 * empty list.
 */
const rooms = (v: unknown) => (Array.isArray(v) ? v.map(readRoom) : []);
const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

export function readSquare(d: Json): LiveSquareListBean {
  const skills = readList(d.liveSkill) ?? [];
  const t = (x: unknown) => (typeof x === 'string' ? x : '');
  return {
    rooms: rooms(d.rooms),
    updatedTime: int(d.updatedTime),
    weight: int(d.weight),
    liveSkill: skills.map((s) => ({
      skill_id: t(s.skill_id),
      name: t(s.name),
      icon: t(s.icon),
      node_id: t(s.node_id),
    })),
  };
}

export function readFollow(d: Json): LiveFollowListBean {
  return { rooms: rooms(d.rooms), recommend_rooms: rooms(d.recommend_rooms) };
}

export interface LiveListSource {
  square(page: number, skillId: string, updatedTime: number, weight: number): Promise<Json | null>;
  follow(page: number): Promise<Json | null>;
  free(type: string, page: number): Promise<Json | null>;
}

/**
 * page is the last page taken over, seq the number of the latest request, and rooms everything
 * gathered since page 1.
 */
class ListState {
  page = 1;
  seq = 0;
  rooms: RecommendRoomsListBean[] = [];
}

export class LiveBloc {
  readonly square$ = new BehaviorSubject<LiveSquareListBean | null>(null);
  readonly follow$ = new BehaviorSubject<LiveFollowListBean | 'error' | null>(null);
  readonly free$ = new BehaviorSubject<LiveFollowListBean | 'error' | null>(null);
  private readonly lists = { square: new ListState(), follow: new ListState(), free: new ListState() };
  /**
   * Belongs to the square alone; the other two lists are paged by number only.
   */
  private cursor = { updatedTime: 0, weight: 0 };
  private lastTab = -1;

  constructor(private readonly source: LiveListSource) {}

  onRefresh(labelId: string, skillId = ''): Promise<void> {
    return this.getData(labelId, 1, skillId);
  }

  onLoadMore(labelId: string, skillId = ''): Promise<void> {
    // The page moves on only when an answer is accepted, so a retry after a failure asks for the
    // same page again.
    return this.getData(labelId, this.list(labelId).page + 1, skillId);
  }

  private list(labelId: string): ListState {
    // Labels other than the two named ones share one state, so a request for one free type
    // overtakes a pending request for another.
    return labelId === SQUARE ? this.lists.square : labelId === FOLLOW ? this.lists.follow : this.lists.free;
  }

  async getData(labelId: string, page: number, skillId = ''): Promise<void> {
    const list = this.list(labelId);
    const seq = ++list.seq;
    // Page 1 starts from a zero cursor whatever was stored, so a refresh is independent of how far
    // the list had been scrolled.
    const cursor = page === 1 ? { updatedTime: 0, weight: 0 } : { ...this.cursor };
    let data: Json | null = null;
    try {
      data =
        labelId === SQUARE
          ? await this.source.square(page, skillId, cursor.updatedTime, cursor.weight)
          : labelId === FOLLOW
            ? await this.source.follow(page)
            : await this.source.free(labelId, page);
    } catch {
      data = null;
    }
    // A newer request of this list has been made since: its answer counts, not this one.
    if (seq !== list.seq) return;
    let square: LiveSquareListBean | null = null;
    let other: LiveFollowListBean | null = null;
    try {
      if (data) {
        if (labelId === SQUARE) square = readSquare(data);
        else other = readFollow(data);
      }
    } catch {
      // An answer that cannot be read joins the failure path below, before the page, rooms or
      // cursor have been touched.
      data = null;
    }
    if (!data) {
      // The error is published only while the list holds no rooms, so a failed refresh or further
      // page leaves the rooms in view. The square publishes nothing on failure.
      if (labelId !== SQUARE && list.rooms.length === 0) (labelId === FOLLOW ? this.follow$ : this.free$).next('error');
      return;
    }
    list.page = page;
    if (square) {
      if (page === 1) {
        // The old rooms are dropped only now that the new first page is readable; clearing them
        // before the request would lose them on a failure.
        list.rooms = [];
        this.cursor = { updatedTime: 0, weight: 0 };
        SensorEventUtil.track('liveRoomSliding', {
          enter_source: SQUARE,
          live_room_num: Math.min(square.rooms.length, 4),
        });
      }
      if (square.rooms.length > 0) {
        list.rooms = [...list.rooms, ...square.rooms];
        // The cursor moves only with a page that has rooms, so an empty page cannot replace the
        // position the next request continues from.
        this.cursor = { updatedTime: square.updatedTime, weight: square.weight };
        this.square$.next({ ...square, rooms: list.rooms });
      } else if (page === 1) {
        this.square$.next({ ...square, rooms: list.rooms });
      } else {
        // An empty further page takes back the step made above: if page 3 is empty, page returns
        // to 2 and the next load asks for 3 again. Nothing is published, since the rooms are
        // unchanged.
        list.page = page - 1;
      }
      return;
    }
    if (other) {
      if (page === 1) {
        list.rooms = [];
        if (labelId === FOLLOW)
          SensorEventUtil.track('liveRoomSliding', {
            enter_source: FOLLOW,
            live_room_num: Math.min(other.rooms.length, 4),
          });
      }
      // The counter steps back here too, but the record is still published below, because its
      // recommended rooms may differ even when no rooms were added.
      if (other.rooms.length === 0 && page > 1) list.page = page - 1;
      list.rooms = [...list.rooms, ...other.rooms];
      (labelId === FOLLOW ? this.follow$ : this.free$).next({ ...other, rooms: list.rooms });
    }
  }

  /** Records a change of the selected tab once. */
  sensor(index: number): void {
    // lastTab starts at -1, so the first selection is recorded even for tab 0.
    if (index === this.lastTab) return;
    this.lastTab = index;
    SensorEventUtil.analysisRecord(index === 0 ? SensorEventValue.SQUARE : SensorEventValue.ATTENTION);
  }

  /**
   * A request still under way is not cancelled, but a completed subject passes nothing more to its
   * subscribers, so a late answer does not reach them.
   */
  dispose(): void {
    this.square$.complete();
    this.follow$.complete();
    this.free$.complete();
  }
}
