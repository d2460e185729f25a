/*
 * Builds the complete HTML of a story's comments page, and of the fallback page, as strings; it
 * keeps no state between calls. A CommentsView goes in and a Page with a status and the markup
 * comes out. Whether the view has a reader decides between the comment form and the invitation to
 * log in, and both carry the same hidden story fields back to the POST route. In the browser the
 * host script must run first, because the page's own script reads window.TessalyHost, fills the
 * binding fields from it and only then may submit anything.
 */
import { HOST_SCRIPT, READY_SCRIPT } from '../publisher/host_protocol';
import type { HostBinding } from '../publisher/host_protocol';
import { escapeHtml, type Page } from '../publisher/pages';
import { MAX_COMMENT_CHARS, relativeTime, type ThreadComment } from './thread';

/** The story a thread belongs to, as the page's address names it. */
export interface Story {
  /**
   * The routes let through only digits, at most twelve and without a leading zero; the same id is
   * the key of the comment thread.
   */
  id: string;
  /** The article's address, when it was a valid one; sent back with every form. */
  url: string;
  /** The article's headline and section, when the content service knows the story. */
  title?: string;
  section?: string;
}

/**
 * The signed-in reader the comment form is drawn for. The routes use the session's email as the
 * name when the session has no name.
 */
interface Reader {
  name: string;
  /** Goes back with the reader's own forms only; the page is never cached. */
  token: string;
}

/**
 * All that one rendering depends on, so equal views give equal markup. The routes set the nonce,
 * the comments and the time in one place and leave the rest to each request's outcome.
 */
export interface CommentsView {
  /**
   * Written unescaped into the style and script tags, which suits the base64 text the routes make.
   * The page must be sent with this same value.
   */
  nonce: string;
  /**
   * Absent on a GET. On a POST it is worked out from the binding fields the form sent back.
   */
  host?: HostBinding;
  story: Story;
  /**
   * Empty when the request had none or a malformed one; the page only carries it along from form
   * to form.
   */
  aid: string;
  /**
   * Expected newest first; the page draws them in the order given.
   */
  comments: readonly ThreadComment[];
  /**
   * Milliseconds since the epoch, read once per page so that the ages of all comments are measured
   * from the same moment.
   */
  now: number;
  /** Signed in: the composer. Otherwise the invitation to log in. */
  reader?: Reader;
  /** The app handed the page a sign-in cookie that has not been tried yet. */
  tryCookie?: boolean;
  /** Ask the app for the login at once (a comment was sent with a token that has ended). */
  askLogin?: boolean;
  notice?: string;
  error?: string;
  /**
   * Text put back into the comment box after a refusal for length, already cut to the limit by the
   * route.
   */
  draft?: string;
  /**
   * HTTP status of the answer, 200 when left out; the routes set 400 for an unusable comment and
   * 401 for an ended session.
   */
  status?: number;
}

/**
 * Shared by both pages. The classes tone-0 to tone-5 must cover every number tone() can return, or
 * an avatar's white initial loses its background.
 */
