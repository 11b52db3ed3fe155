// The live room's web pages: the link confirmation page the permission's `jump_url` opens inside
// the app, and (test mode) the host's page, which streams as the host over WebRTC, shows the
// room's messages and the mic queue, and works the host's controls through the /test/live routes.
import type { Hono } from 'hono';
import type { ApiContext } from './context';
import { issueImToken } from './im_relay';
import type { LiveStore } from './live_store';

/**
 * Replaces in a single pass, so an ampersand it writes is never escaped again: `A&B<` becomes
 * `A&#38;B&#60;`. Both quote characters are covered, so the result also fits inside a quoted
 * attribute. It needs a real string, which is why callers pass `?? ''` for a host that was not
 * found.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The bare `button` rule is the filled, full-width look shared by "link now" and "recharge";
 * `.second` overrides only colours and border, so it has to keep following the base rule's sizes.
 */
const PAGE_STYLE =
  'body{font-family:sans-serif;margin:0;padding:24px 20px;color:#333;background:#F6F4FF}h1{font-size:19px;margin:0 0 8px}p{font-size:14px;line-height:1.6;color:#666}' +
  'button{display:block;width:100%;border:0;border-radius:22px;height:44px;font-size:16px;margin-top:14px;color:#fff;background:linear-gradient(90deg,#6719F0,#B23FCD,#FF5F70)}' +
  'button.second{background:#fff;color:#7B3FE4;border:1px solid #7B3FE4}.price{font-size:26px;color:#7B3FE4;font-weight:bold;margin:12px 0}';

/**
 * Adds HTTP routes only; the sockets the host page opens, `/live/signal` and `/im`, need handlers
 * of their own. The confirmation flow hangs on one ticket: the GET route resolves it to a host and
 * a user to draw the page, the page posts the same ticket back, and the POST route resolves it
 * again to put that user in that host's queue. Neither route takes a user id or host id from the
 * request. With `testMode` set, the host's page and the queue listing it polls are added too.
 */
