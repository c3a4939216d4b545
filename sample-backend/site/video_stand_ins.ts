// Stand-ins for the video platform, for the browser tests only (registered with the test
// hooks): an embed page that speaks the platform's player messages, and still images under the
// platform's thumbnail paths. With them no test request leaves 127.0.0.1.
import type { FastifyInstance } from 'fastify';
import { failure } from '../core/envelope';
import { VIDEO_WITHOUT_STANDARD_THUMBNAIL } from '../data/seed_videos';
import { Canvas, hex } from '../media/png';

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The page origin the embed may talk to: the `origin` query parameter, when it is one. */
function originParameter(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.origin === value ? value : null;
  } catch {
    return null;
  }
}

/**
 * The embed page: it waits for the app's "listening", answers "onReady", starts playing by
 * itself, reports its state and the title "Sample video <id>" through "onStateChange" and
 * "infoDelivery", and pauses on the "pauseVideo" command. Its own Play and Pause buttons stand
 * for the platform's controls. Without an id it shows an error text and reports "onError".
 */
export function embedPage(id: string, parentOrigin: string | null): string {
  const config = JSON.stringify({ id, parentOrigin }).replace(/</g, '\\u003c');
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Stand-in video player</title>
<style>
  html, body { margin: 0; height: 100%; background: #111; color: #fff; font: 14px sans-serif; }
  main { height: 100%; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 8px; }
  button { font: inherit; padding: 4px 12px; }
</style>
</head>
<body>
<main>
  <p id="status">Loading</p>
  <div id="controls"><button id="play" type="button">Play</button> <button id="pause" type="button">Pause</button></div>
</main>
<script>
(function () {
  var config = ${config};
  var widget = null;
  var status = document.getElementById('status');
  function send(message) {
    if (widget === null || !config.parentOrigin) return;
    message.id = widget;
    message.channel = 'widget';
    parent.postMessage(JSON.stringify(message), config.parentOrigin);
  }
  function setState(state) {
    status.textContent = state === 1 ? 'Playing' : 'Paused';
    document.body.setAttribute('data-state', String(state));
    send({ event: 'onStateChange', info: state });
    send({ event: 'infoDelivery', info: { playerState: state, videoData: { video_id: config.id, title: 'Sample video ' + config.id } } });
  }
  document.getElementById('play').addEventListener('click', function () { if (config.id) setState(1); });
  document.getElementById('pause').addEventListener('click', function () { if (config.id) setState(2); });
  window.addEventListener('message', function (event) {
    if (event.source !== parent || event.origin !== config.parentOrigin) return;
    var message;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (!message || typeof message !== 'object') return;
    if (message.event === 'listening') {
      if (widget !== null) return;
      widget = message.id;
      if (!config.id) {
        status.textContent = 'An error occurred. Please try again later.';
        document.getElementById('controls').hidden = true;
        send({ event: 'onError', info: 2 });
        return;
      }
      send({ event: 'onReady', info: null });
      setState(1);
    } else if (message.event === 'command' && config.id) {
      if (message.func === 'pauseVideo') setState(2);
      if (message.func === 'playVideo') setState(1);
    }
  });
})();
</script>
</body>
</html>
`;
}

function hashOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

const drawn = new Map<string, Buffer>();

/** A still image for an id: a gradient of the id's own colour with a play button. */
export function thumbnailPng(id: string, large: boolean): Buffer {
  const key = `${id}:${large}`;
  let png = drawn.get(key);
  if (!png) {
    const [width, height] = large ? [640, 360] : [480, 360];
    const hue = hashOf(id) % 360;
    const from = hex(`#${hslHex(hue, 0.65, 0.55)}`);
    const to = hex(`#${hslHex((hue + 40) % 360, 0.7, 0.3)}`);
    const c = new Canvas(width, height).gradient(from, to);
    c.circle(width / 2, height / 2, 52, hex('#000000', 170));
    c.polygon(
      [
        [width / 2 - 16, height / 2 - 26],
        [width / 2 - 16, height / 2 + 26],
        [width / 2 + 28, height / 2],
      ],
      hex('#FFD85F'),
    );
    png = c.toPng();
    drawn.set(key, png);
  }
  return png;
}

function hslHex(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('');
}

export function registerVideoStandIns(app: FastifyInstance): void {
  const sendEmbed = (id: string, query: unknown) => embedPage(id, originParameter((query as Record<string, unknown> | null)?.origin));

  app.get('/__test/video-embed/', async (request, reply) => reply.type('text/html; charset=utf-8').send(sendEmbed('', request.query)));
  app.get('/__test/video-embed/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!VIDEO_ID.test(id)) return reply.code(404).send(failure('No such video.'));
    return reply.type('text/html; charset=utf-8').send(sendEmbed(id, request.query));
  });

  app.get('/__test/thumbnails/vi/:id/:file', async (request, reply) => {
    const { id, file } = request.params as { id: string; file: string };
    const large = file === 'maxresdefault.jpg';
    if (!VIDEO_ID.test(id) || (!large && file !== 'hqdefault.jpg')) return reply.code(404).send(failure('No such picture.'));
    if (!large && id === VIDEO_WITHOUT_STANDARD_THUMBNAIL) return reply.code(404).send(failure('No such picture.'));
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(thumbnailPng(id, large));
  });
}
