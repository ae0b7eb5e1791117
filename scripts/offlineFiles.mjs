// Writes the service worker of a web export (sw.js), which keeps the app's own files so that the
// app starts without a connection once it has been loaded. It is written after `expo export`,
// which empties its folder, and names every file of the export, the chunks loaded on first use
// included; a new build gives a new worker (its list and cache name change).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Not kept: compressed copies (the browser gets them as the files they stand for) and the worker. */
const LEFT_OUT = /(\.(gz|br)$)|(^sw\.js$)|(^index\.html$)/;

function* filesIn(dir, base = dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(full, base);
    else if (entry.isFile()) yield path.relative(base, full).split(path.sep).join('/');
  }
}

/** The worker itself: a plain script, with the list of files and the cache's name written in. */
function workerSource(files, version) {
  return `// Written by scripts/offlineFiles.mjs for one build; do not edit.
'use strict';
const CACHE = 'vantrel-app-${version}';
const FILES = ${JSON.stringify(['/', ...files.map((f) => `/${f}`)])};
// The ERP server, the geocoder and the test controls always go to the network.
const NETWORK_ONLY = /^\\/(vantrelerpREST|maps|__control)(\\/|$)/;

self.addEventListener('install', () => self.skipWaiting());

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name !== CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

// The app asks for the files once its first screen has shown, so that keeping them never
// slows the start.
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'keep-files') return;
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      for (const file of FILES) {
        if (await cache.match(file)) continue;
        try {
          const answer = await fetch(file, { cache: 'no-cache' });
          if (answer.ok) await cache.put(file, answer);
        } catch {
          // tried again at the next start
        }
      }
      event.source && event.source.postMessage({ type: 'files-kept' });
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || NETWORK_ONLY.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    // The page first from the network, so that a new build shows at the next load.
    event.respondWith(
      (async () => {
        try {
          const answer = await fetch(request);
          if (answer.ok) (await caches.open(CACHE)).put('/', answer.clone());
          return answer;
        } catch (error) {
          const kept = await caches.match('/', { cacheName: CACHE });
          if (kept) return kept;
          throw error;
        }
      })(),
    );
    return;
  }
  if (!FILES.includes(url.pathname)) return;
  event.respondWith(
    (async () => (await caches.match(url.pathname, { cacheName: CACHE })) || fetch(request))(),
  );
});
`;
}

/** Writes `sw.js` into the export folder `dir`; answers the number of files it keeps. */
export function writeServiceWorker(dir) {
  const files = [...filesIn(dir)].filter((f) => !LEFT_OUT.test(f)).sort();
  const hash = crypto.createHash('sha256');
  for (const file of files) hash.update(file).update(fs.readFileSync(path.join(dir, file)));
  hash.update(fs.readFileSync(path.join(dir, 'index.html')));
  fs.writeFileSync(path.join(dir, 'sw.js'), workerSource(files, hash.digest('hex').slice(0, 16)));
  return files.length;
}
