import type { Router } from '../router';

/**
 * A stand-in for YouTube's embed page, for a machine without the network: it speaks the same
 * postMessage interface (the app says "listening" and sends commands such as "pauseVideo"; the page
 * answers "onReady" and reports each state change), shows a play button, and writes each state to
 * its console ("youtube stand-in: playing"), where browser tests read it. An id that is not eleven
 * letters, digits, "-" or "_" gets the player's error 100.
 */
export const YOUTUBE_STAND_IN_PREFIX = '/__players/youtube/embed/';

function youtubeStandInPage(videoId: string): string {
  const id = JSON.stringify(videoId).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Video player</title>
<style>html,body{margin:0;height:100%;background:#000;color:#fff;font:14px sans-serif}
main{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:8px}
button{font:inherit;padding:8px 16px;border-radius:4px;border:0;background:#c00;color:#fff}</style></head>
<body><main><button id="play" type="button">Play video</button><p id="state">unstarted</p></main>
<script>
(function () {
  var videoId = ${id};
  var names = { '-1': 'unstarted', '0': 'ended', '1': 'playing', '2': 'paused', '3': 'buffering' };
  var parentOrigin = null, listenerId = null, state = -1;
  function send(message) {
    if (listenerId === null) return;
    message.id = listenerId; message.channel = 'widget';
    window.parent.postMessage(JSON.stringify(message), parentOrigin && parentOrigin !== 'null' ? parentOrigin : '*');
  }
  function setState(next) {
    state = next;
    document.getElementById('state').textContent = names[String(next)];
    console.log('youtube stand-in: ' + names[String(next)]);
    send({ event: 'onStateChange', info: next });
    send({ event: 'infoDelivery', info: { playerState: next } });
  }
  document.getElementById('play').addEventListener('click', function () { setState(1); });
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || typeof event.data !== 'string') return;
    var data;
    try { data = JSON.parse(event.data); } catch (e) { return; }
    if (data.event === 'listening') {
      parentOrigin = event.origin; listenerId = data.id;
      if (!/^[A-Za-z0-9_-]{11}$/.test(videoId)) { send({ event: 'onError', info: 100 }); return; }
      send({ event: 'onReady' });
      send({ event: 'infoDelivery', info: { playerState: state } });
    } else if (data.event === 'command') {
      if (data.func === 'playVideo') setState(1);
      else if (data.func === 'pauseVideo' && state === 1) setState(2);
    }
  });
  document.documentElement.setAttribute('data-ready', '');
})();
</script></body></html>`;
}

export function playerRoutes(router: Router): void {
  router.under('GET', YOUTUBE_STAND_IN_PREFIX, ({ res, url }) => {
    let videoId: string;
    try {
      videoId = decodeURIComponent(url.pathname.slice(YOUTUBE_STAND_IN_PREFIX.length));
    } catch {
      videoId = '';
    }
    const page = youtubeStandInPage(videoId);
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'content-length': Buffer.byteLength(page),
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
    res.end(page);
  });
}