const STYLE = `
:root { color-scheme: light dark; --ink: #1d1d1f; --muted: #6b6b70; --line: #e7e5e1; --accent: #b7080d; --paper: #ffffff;
  --wash: #f6f5f2; --field: #ffffff; --field-line: #c7c7cc; }
@media (prefers-color-scheme: dark) {
  :root { --ink: #ececee; --muted: #a1a1a8; --line: #2c2c2f; --accent: #ff5b5f; --paper: #121214; --wash: #1c1c1f; --field: #18181b; --field-line: #3a3a3f; }
}
* { box-sizing: border-box; }
html, body { margin: 0; background: var(--paper); color: var(--ink);
  font: 15px/1.5 "Open Sans", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; -webkit-text-size-adjust: 100%; }
.thread { max-width: 640px; margin: 0 auto; padding: 18px 18px 32px; }
.kicker { font-size: 12px; font-weight: 700; letter-spacing: 1.2px; text-transform: uppercase; color: var(--accent); }
h1 { font-family: Georgia, "Times New Roman", serif; font-size: 23px; line-height: 1.25; font-weight: 700; margin: 6px 0 4px; }
.count { color: var(--muted); font-size: 13px; margin: 0 0 16px; }
.join, .composer { background: var(--wash); border-radius: 10px; padding: 16px; margin: 0 0 18px; }
.join h2 { font-family: Georgia, serif; font-size: 18px; margin: 0 0 4px; }
.join p { margin: 0 0 14px; color: var(--muted); font-size: 14px; }
.primary { font: inherit; font-weight: 600; letter-spacing: 0.2px; color: #fff; background: #b7080d; border: 0; border-radius: 6px; padding: 10px 18px; cursor: pointer; white-space: nowrap; flex: none; }
.primary:disabled { opacity: 0.45; cursor: default; }
.as { display: flex; align-items: center; gap: 10px; margin: 0 0 10px; font-size: 14px; color: var(--muted); }
.as b { color: var(--ink); }
textarea { width: 100%; min-height: 96px; resize: vertical; font: inherit; color: var(--ink); background: var(--field);
  border: 1px solid var(--field-line); border-radius: 8px; padding: 10px 12px; }
textarea:focus { outline: 2px solid var(--accent); outline-offset: 0; border-color: transparent; }
.bar { display: flex; justify-content: space-between; align-items: center; gap: 12px; margin-top: 10px; }
.hint { font-size: 12px; color: var(--muted); }
.notice, .error { margin: 0 0 16px; padding: 10px 12px; border-radius: 6px; font-size: 14px; }
.notice { background: #e8f4ec; color: #1e5a33; }
.error { background: #fdecec; color: #8a0a0e; }
@media (prefers-color-scheme: dark) { .notice { background: #173322; color: #bfe6cc; } .error { background: #3a1416; color: #ffc9cb; } }
ol { list-style: none; margin: 0; padding: 0; }
.comment { display: flex; gap: 12px; padding: 16px 0; border-top: 1px solid var(--line); }
.avatar { width: 40px; height: 40px; border-radius: 50%; flex: none; display: flex; align-items: center; justify-content: center;
  font-family: Georgia, serif; font-weight: 700; font-size: 17px; color: #fff; }
.avatar.small { width: 28px; height: 28px; font-size: 13px; }
.tone-0 { background: #b7080d; } .tone-1 { background: #2f5d8a; } .tone-2 { background: #3f7a4a; }
.tone-3 { background: #8a5a2f; } .tone-4 { background: #5e4a8a; } .tone-5 { background: #2f7a78; }
.main { min-width: 0; flex: 1; }
.meta { display: flex; flex-wrap: wrap; align-items: baseline; gap: 4px 8px; }
.name { font-weight: 700; }
.badge { font-size: 11px; font-weight: 700; letter-spacing: 0.6px; text-transform: uppercase; color: var(--accent); }
time { font-size: 12px; color: var(--muted); }
.text { margin: 4px 0 6px; white-space: pre-wrap; overflow-wrap: anywhere; }
.likes { font-size: 12px; color: var(--muted); }
.empty { color: var(--muted); padding: 16px 0; border-top: 1px solid var(--line); }
.foot { margin-top: 24px; padding-top: 14px; border-top: 1px solid var(--line); font-size: 12px; color: var(--muted); }
`;

/**
 * Gives a name the same colour on every page by hashing its characters. For "Al" the hash goes 65,
 * then 65 * 31 + 108 = 2123, and 2123 % 6 picks tone 5; an empty name gives 0. The unsigned shift
 * keeps the hash within 32 bits and non-negative, so the remainder stays between 0 and 5.
 */
function tone(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) >>> 0;
  return h % 6;
}

/**
 * A blank name shows "?". The circle is hidden from screen readers because the callers print the
 * full name beside it.
 */
function avatar(name: string, small = false): string {
  const initial = (name.trim()[0] ?? '?').toUpperCase();
  return `<div class="avatar tone-${tone(name)}${small ? ' small' : ''}" aria-hidden="true">${escapeHtml(initial)}</div>`;
}

