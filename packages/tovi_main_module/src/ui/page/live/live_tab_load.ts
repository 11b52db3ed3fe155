// The live tab as the tab shell loads it: only the shell's one dynamic import names this file, so
// the browser build gives the tab (its view, its lists' state and helpers) a chunk of its own,
// which the home does not wait for.
import { createElement, useEffect, useState, type ReactElement } from 'react';
import { LiveBloc } from '../../../bolc/live_bloc';
import { repositoryListSource } from './live_list_source';
import { LiveTabView } from './live_tab_view';

/** The live tab with its lists' state, made once as the tab is first shown and ended with the tab. */
export function LiveTab(props: { width: number }): ReactElement {
  const [bloc] = useState(() => new LiveBloc(repositoryListSource));
  useEffect(() => () => bloc.dispose(), [bloc]);
  return createElement(LiveTabView, { bloc, width: props.width });
}
