// Script channels between a web page and the app: a name and a handler of the message text.
import { readObject } from '../../bean/json_read';

export interface JavascriptChannel {
  name: string;
  onMessageReceived: (message: string) => void;
}

/** The message a page posts to the app: {channel, message}. Anything else is not a channel message. */
export function channelMessage(data: unknown): { channel: string; message: string } | null {
  const { channel, message } = readObject(data) ?? {};
  if (typeof channel !== 'string' || typeof message !== 'string') return null;
  return { channel, message };
}

/**
 * The script that gives the page one object per channel with postMessage(text); `post` is the
 * source of a function that takes the {channel, message} object to the app.
 */
export function channelScript(names: readonly string[], post: string): string {
  const list = JSON.stringify(names);
  return `(function(){var p=${post};${list}.forEach(function(n){window[n]={postMessage:function(m){p({channel:n,message:String(m)});}};});})();true;`;
}