export function registerLivePages(app: Hono, ctx: ApiContext, live: LiveStore, testMode: boolean): void {
  // The confirmation page: the price, then "link now" ({"mc":1}) or "queue" ({"mc":2}); both put the
  // user in the host's queue first. With too few coins it asks the app for the recharge sheet.
  app.get('/live/page/confirm', (c) => {
    // The ticket is the page's whole identity: the host to link with and the user whose balance is
    // shown both come from it.
    const t = live.ticket(c.req.query('ticket') ?? '');
    // The room is looked up by host at request time, so the price and the free flag are the room's
    // current ones, not values fixed when the ticket was made.
    const room = t ? live.room({ host_id: t.host_id }) : undefined;
    // A host without a room gets the same answer as an unknown ticket. This one is a real 404 page
    // because a person sees it; the POST route below answers in JSON for the page's script
    // instead.
    if (!t || !room) return c.html('<!doctype html><meta charset="utf-8"><p>頁面已過期，請重新申請連線。</p>', 404);
    // Used only for the name in the heading, so a host that is not found leaves the name blank and
    // does not stop the page.
    const host = ctx.findUser(t.host_id);
    const balance = live.balance(t.user_id);
    // Price and balance are in hundredths of a coin, as the division by 100 in the markup shows,
    // so they compare directly. The balance must cover one full minute: at a price of 300 (shown
    // as 3.00), 299 is short and 300 is enough. A free room is never short, whatever the balance.
    const short = !room.is_free && balance < room.price;
    // The page holds either the pay button or the now/queue pair, never both, hence the null
    // checks in the script. `pick` posts the ticket first and sends `linkMike` only once the
    // server says ok, so the app never starts a link for a user who was not queued. `post` prefers
    // a channel object the app injected into the window; in a frame it falls back to messaging the
    // parent, limited to the same origin. The server's `JSON.stringify` turns the ticket into a
    // script literal; the browser's builds the request body.
    const html = `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>連線確認</title><style>${PAGE_STYLE}</style></head><body>
<h1>與主播 ${escape(host?.username ?? '')} 連線</h1>
<p>連線前 30 秒為免費試麥，之後按秒計費。</p>
<div class="price">${room.is_free ? '免費連線' : `${(room.price / 100).toFixed(2)} Tovi幣/分鐘`}</div>
<p>目前餘額：${(balance / 100).toFixed(2)} Tovi幣</p>
${short ? '<button id="pay">餘額不足，前往儲值</button>' : '<button id="now">立即連線</button><button id="queue" class="second">排麥等候</button>'}
<script>
(function(){
  function post(channel, text){
    if (window[channel] && window[channel].postMessage) window[channel].postMessage(text);
    else if (window.parent !== window) window.parent.postMessage({channel: channel, message: text}, location.origin);
  }
  function pick(mc){
    fetch('/live/page/confirm/queue', {method: 'POST', headers: {'content-type': 'application/json'}, body: JSON.stringify({ticket: ${JSON.stringify(c.req.query('ticket') ?? '')}})})
      .then(function(r){ return r.json(); })
      .then(function(r){ if (r.ok) post('linkMike', JSON.stringify({mc: mc})); else document.body.insertAdjacentHTML('beforeend', '<p>' + (r.msg || '排麥失敗') + '</p>'); });
  }
  var now = document.getElementById('now'), queue = document.getElementById('queue'), pay = document.getElementById('pay');
  if (now) now.onclick = function(){ pick(1); };
  if (queue) queue.onclick = function(){ pick(2); };
  if (pay) pay.onclick = function(){ post('willSkipToPingPayPage', ''); };
})();
</script></body></html>`;
    // The balance and the choice of buttons hold only for this moment; a cached copy could still
    // ask for a recharge after the user has paid.
    return c.html(html, 200, { 'cache-control': 'no-store' });
  });
  // Called by `pick` for both buttons alike. The `mc` choice is not sent here; it goes only to the
  // app, after this route has answered ok.
  app.post('/live/page/confirm/queue', async (c) => {
    let ticket = '';
    try {
      // `String` makes a numeric ticket usable as a key: 12 becomes "12". A body without the field
      // yields an empty ticket.
      ticket = String(((await c.req.json()) as { ticket?: unknown }).ticket ?? '');
    } catch {
      // Reached when the body is not JSON, and also when it is the JSON value `null`, since
      // reading a property of it throws. The request then goes through the same lookup as any
      // other instead of ending as a server error.
      ticket = '';
    }
    // Looked up afresh, because the page may have stood open long enough for its ticket to stop
    // resolving.
    const t = live.ticket(ticket);
    // Sent with status 200: the script reads `ok` and appends `msg` to the page, so the text must
    // be fit to show the user.
    if (!t) return c.json({ ok: false, msg: '頁面已過期，請重新申請連線' });
    // Runs on each press, so a user who taps twice is enqueued twice; how a repeat is treated is
    // up to `LiveStore`.
    live.enqueue(t.host_id, t.user_id);
    return c.json({ ok: true });
  });

  // Everything beneath this line exists in test mode only. The host's page hands a host's IM token
  // to whoever opens it, so further test routes belong below this return, not above it.
  if (!testMode) return;

  // Polled every two seconds by the host page's `loadQueue`, and fetched again after each button
  // press and each link request. The script reads the body as a bare array, so wrapping it in an
  // object would break the list.
  app.get('/test/live/queue', (c) => {
    // Spreads each entry into a new object, leaving the store's own untouched. An entry whose user
    // is not found is kept, and the script then labels it with `user_id`. The `status` field
    // passes through as is; the script maps 1, 2 and 3 to its labels.
    const list = live.queue(c.req.query('host_id') ?? '').map((q) => ({ ...q, username: ctx.findUser(q.user_id)?.username ?? '' }));
    return c.json(list);
  });
  // Opening the page is what starts the broadcast: its script says hello on `/live/signal` as
  // host, is told of each viewer, and makes one downward connection per viewer. Opening it a
  // second time for the same session takes over, as `LiveSignal` closes the earlier host's socket
  // with 4002 and that page shows itself as disconnected.
  app.get('/test/live/host', (c) => {
    // A session id that matches no room falls back to the first room just as a missing one does,
    // so a mistyped id opens another room's page instead of failing.
    const room = live.room({ session_id: c.req.query('session_id') ?? '' }) ?? live.rooms()[0];
    // Reached only when there are no rooms at all, where index 0 of the empty list gives
    // undefined.
    if (!room) return c.text('no room', 404);
    const host = ctx.findUser(room.host_id);
    // Becomes `window.HOST`, which the script reads as `H`. The token is issued for the room's own
    // host because signalling refuses the host role to any other user. The two ids are not
    // interchangeable: `sessionId` goes into the signalling hello, `roomId` joins the IM room and
    // filters its messages. `qldd` is true only for the `qingliu` service; then agree, refuse and
    // hangup also send the member a player event after their request returns.
    const config = {
      token: issueImToken(ctx.db, room.host_id),
      hostId: room.host_id,
      roomId: room.room_id,
      sessionId: room.session_id,
      video: room.live_type === 2,
      qldd: room.live_service === 'qingliu',
    };
    // Order matters here: the script looks up `pic`, `queue` and the other ids as soon as it runs,
    // so the markup precedes it, and `window.HOST` must be set before it. The three buttons in the
    // markup carry no `data-user`, so their actions receive undefined and rely on the host id
    // alone; the buttons made for each queue entry do carry one.
    const html = `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>主播端 · ${escape(host?.username ?? '')}</title><style>${HOST_STYLE}</style></head><body>
<h1>主播端：${escape(host?.username ?? '')}<small>直播間 ${escape(room.room_id)}</small></h1>
<div class="row"><canvas id="pic" width="320" height="240"></canvas><div><p id="state">連線中…</p><p id="viewers">觀眾：0</p><p id="mic">連線用戶聲音：無</p></div></div>
<div class="row buttons"><button data-act="mic_open">開啟連線權限</button><button data-act="mic_close">關閉連線權限</button><button data-act="end">結束直播</button></div>
<h2>麥序</h2><ul id="queue"></ul>
<h2>直播間消息</h2><ul id="messages"></ul>
<script>window.HOST = ${JSON.stringify(config)};</script><script>${HOST_SCRIPT}</script></body></html>`;
    // The page embeds a token issued for this very load, so it must not be kept and served again.
    return c.html(html, 200, { 'cache-control': 'no-store' });
  });
}

