// Cost of resolving in-app links (URL parse, strict query decoding, allow-list) against the
// platform's own parse of the same links with URLSearchParams. Prints the ratio; exits
// non-zero above 4.
import { benchExit, printRows } from '../../bench_mode';
import { Application, LinkPolicy, Router, httpAddressOnHosts } from '../../../packages/tovi_route_package/src';

// Above the bare parse: the strict decoding, the allow-list, and a second address parse for
// the web-page links whose host is checked.
const LIMIT = 4;
const N = 10_000;

const router = new Router();
const names = ['record/topicList', 'main/bottom', 'tools/destiny', 'login/officialWeb', 'live/room', 'ask/questionDetailPage'];
for (const n of names) router.define(n, { handler: { type: 'route', handlerFunc: () => null } });
Application.router = router;
Application.linkPolicy = new LinkPolicy(names, { 'login/officialWeb': httpAddressOnHosts('url', ['legal.tovi.app']) });

const links = Array.from({ length: N }, (_, i) => {
  switch (i % 4) {
    case 0:
      return `toviapp://record/topicList?topicId=${i}&from=push`;
    case 1:
      return `toviapp://tools/destiny?name=${encodeURIComponent('張三' + i)}&x=a+b`;
    case 2:
      return `toviapp://login/officialWeb?url=${encodeURIComponent('https://legal.tovi.app/p/' + i)}&title=T`;
    default:
      return `toviapp:main/bottom?tab=${i % 3}`;
  }
});

function floor(): number {
  let sink = 0;
  for (const l of links) {
    const u = new URL(l);
    for (const [k, v] of new URLSearchParams(u.search)) sink += k.length + v.length;
  }
  return sink;
}

function resolve(): number {
  let sink = 0;
  for (const l of links) {
    const t = Application.resolveLink(l);
    if (t.ok && 'name' in t) sink += t.name.length;
  }
  return sink;
}

// Best of five rounds of each, the two alternating so that a busy machine weighs on both.
let base = Infinity;
let ours = Infinity;
const timed = (f: () => number) => {
  const t0 = performance.now();
  f();
  return performance.now() - t0;
};
floor();
resolve();
for (let r = 0; r < 5; r++) {
  if (r % 2 === 0) {
    base = Math.min(base, timed(floor));
    ours = Math.min(ours, timed(resolve));
  } else {
    ours = Math.min(ours, timed(resolve));
    base = Math.min(base, timed(floor));
  }
}
benchExit(
  printRows([
    {
      label: `in-app links resolved (parse, strict decoding, allow-list) / URL + URLSearchParams parse of the same links`,
      ratio: ours / base,
      limit: LIMIT,
      detail: `${ours.toFixed(1)} ms against ${base.toFixed(1)} ms for ${N} links`,
    },
  ]),
);
