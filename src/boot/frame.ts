import { appBarHeight, bottomBarHeight, titleBarLogo } from '../config/bars';
import { css, darkGreen, pageGround } from '../config/colors';

// The start page's frame as the built page paints it before any module has run: the bars, the
// logo and the name in the title bar, and the picture area between them, which the head's script
// gives its picture and the body's script its countdown panel. The bars carry the start page's
// own classes, so the page's style sheet lays them out as it lays out the app's; the sizes and
// colours below are the app's too. The app replaces the frame.

/** The colour the browser gives its own bar beside the page: the title bar's. */
export const themeColor = css(darkGreen);

/** The frame's styles, for the page's head. */
export function bootFrameStyle(): string {
  return `
      html,
      body {
        margin: 0;
        height: 100%;
        background: ${css(pageGround)};
      }
      #root {
        position: fixed;
        inset: 0;
      }
      .boot-frame {
        --app-bar-height: ${appBarHeight}px;
        position: absolute;
        inset: 0;
        display: flex;
        flex-direction: column;
      }
      .boot-picture {
        position: relative;
        flex: 1 1 auto;
        background: var(--boot-picture, none) center / cover no-repeat;
      }
      .boot-bar {
        flex: none;
        background: ${css(darkGreen)};
      }
      .boot-bar.bottom {
        height: calc(${bottomBarHeight}px + env(safe-area-inset-bottom, 0px));
      }`;
}

const escape = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** The frame's elements, for the page's root element; `title` is the app's name in the title bar. */
export function bootFrameMarkup(title: string): string {
  const { asset, size } = titleBarLogo;
  return `
      <div class="boot-frame" aria-hidden="true">
        <header class="app-bar boot-bar">
          <span class="app-bar-button logo-button"><img src="/${asset}" alt="" width="${size}" height="${size}" /></span>
          <span class="app-bar-title">${escape(title)}</span>
        </header>
        <div class="boot-picture"></div>
        <div class="boot-bar bottom"></div>
      </div>
    `;
}
