// A picture given as SVG markup, in the browser one picture element: the browser draws the
// markup itself, with no view per shape and no layout measuring.
const uris = new Map<string, string>();

function uriOf(markup: string): string {
  let uri = uris.get(markup);
  if (uri === undefined) uris.set(markup, (uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`));
  return uri;
}

export function SvgPicture(props: { markup: string; size: number; label: string }) {
  return (
    <img
      src={uriOf(props.markup)}
      alt=""
      aria-label={props.label}
      draggable={false}
      style={{ width: props.size, height: props.size, display: 'block', flexShrink: 0 }}
    />
  );
}
