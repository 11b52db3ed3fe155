// The room interface's events on the app event bus.
import type { LiveQuestionRoomModel as QuestionMode } from './live_chat_input';

export { LiveInputStateModel } from '../../bean/eventbus_model/live_input_state_model';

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
