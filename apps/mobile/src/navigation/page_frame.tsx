// What frames each page of the stack: a page that fails to build shows its error instead, and a
// route's page is made by its handler (an empty white page when it gives none).
import { Component, createElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { ErrorReporter } from 'tovi_common_package/start';
import { ErrorPage, LinkErrorPage } from 'tovi_common_package/widget/start';
import type { Router } from 'tovi_route_package';
import { AppColors } from 'tovi_common_package/colors';
import { ALERT, FADE, LINK_ERROR, PAGE, goHome, type ScreenContext, type ScreenParams, type StackBinding } from './stack_binding';

export class BuildBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override componentDidCatch(error: unknown) {
    void ErrorReporter.report(error);
  }
  override render() {
    if (this.state.error) {
      const e = this.state.error;
      return <ErrorPage text={e instanceof Error ? `${e.message}\n ${e.stack ?? ''}` : String(e)} />;
    }
    return this.props.children;
  }
}

/**
 * What each page of the stack was made of, by its screen's params (the same object as long as the
 * page is in the stack): a handler or a sheet's builder runs once per page, also when a render of
 * low priority that made the page is broken off and started again.
 */
const made = new WeakMap<ScreenParams, ReactNode>();

function makeOnce(params: ScreenParams, make: () => ReactNode): ReactNode {
  if (made.has(params)) return made.get(params);
  const node = make();
  made.set(params, node);
  return node;
}

function pushedBody(binding: StackBinding, name: string, params: ScreenParams): ReactNode {
  return makeOnce(params, () => {
    const r = binding.pageRoutes.get(params.reqId);
    const context: ScreenContext = { routeName: name, reqId: params.reqId };
    return r ? ((r.kind === 'fade' ? r.builder(context) : r.page) as ReactNode) : null;
  });
}

export function HandlerView(props: { router: Router; name: string; params: ScreenParams }) {
  const page = makeOnce(props.params, () => {
    const handler = props.router.handlerOf(props.name) ?? props.router.notFoundHandler;
    const context: ScreenContext = { routeName: props.name, reqId: props.params.reqId };
    return handler?.handlerFunc(context, props.params.params ?? {}) as ReactNode;
  });
  return page ?? <View style={{ flex: 1, backgroundColor: AppColors.white }} />;
}

/**
 * A page of the stack as it shows it: a route's page (or a page pushed directly, an overlay, the
 * link error page), its build failures caught; a page is the screen's main landmark, a sheet or an
 * alert lies over the page it belongs to.
 */
export function StackPage(props: { router: Router; binding: StackBinding; name: string; params: ScreenParams }) {
  const { name, params, binding } = props;
  let body: ReactNode;
  if (name === PAGE || name === FADE || name === ALERT) {
    body = pushedBody(binding, name, params);
  } else if (name === LINK_ERROR) {
    body = <LinkErrorPage onHome={() => goHome()} />;
  } else {
    body = createElement(HandlerView, { router: props.router, name, params });
  }
  const overlay = name === FADE || name === ALERT;
  return (
    <BuildBoundary>
      {overlay ? (
        body
      ) : (
        <View role="main" style={{ flex: 1 }}>
          {body}
        </View>
      )}
    </BuildBoundary>
  );
}
