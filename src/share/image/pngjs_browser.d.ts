// The browser build of pngjs: the same API, with its own copies of the Node modules it needs.
declare module 'pngjs/browser.js' {
  export { PNG } from 'pngjs';
}
