// One entry of the ask room: a question, the drawn answer, or an assistant text. The list is
// newest first, and a saved question's answer comes right before (newer than) its question.
import type { QuestionModel } from './ask_beans';
import { parseDataUrl, type ParsedDataUrl } from '../utils/data_url';

/** 0 dice, 1 one card, 2 three cards, 3 assistant text, 4 the user's question. */
export type MsgType = 0 | 1 | 2 | 3 | 4;

let nextKey = 0;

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
    /** Drawn just now: its view plays the opening animation. */
    readonly needAnim = false,
  ) {}

  get parsed(): ParsedDataUrl {
    return parseDataUrl(this.dataUrl);
  }

  get isAnswer(): boolean {
    return this.msgType <= 2;
  }

  /** Answer then question, for each saved question of a history page (newest first). */
  static fromQuestionList(questions: readonly QuestionModel[]): MessageEntity[] {
    const out: MessageEntity[] = [];
    for (const q of questions) {
      const type: MsgType = q.groupId === 'dice' ? 0 : q.groupId === 'tarot3' ? 2 : 1;
      const answer = new MessageEntity(type, q.content ?? '', q.dataUrl, q.groupId);
      const question = new MessageEntity(4, q.content ?? '', q.dataUrl, q.groupId);
      answer.id = question.id = q.id;
      out.push(answer, question);
    }
    return out;
  }
}
