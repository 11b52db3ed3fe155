/*
 * Calls `prepare` on each render of `App`, before `Root` renders.
 */
import { Root, prepare } from './startup/main';

export const APP_TITLE = 'Tovi';

export default function App() {
  prepare();
  return <Root />;
}
