/*
 * Builds two complete HTML pages as strings, a chat and a shop, and exports the headers meant to
 * go with them. Styles and scripts are written inline, because the content policy admits those and
 * pictures from the same origin but no other files. The chat text is fixed and answers itself in
 * the browser, while the shop's cards are built from `PARTS` on each call. Both pages start from
 * the same base style.
 */
import { eurosText } from './amounts.ts';
import { PARTS } from './catalogueData.ts';
import { pictureAddress } from './images.ts';

// Local stand-ins for the workshop's hosted pages: nothing loads from elsewhere.
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy':
    "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
};

/**
 * Stands first in the style element of both pages, so a page's own rules come later and win where
 * the selectors weigh the same. A change here shows in both.
 */
const BASE_STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #f4f6fa; color: #1d2433; }
  header { background: #394C6F; color: #fff; padding: 16px; }
  header h1 { margin: 0; font-size: 20px; }
  header p { margin: 4px 0 0; font-size: 13px; opacity: 0.85; }
`;

function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an entity just written is not escaped again: `A & "B"`
  // becomes `A &#38; &#34;B&#34;`. Quotes are included because the result is also used inside a
  // quoted attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The form never leaves the page: its handler cancels the submit, which the policy's `form-action
 * 'none'` would block anyway. Blank input is dropped. A message is added as a text node, so typed
 * markup appears as plain characters, and the same canned answer follows after 800 ms. Nothing is
 * stored, so a reload brings back only the two greetings.
 */
export function chatPage(): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Torvane Live Chat</title>
<style>${BASE_STYLE}
  body { display: flex; flex-direction: column; height: 100vh; height: 100dvh; }
  main { flex: 1; min-height: 0; display: flex; flex-direction: column; }
  #messages { flex: 1; overflow-y: auto; padding: 12px; margin: 0; list-style: none; }
  .msg { max-width: 80%; margin: 6px 0; padding: 8px 12px; border-radius: 14px; font-size: 15px; line-height: 1.35; }
  .agent { background: #fff; border: 1px solid #dde2ea; }
  .me { background: #394C6F; color: #fff; margin-left: auto; }
  .who { display: block; font-size: 11px; opacity: 0.7; margin-bottom: 2px; }
  form { display: flex; gap: 8px; padding: 10px; background: #fff; border-top: 1px solid #dde2ea; }
  input { flex: 1; padding: 10px 12px; font-size: 15px; border: 1px solid #c5ccd8; border-radius: 20px; }
  button { padding: 10px 16px; font-size: 15px; border: 0; border-radius: 20px; background: #394C6F; color: #fff; }
</style>
</head>
<body>
<header><h1>Torvane Live Chat</h1><p>Torvane Service Ltd &middot; usually replies within a few minutes</p></header>
<main>
  <ul id="messages" aria-live="polite">
    <li class="msg agent"><span class="who">Niamh, Torvane Service Ltd</span>Hello! How can we help with your vehicle today?</li>
    <li class="msg agent"><span class="who">Niamh, Torvane Service Ltd</span>You can report a warning light or ask for an appointment here.</li>
  </ul>
  <form id="composer">
    <input id="text" name="text" aria-label="Message" placeholder="Type a message" autocomplete="off">
    <button type="submit">Send</button>
  </form>
</main>
<script>
  (function () {
    var list = document.getElementById('messages');
    var input = document.getElementById('text');
    function add(who, text, mine) {
      var item = document.createElement('li');
      item.className = 'msg ' + (mine ? 'me' : 'agent');
      var name = document.createElement('span');
      name.className = 'who';
      name.textContent = who;
      item.appendChild(name);
      item.appendChild(document.createTextNode(text));
      list.appendChild(item);
      list.scrollTop = list.scrollHeight;
    }
    document.getElementById('composer').addEventListener('submit', function (event) {
      event.preventDefault();
      var text = input.value.trim();
      if (!text) return;
      add('You', text, true);
      input.value = '';
      setTimeout(function () {
        add('Niamh, Torvane Service Ltd', 'Thanks, a member of our team will get back to you shortly.', false);
      }, 800);
    });
  })();
</script>
</body>
</html>
`;
}

/**
 * Shows up to eight parts as cards. The buttons have no handler, and the page has no script.
 */
export function shopPage(): string {
  // A part needs a numeric price and a non-empty first picture. Filtering comes before the cut, so
  // parts left out do not use up one of the eight places; with fewer matches the list is simply
  // shorter.
  const cards = PARTS.filter((part) => typeof part.price === 'number' && part.pictures[0])
    .slice(0, 8)
    .map((part) => {
      // The filter has already ensured a number, but TypeScript does not carry that into this
      // callback, so the check is repeated for the type. The empty fallback is not reached, and
      // the same goes for the picture below.
      const price = typeof part.price === 'number' ? `&euro;${eurosText(part.price)}` : '';
      const picture = part.pictures[0] ?? '';
      // The part's name is escaped in both places, in the `alt` attribute and in the heading,
      // since a quote or "<" in it would break the markup.
      return `    <li class="card">
      <img src="${pictureAddress('', picture)}" alt="${escapeHtml(part.name)}" width="96" height="96">
      <h2>${escapeHtml(part.name)}</h2>
      <p class="price">${price}</p>
      <button type="button">Add to basket</button>
    </li>`;
    })
    .join('\n');
  // `cards` goes in as finished markup and is not escaped again here, so text from the catalogue
  // has to be escaped while a card is built.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Torvane E-Shop</title>
<style>${BASE_STYLE}
  ul { list-style: none; margin: 0; padding: 12px; display: grid; grid-template-columns: repeat(auto-fill, minmax(160px, 1fr)); gap: 12px; }
  .card { background: #fff; border-radius: 12px; padding: 12px; text-align: center; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.1); }
  .card img { object-fit: contain; }
  .card h2 { font-size: 14px; margin: 8px 0 4px; min-height: 36px; }
  .price { font-weight: 700; margin: 0 0 8px; }
  button { width: 100%; padding: 8px; border: 0; border-radius: 8px; background: #394C6F; color: #fff; }
</style>
</head>
<body>
<header><h1>Torvane E-Shop</h1><p>Genuine and quality parts, collected at our Dublin workshop</p></header>
<ul>
${cards}
</ul>
</body>
</html>
`;
}
