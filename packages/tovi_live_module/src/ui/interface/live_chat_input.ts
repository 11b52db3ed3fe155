// The room input's rules: the question mode a tool or question page sets, the inline label
// before the question, and the message a send makes. The label is kept apart from the typed
// text (a text field draws no atomic spans): it shows as a chip and Backspace at the start of
// the text removes it whole.
import { LiveRoomMessageBean } from '../../bean/live_room_message_bean';

export const INPUT_MAX = 200;

/** A question mode for the input: the attachment and the prefix that names it. */
export interface LiveQuestionRoomModel {
  description: string;
  content: string;
  dataUrl: string;
  type: string;
  itemId?: string;
  itemId2?: string;
  name?: string;
}

export type LabelPiece = { kind: 'text'; text: string } | { kind: 'label'; text: string; shown: string };

/**
 * Splits a text into plain runs and labels: a label opens with "<" at the start of the text or
 * right after a closed label, and closes at the first " " that follows a ">" not right after "<".
 */
export function splitQuestionLabel(text: string): LabelPiece[] {
  const out: LabelPiece[] = [];
  let run = '';
  let open = false;
  for (const ch of text) {
    run += ch;
    if (!open) {
      // The run is empty only at the start and right after a label, so only there can one open.
      if (run === '<') {
        open = true;
        run = '';
      }
      continue;
    }
    const gt = run.indexOf('>');
    if (gt > 0 && run.endsWith(' ')) {
      const whole = '<' + run;
      out.push({ kind: 'label', text: whole, shown: whole.trim() });
      open = false;
      run = '';
    }
  }
  const rest = open ? '<' + run : run;
  if (rest) out.push({ kind: 'text', text: rest });
  return out;
}

/** The input's state: the mode's label (shown as a chip) and the typed text after it. */
export interface InputState {
  mode: LiveQuestionRoomModel | null;
  /** The label text, "<...>" as set by the mode; empty without a mode. */
  label: string;
  text: string;
}

export const EMPTY_INPUT: InputState = { mode: null, label: '', text: '' };

/** A mode arriving: the label is its description, the text its content (a lone blank dropped). */
export function enterMode(mode: LiveQuestionRoomModel): InputState {
  return {
    mode,
    label: mode.description,
    text: clampText(mode.description, mode.content.trim() === '' ? '' : mode.content),
  };
}

/** The typed text, cut so that label, blank and text stay within the field's 200 characters. */
export function clampText(label: string, text: string): string {
  const room = Math.max(0, INPUT_MAX - (label ? label.length + 1 : 0));
  return Array.from(text).slice(0, room).join('');
}

/** Typing: a new text. An empty field with no label drops the mode. */
export function typed(state: InputState, text: string): InputState {
  const next = { ...state, text: clampText(state.label, text) };
  if (!next.label && next.text === '') return EMPTY_INPUT;
  return next;
}

/** Backspace with the cursor at the start of the text: the label goes whole, and the mode with it. */
export function backspaceAtStart(state: InputState): InputState {
  if (!state.label) return state;
  return { mode: null, label: '', text: state.text };
}

/** The field's whole text as the message carries it: label, one blank, question. */
export function fieldText(state: InputState): string {
  return state.label ? `${state.label} ${state.text}` : state.text;
}

export interface Sender {
  userName: string;
  fromId: string;
  sessionId: string;
  fansLv: number | string;
}

/**
 * The message a send makes, or null when the mode's kind is unknown. Without the label (the
 * user removed it) the text goes as plain chat.
 */
export function buildInputMessage(state: InputState, sender: Sender): LiveRoomMessageBean | null {
  const mode = state.label ? state.mode : null;
  if (!mode) {
    const m = LiveRoomMessageBean.obtain('txt', sender);
    m.content = state.text;
    return m;
  }
  const question = state.text;
  const m = (type: string, extra: Record<string, string | undefined>) => {
    const msg = LiveRoomMessageBean.obtain(type, sender);
    msg.content = question;
    for (const [k, v] of Object.entries(extra)) if (v !== undefined && v !== '') msg[k] = v;
    return msg;
  };
  switch (mode.type) {
    case 'dice':
      return m('dice', { diceUrl: mode.dataUrl, diceDescription: mode.description });
    case 'tarot':
      return m('tarot', { dataUrl: mode.dataUrl, tarotDescription: mode.description });
    case 'chart':
      return m('chart', { name: mode.name, itemId: mode.itemId, itemId2: mode.itemId2 });
    case 'eight_room':
    case 'ziwei_room':
      return m(mode.type, { webData: mode.dataUrl });
    case 'image':
      return m('image', { imageUrl: mode.dataUrl });
    default:
      return null;
  }
}

/** The room question label of a result: "<", each face or card after a blank (reversed cards marked), " >". */
export function questionLabel(items: readonly { name: string; reversed?: boolean }[], posMark: string): string {
  return '<' + items.map((i) => ' ' + i.name + (i.reversed ? `(${posMark})` : '')).join('') + ' >';
}