/**
 * Declared after the function that uses it, which works because the handler reads it when a
 * request arrives, by which time the module has finished loading. Reading it directly in the body
 * of `registerLivePages` would depend on when that is called. `li span{flex:1}` lets the text take
 * the free width and pushes a queue entry's buttons to the end of the row, so the script must keep
 * the text in a span.
 */
const HOST_STYLE =
  'body{font-family:sans-serif;margin:0;padding:16px;background:#1E1830;color:#EEE}h1{font-size:18px}h1 small{font-size:12px;color:#AAA;margin-left:8px}h2{font-size:15px;margin:14px 0 6px}' +
  '.row{display:flex;flex-wrap:wrap;gap:14px;align-items:flex-start}canvas{background:#000;border-radius:8px}p{margin:4px 0;font-size:14px}ul{list-style:none;padding:0;margin:0;font-size:13px}' +
  'li{padding:6px 8px;background:#2B2342;margin-bottom:4px;border-radius:6px;display:flex;gap:6px;align-items:center}li span{flex:1}' +
  'button{border:0;border-radius:14px;padding:6px 12px;background:#7B3FE4;color:#fff;font-size:13px}.buttons{margin-top:10px}';

// The host's side in the page: a canvas counter and a 440 Hz tone as the picture and the sound,
// one peer connection down to each member, one up from a linked member (its sound is played and
// its level shown), the room's messages over the IM relay (each kept whole in `hostStats.received`
// and listed with its kind), and the queue with its controls.
const HOST_SCRIPT = String.raw`
(function(){
  var H = window.HOST;
  var stats = window.hostStats = { signal: false, viewers: 0, connected: 0, upRms: 0, frames: 0, messages: [], received: [] };
  var canvas = document.getElementById('pic'), g = canvas.getContext('2d');
  function draw(){
    stats.frames++;
    g.fillStyle = 'hsl(' + (stats.frames * 3 % 360) + ',60%,35%)'; g.fillRect(0, 0, 320, 240);
    g.fillStyle = '#fff'; g.font = 'bold 64px sans-serif'; g.textAlign = 'center'; g.fillText(String(stats.frames), 160, 140);
    g.font = '16px sans-serif'; g.fillText('主播畫面', 160, 200);
  }
  draw(); setInterval(draw, 100);
  var audio = new (window.AudioContext || window.webkitAudioContext)();
  var osc = audio.createOscillator(); osc.frequency.value = 440;
  var dest = audio.createMediaStreamDestination(); osc.connect(dest); osc.start();
  var source = new MediaStream([].concat(canvas.captureStream(10).getVideoTracks(), dest.stream.getAudioTracks()));
  var peers = {}, ups = {}, peerOf = {}, iceServers = [];
  // A qldd room's player hears the host's answers as its own events.
  function playerEvent(method, u){ if (H.qldd && peerOf[u]) send({ type: 'event', to: peerOf[u], method: method }); }
  function note(who, what){
    stats.messages.push(what);
    var li = document.createElement('li'), span = document.createElement('span');
    span.textContent = who + '：' + what; li.appendChild(span);
    var list = document.getElementById('messages'); list.insertBefore(li, list.firstChild);
  }
  var ws = new WebSocket(location.origin.replace(/^http/, 'ws') + '/live/signal');
  function send(f){ if (ws.readyState === 1) ws.send(JSON.stringify(f)); }
  function $(id){ return document.getElementById(id); }
  function show(){ $('viewers').textContent = '觀眾：' + Object.keys(peers).length; stats.viewers = Object.keys(peers).length; }
  function down(peer){
    var pc = new RTCPeerConnection({ iceServers: iceServers });
    peers[peer] = pc;
    source.getTracks().forEach(function(t){ pc.addTrack(t, source); });
    pc.onicecandidate = function(e){ if (e.candidate) send({ type: 'signal', to: peer, pc: 'down', kind: 'ice', data: e.candidate.toJSON() }); };
    pc.onconnectionstatechange = function(){ stats.connected = Object.values(peers).filter(function(p){ return p.connectionState === 'connected'; }).length; };
    pc.createOffer().then(function(o){ return pc.setLocalDescription(o); }).then(function(){ send({ type: 'signal', to: peer, pc: 'down', kind: 'offer', data: pc.localDescription.toJSON() }); });
    show();
  }
  function up(peer, offer){
    if (ups[peer]) ups[peer].close();
    var pc = ups[peer] = new RTCPeerConnection({ iceServers: iceServers });
    pc.onicecandidate = function(e){ if (e.candidate) send({ type: 'signal', to: peer, pc: 'up', kind: 'ice', data: e.candidate.toJSON() }); };
    pc.ontrack = function(e){
      var el = new Audio(); el.srcObject = e.streams[0] || new MediaStream([e.track]); el.play().catch(function(){});
      var an = audio.createAnalyser(); an.fftSize = 2048; audio.createMediaStreamSource(el.srcObject).connect(an);
      var buf = new Float32Array(an.fftSize);
      setInterval(function(){
        an.getFloatTimeDomainData(buf); var s = 0; for (var i = 0; i < buf.length; i++) s += buf[i] * buf[i];
        stats.upRms = Math.sqrt(s / buf.length);
        $('mic').textContent = '連線用戶聲音：' + stats.upRms.toFixed(3);
      }, 200);
    };
    pc.setRemoteDescription(offer).then(function(){ return pc.createAnswer(); }).then(function(a){ return pc.setLocalDescription(a); })
      .then(function(){ send({ type: 'signal', to: peer, pc: 'up', kind: 'answer', data: pc.localDescription.toJSON() }); });
  }
  ws.onopen = function(){ send({ type: 'hello', token: H.token, sessionId: H.sessionId, role: 'host' }); };
  ws.onmessage = function(ev){
    var f = JSON.parse(ev.data);
    if (f.type === 'hello') { stats.signal = f.code === 0; iceServers = Array.isArray(f.iceServers) ? f.iceServers : []; $('state').textContent = f.code === 0 ? '直播中' : '無法開播（' + f.code + '）'; }
    else if (f.type === 'viewer') { peerOf[f.userId] = f.peer; down(f.peer); }
    else if (f.type === 'apply') { note((f.userInfo && f.userInfo.userName) || f.userId, '申請連線'); loadQueue(); }
    else if (f.type === 'gone') { if (peers[f.peer]) peers[f.peer].close(); delete peers[f.peer]; if (ups[f.peer]) ups[f.peer].close(); delete ups[f.peer]; show(); }
    else if (f.type === 'signal') {
      var pc = f.pc === 'up' ? ups[f.from] : peers[f.from];
      if (f.pc === 'up' && f.kind === 'offer') return up(f.from, f.data);
      if (!pc) return;
      if (f.kind === 'answer') pc.setRemoteDescription(f.data);
      else if (f.kind === 'ice') pc.addIceCandidate(f.data).catch(function(){});
    }
  };
  ws.onclose = function(){ stats.signal = false; $('state').textContent = '已斷線'; };

  function post(path, body){ return fetch(path, { method: 'POST', body: JSON.stringify(body) }).then(function(r){ return r.json(); }); }
  var acts = {
    mic_open: function(){ return post('/test/live/host_message', { host_id: H.hostId, data_type: 'micro_open' }); },
    mic_close: function(){ return post('/test/live/host_message', { host_id: H.hostId, data_type: 'micro_close' }); },
    end: function(){ return post('/test/live/host_message', { host_id: H.hostId, data_type: 'owner_exit' }); },
    call: function(){ return post('/test/live/host_message', { host_id: H.hostId, data_type: 'link_order_leave' }); },
    agree: function(u){ return post('/test/live/agree', { host_id: H.hostId, user_id: u }).then(function(r){ playerEvent('send_agree_link_mike', u); return r; }); },
    refuse: function(u){ return post('/test/live/refuse', { host_id: H.hostId, user_id: u }).then(function(r){ playerEvent('send_refuse_link_mike', u); return r; }); },
    hangup: function(u){ return post('/test/live/hangup', { host_id: H.hostId, user_id: u }).then(function(r){ playerEvent('send_hangup_link_mike', u); return r; }); },
    remove: function(u){ return post('/test/live/refuse', { host_id: H.hostId, user_id: u }).then(function(){ return post('/test/live/host_message', { host_id: H.hostId, data_type: 'remove_id', fields: { remove_id: u } }); }); }
  };
  document.body.addEventListener('click', function(e){
    var b = e.target.closest('button[data-act]'); if (!b) return;
    acts[b.dataset.act](b.dataset.user).then(loadQueue);
  });
  var STATES = { 1: '連線中', 2: '已叫號', 3: '排隊中' };
  function loadQueue(){
    return fetch('/test/live/queue?host_id=' + encodeURIComponent(H.hostId)).then(function(r){ return r.json(); }).then(function(list){
      $('queue').innerHTML = list.length ? '' : '<li><span>目前沒有人排麥</span></li>';
      list.forEach(function(q){
        var li = document.createElement('li'); li.innerHTML = '<span></span>';
        li.firstChild.textContent = (q.username || q.user_id) + '（' + (STATES[q.status] || q.status) + '）';
        ['call:叫號', 'agree:同意', 'refuse:拒絕', 'hangup:掛斷', 'remove:移除'].forEach(function(a){
          var p = a.split(':'), b = document.createElement('button'); b.dataset.act = p[0]; b.dataset.user = q.user_id; b.textContent = p[1]; li.appendChild(b);
        });
        $('queue').appendChild(li);
      });
    });
  }
  loadQueue(); setInterval(loadQueue, 2000);
  // The room's messages, over the relay with the host's own IM token.
  var im = new WebSocket(location.origin.replace(/^http/, 'ws') + '/im');
  im.onopen = function(){ im.send(JSON.stringify({ type: 'connect', token: H.token })); };
  im.onmessage = function(ev){
    var f = JSON.parse(ev.data);
    if (f.type === 'connect_result' && f.code === 0) im.send(JSON.stringify({ type: 'join', roomId: H.roomId }));
    if (f.type === 'message' && f.message && f.message.targetId === H.roomId) {
      var extra = {}; try { extra = JSON.parse(f.message.content.extra || '{}'); } catch (e) {}
      stats.messages.push(extra.dataType || '');
      stats.received.push({ from: f.message.senderUserId, content: f.message.content.content || '', extra: extra });
      var li = document.createElement('li'), span = document.createElement('span');
      var kind = extra.dataType && extra.dataType !== 'txt' ? '[' + extra.dataType + '] ' : '';
      span.textContent = (extra.userName || f.message.senderUserId) + '：' + kind + (f.message.content.content || '');
      li.appendChild(span); $('messages').insertBefore(li, $('messages').firstChild);
      if (extra.dataType === 'send_apply_link_mike' || extra.dataType === 'link_order_leave' || extra.dataType === 'refresh_live_link_order') loadQueue();
    }
  };
})();
`;