/**
 * Only the value is escaped. The name and the extra attributes go in as they are, so pass fixed
 * text there, with a leading space before the attributes.
 */
function hidden(name: string, value: string, attributes = ''): string {
  return `<input type="hidden" name="${name}"${attributes} value="${escapeHtml(value)}">`;
}

/** What every form of the page sends back: the app binding (filled in by the script) and the story. */
function storyFields(view: CommentsView): string {
  // The two binding fields start empty and are found by their class names, so those names must
  // match the selectors in SCRIPT. The field names are the ones the POST route reads.
  return [
    hidden('nonce', '', ' class="host-nonce"'),
    hidden('host', '', ' class="host-origin"'),
    hidden('storyID', view.story.id),
    hidden('storyURL', view.story.url),
    hidden('aid', view.aid),
  ].join('');
}

function commentItem(comment: ThreadComment, now: number): string {
  // A comment without likes gets no heart line rather than a zero.
  const likes = comment.likes > 0 ? `<div class="likes">&#9829; ${comment.likes}</div>` : '';
  return `<li class="comment" id="comment-${escapeHtml(comment.id)}">
  ${avatar(comment.author)}
  <div class="main">
    <div class="meta"><span class="name">${escapeHtml(comment.author)}</span>${comment.subscriber ? '<span class="badge">Subscriber</span>' : ''}<time datetime="${new Date(comment.postedAt).toISOString()}">${escapeHtml(relativeTime(comment.postedAt, now))}</time></div>
    <p class="text">${escapeHtml(comment.text)}</p>
    ${likes}
  </div>
</li>`;
}

/**
 * The token travels as a hidden field because the POST route takes it from the form and does not
 * look at cookies. The draft is escaped, so a "</textarea>" typed by a reader stays text.
 */
function composer(view: CommentsView, reader: Reader): string {
  return `<form class="composer" id="composer" method="post" action="/publisher/comments">
  ${storyFields(view)}${hidden('intent', 'post')}${hidden('token', reader.token)}
  <div class="as">${avatar(reader.name, true)}<span>Commenting as <b id="reader-name">${escapeHtml(reader.name)}</b></span></div>
  <label for="comment" hidden>Your comment</label>
  <textarea id="comment" name="comment" maxlength="${MAX_COMMENT_CHARS}" placeholder="Share your view on this story…" required>${escapeHtml(view.draft ?? '')}</textarea>
  <div class="bar"><span class="hint" id="hint">Be kind and stay on topic. Our editors read every thread.</span>
  <button type="submit" class="primary" id="post">Post comment</button></div>
</form>`;
}

/**
 * The visible button submits nothing; it only asks the app for its login. The hidden second form
 * is sent by the script once it has put a token from the app's cookies into it.
 */
function invitation(view: CommentsView): string {
  return `<section class="join" id="join" aria-label="Join the conversation">
  <h2>Join the conversation</h2>
  <p>Log in with your Corvane reader account to comment on this story.</p>
  <button type="button" class="primary" id="login">Log in to comment</button>
</section>
<form id="cookie-sign-in" method="post" action="/publisher/comments" hidden>${storyFields(view)}${hidden('intent', 'sign-in')}${hidden('token', '', ' id="cookie-token"')}</form>`;
}

/**
 * The flags only switch fixed pieces of code on or off, so no request or reader text ends up
 * inside the script. Binding fields are filled before the cookie form can be submitted, otherwise
 * that POST would lose the binding. In the comment form, the "sent" mark stops a second submission
 * while the first is under way.
 */
