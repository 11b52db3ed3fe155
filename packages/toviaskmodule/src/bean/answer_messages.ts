// The answer notices that arrive as IM custom messages: an expert's answer (type 5) and the
// AI's reply (type 7).

type Json = Record<string, unknown>;
const str = (m: Json, k: string) => (m[k] === undefined || m[k] === null ? '' : String(m[k]));
const int = (m: Json, k: string) => {
  const n = Number(m[k]);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

export const PRO_ANSWER_TYPE = 5;
export const AI_REPLY_TYPE = 7;

export class MVProAnswerMessage {
  replyId = '';
  /** 0 text answer, anything else a voice answer. */
  answerType = 0;
  questionType = 0;
  dataUrl = '';
  question = '';
  audioAnswer = '';
  audioLength = 0;
  textAnswer = '';
  /** 0 until reviewed, then the review's stars. */
  evaluateRank = 0;

  get isVoice(): boolean {
    return this.answerType !== 0;
  }

  static fromJson(m: Json): MVProAnswerMessage {
    const r = new MVProAnswerMessage();
    r.replyId = str(m, 'reply_id');
    r.answerType = int(m, 'answer_type');
    r.questionType = int(m, 'question_type');
    r.dataUrl = str(m, 'data_url');
    r.question = str(m, 'question');
    r.audioAnswer = str(m, 'audio_answer');
    r.audioLength = int(m, 'audio_length');
    r.textAnswer = str(m, 'text_answer');
    r.evaluateRank = int(m, 'evaluate_rank');
    return r;
  }
}

export class MVAIReplyMessage {
  replyId = '';
  /** 0 answered; 1 too hard and 3 the day's questions used: the AI declined. */
  replyType = 0;
  question = '';
  answer = '';
  dataUrl = '';

  get declined(): boolean {
    return this.replyType !== 0;
  }

  static fromJson(m: Json): MVAIReplyMessage {
    const r = new MVAIReplyMessage();
    r.replyId = str(m, 'reply_id');
    r.replyType = int(m, 'reply_type');
    r.question = str(m, 'question');
    r.answer = str(m, 'answer');
    r.dataUrl = str(m, 'data_url');
    return r;
  }
}
