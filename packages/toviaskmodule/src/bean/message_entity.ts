// One entry of the ask room: a question, the drawn answer, or an assistant text. The list is
// newest first, and a saved question's answer comes right before (newer than) its question.
import type { QuestionModel } from './ask_beans';
import { parseDataUrl, type ParsedDataUrl } from '../utils/data_url';

/** 0 dice, 1 one card, 2 three cards, 3 assistant text, 4 the user's question. */
export type MsgType = 0 | 1 | 2 | 3 | 4;

let nextKey = 0;

/** The answer entry of each group the room draws. */
const ANSWER_TYPES: ReadonlyMap<string, MsgType> = new Map([
  ['dice', 0],
  ['tarot', 1],
  ['tarot3', 2],
]);

export class MessageEntity {
  /** A key of the view, unique in this run. */
  readonly viewKey = `m${nextKey++}`;
  id?: string;
  /** Set when the save failed: tapping the entry saves it again. */
  unsaved = false;

  constructor(
    readonly msgType: MsgType,
    readonly content: string,
    readonly dataUrl?: string,
    readonly groupId?: string,
    /**
     * Drawn just now: its view plays the opening animation once and then clears this, so a view
     * built again for the same entry shows the result at rest.
     */
    public needAnim = false,
  ) {}

  get parsed(): ParsedDataUrl {
    return parseDataUrl(this.dataUrl);
  }

  get isAnswer(): boolean {
    return this.msgType <= 2;
  }

  /**
   * Answer then question, for each saved question of a history page (newest first). A question
   * of another group (a chart question) has no drawn answer here: its question alone.
   */
  static fromQuestionList(questions: readonly QuestionModel[]): MessageEntity[] {
    const out: MessageEntity[] = [];
    for (const q of questions) {
      const type = ANSWER_TYPES.get(q.groupId ?? '');
      const question = new MessageEntity(4, q.content ?? '', q.dataUrl, q.groupId);
      question.id = q.id;
      if (type !== undefined) {
        const answer = new MessageEntity(type, q.content ?? '', q.dataUrl, q.groupId);
        answer.id = q.id;
        out.push(answer);
      }
      out.push(question);
    }
    return out;
  }
}
