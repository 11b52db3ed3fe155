// The room interface's events on the app event bus.
import type { LiveQuestionRoomModel as QuestionMode } from './live_chat_input';

/** Opens (true) or closes (false) the room's input bar. */
export class LiveInputStateModel {
  constructor(readonly show: boolean) {}
}

/** Puts the room's input bar into a question mode. */
export class LiveQuestionRoomModel implements QuestionMode {
  description = '';
  content = ' ';
  dataUrl = ' ';
  type = '';
  itemId?: string;
  itemId2?: string;
  name?: string;
  constructor(fields: QuestionMode) {
    Object.assign(this, fields);
  }
}

/** Opens the user card of a room member (the host when `id` is the host's). */
export class LiveShowUserCardModel {
  constructor(readonly userId: string) {}
}
