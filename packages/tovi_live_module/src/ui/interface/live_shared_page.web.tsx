// A host's chart page in the browser: a sandboxed frame that may run the page's own script and
// nothing more (no same origin, no navigation of the app, no forms or pop-ups).
import { createElement, memo } from 'react';
import { AppColors } from 'tovi_common_package/colors';

export const LiveSharedPage = memo(function LiveSharedPage(props: { html: string }) {
  return createElement('iframe', {
    srcDoc: props.html,
    sandbox: 'allow-scripts',
    referrerPolicy: 'no-referrer',
    title: 'shared page',
    style: { border: 0, width: '100%', height: '100%', background: AppColors.white },
  });
});
