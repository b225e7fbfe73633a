// Home's first requests, sent by index.html itself as the page loads, so that their replies are in
// before the app's code has come; the app takes each one it would send (src/platform/pageRequests).
// They are read off the app's own client, so the page sends exactly what Home would.
import { config } from '../../src/config';
import {
  PAGE_REQUESTS_GLOBAL,
  pageRequestKey,
  type PageRequest,
} from '../../src/platform/pageRequests/types';
import { HOME_REQUEST_KEYS, homeRequest } from '../../src/screens/Home/homeRequests';

/**
 * Home's first requests, in the order Home sends them, as its client sends them: each reaches
 * fetch before its first wait, and is answered with a failure that ends it.
 */
export function homeRequestsAsSent(): PageRequest[] {
  const seen: PageRequest[] = [];
  const real = globalThis.fetch;
  globalThis.fetch = ((url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).slice(config.baseUrl.length);
    const body = init?.body;
    if (body instanceof FormData) {
      const fields = [...body.entries()].map(([name, value]) => [name, String(value)] as const);
      seen.push({ path, fields });
    } else seen.push({ path });
    return Promise.reject(new Error('read, not sent'));
  }) as typeof fetch;
  try {
    for (const key of HOME_REQUEST_KEYS) void homeRequest[key]();
  } finally {
    globalThis.fetch = real;
  }
  return seen;
}

// The worker's code: it sends each request and posts back what came. Requests from a worker do
// not hold back the page's load event, which a hung reply would otherwise keep from firing.
const WORKER =
  'var c={};onmessage=function(e){var d=e.data;if(d.cancel){if(c[d.cancel])c[d.cancel].abort();return}' +
  'd.list.forEach(function(r){var a=new AbortController();c[r.id]=a;' +
  'var i={method:r.fields?"POST":"GET",headers:{"X-TAVO-APIKEY":d.key},signal:a.signal};' +
  'if(r.fields){var f=new FormData();r.fields.forEach(function(x){f.append(x[0],x[1])});i.body=f}' +
  'fetch(d.base+r.path,i).then(function(p){return p.text().then(function(t){' +
  'postMessage({id:r.id,status:p.status,statusText:p.statusText,body:t})})})' +
  '.catch(function(x){postMessage({id:r.id,error:x&&x.message||String(x)})})})}';

/**
 * The page's script, run as the page's first scripts have come (after it has asked for the later
 * files, whose connections it must not take). The service's base is the app's: the one the build was given, else the demo
 * service at the page's own origin. The app checks base and key before it takes a reply.
 */
export function pageRequestsScript(requests: readonly PageRequest[]): string {
  const list = requests.map((request) => ({ ...request, id: pageRequestKey(request) }));
  const given = process.env.EXPO_PUBLIC_BASE_URL || '';
  const demo = process.env.EXPO_PUBLIC_DEMO_ORIGIN || '';
  // Inline in the page: "</" may not appear in it.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return (
    `(function(){var w=window,o=${json(demo)}||location.origin;` +
    `if(!w.Worker||!w.Blob||!w.URL||!w.Response||!${json(given)}&&!/^https?:/.test(o))return;` +
    `var b=${json(given)}||o+"/tavoapi/",k=${json(config.apiKey)},l=${json(list)},s={base:b,key:k,replies:{}},d={},q;` +
    `try{q=new Worker(URL.createObjectURL(new Blob([${json(WORKER)}],{type:"text/javascript"})))}catch(x){return}` +
    `l.forEach(function(r){var p=new Promise(function(y,n){d[r.id]=[y,n]});p.catch(function(){});` +
    `s.replies[r.id]={reply:p,cancel:function(){q.postMessage({cancel:r.id})}}});` +
    `var end=function(id,f){var h=d[id];if(h){delete d[id];try{h[0](f())}catch(x){h[1](x)}}};` +
    `q.onmessage=function(e){var m=e.data;end(m.id,function(){if(m.error)throw new TypeError(m.error);` +
    `var none=m.status===204||m.status===205||m.status===304;` +
    `return new Response(none?null:m.body,{status:m.status,statusText:m.statusText})})};` +
    `q.onerror=function(){Object.keys(d).forEach(function(id){end(id,function(){throw new TypeError("the page could not send it")})})};` +
    `q.postMessage({base:b,key:k,list:l});w[${json(PAGE_REQUESTS_GLOBAL)}]=s})();`
  );
}
