// hls.js types only its full build. The light build has the same API, less what our streams do
// not use (subtitles, alternate audio tracks, DRM key systems, content steering).
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