const SCRIPT = (flags: { tryCookie: boolean; askLogin: boolean; signedIn: boolean }) => `
(function () {
  var host = window.TessalyHost;
  Array.prototype.forEach.call(document.querySelectorAll('.host-nonce'), function (f) { f.value = host.nonce; });
  Array.prototype.forEach.call(document.querySelectorAll('.host-origin'), function (f) { f.value = host.origin; });
  function askLogin() { window.messageHandler.postMessage('login'); }
  var login = document.getElementById('login');
  if (login) login.addEventListener('click', askLogin);
  ${flags.askLogin ? 'askLogin();' : ''}
  ${
    flags.tryCookie && !flags.signedIn
      ? `host.cookies(function (cookies) {
    var token = cookies.__utp;
    if (typeof token !== 'string' || token === '') return;
    document.getElementById('cookie-token').value = token;
    document.getElementById('cookie-sign-in').submit();
  });`
      : ''
  }
  var form = document.getElementById('composer');
  if (form) {
    var text = document.getElementById('comment');
    var post = document.getElementById('post');
    var update = function () { post.disabled = text.value.trim() === ''; };
    text.addEventListener('input', update);
    update();
    form.addEventListener('submit', function (event) {
      if (text.value.trim() === '' || post.dataset.sent) { event.preventDefault(); return; }
      post.dataset.sent = '1';
      post.disabled = true;
      post.textContent = 'Posting…';
    });
  }
})();`;

/** The publisher's comments page of one story. Everything a reader wrote is escaped. */
export function commentsPage(view: CommentsView): Page {
  const count = view.comments.length;
  // Only the headline is escaped; the fallback already contains an entity, which escaping would
  // show as raw characters.
  const heading = view.story.title ? escapeHtml(view.story.title) : 'Readers&#8217; comments';
  const list = count
    ? `<ol id="comments">${view.comments.map((c) => commentItem(c, view.now)).join('\n')}</ol>`
    : '<p class="empty">No comments yet. Be the first to share your view.</p>';
  // The list and the form arrive as finished markup and must not be escaped again; section, notice
  // and error are plain text and are escaped here.
  const body = `<main class="thread">
  <header>
    <div class="kicker">${view.story.section ? `${escapeHtml(view.story.section)} &middot; ` : ''}Comments</div>
    <h1 id="story-title">${heading}</h1>
    <p class="count" id="comment-count">${count === 1 ? '1 comment' : `${count} comments`}</p>
  </header>
  ${view.notice ? `<p class="notice" role="status" id="notice">${escapeHtml(view.notice)}</p>` : ''}
  ${view.error ? `<p class="error" role="alert" id="error">${escapeHtml(view.error)}</p>` : ''}
  ${view.reader ? composer(view, view.reader) : invitation(view)}
  ${list}
  <div class="foot">Comments are the views of readers, not of Corvane. Please follow our community guidelines: no abuse, no spam, no personal details.</div>
</main>`;
  // Placed on the html element, so the attributes are already there when the scripts at the end of
  // the body run.
  const hostAttributes = view.host
    ? ` data-host-nonce="${escapeHtml(view.host.nonce)}" data-host-origin="${escapeHtml(view.host.origin)}"`
    : '';
  // A signed-in reader switches the cookie attempt off even if the view asks for it.
  const script = SCRIPT({ tryCookie: view.tryCookie ?? false, askLogin: view.askLogin ?? false, signedIn: view.reader !== undefined });
  const html = `<!doctype html>
<html lang="en"${hostAttributes}><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Comments · Tessaly</title>
<style nonce="${view.nonce}">${STYLE}</style>
</head><body>
${body}
<script nonce="${view.nonce}">${HOST_SCRIPT}</script>
<script nonce="${view.nonce}">${script}</script>
<script nonce="${view.nonce}">${READY_SCRIPT}</script>
</body></html>`;
  return { status: view.status ?? 200, html };
}

/** The page for an address that names no story. */
export function noStoryPage(nonce: string): Page {
  // Takes nothing from the request, so it also serves for an unreadable form or an unknown intent.
  // It has no scripts and no form.
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Comments · Tessaly</title><style nonce="${nonce}">${STYLE}</style></head><body>
<main class="thread"><div class="kicker">Comments</div><h1>These comments can't be shown</h1>
<p class="count">The link does not name a story. Open the comments from an article in the Tessaly app.</p></main>
</body></html>`;
  return { status: 400, html };
}
