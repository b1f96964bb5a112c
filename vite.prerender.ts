import react from '@vitejs/plugin-react';
import { createServer, type Plugin } from 'vite';

const ROOT = '<div id="root"></div>';

/**
 * Draws the home page's first screen into the built index.html, with its styles, so the page
 * shows before its script has arrived. `entry` is loaded in Node by a throwaway Vite server; it
 * exports `renderFirstScreen`. No script is inlined here: the page's policy allows only those of
 * index.html itself, by their hash.
 */
export function prerenderFirstScreen(entry: string): Plugin {
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    async transformIndexHtml(html, ctx) {
      if (ctx.path !== '/index.html' || !html.includes(ROOT)) return html;
      const server = await createServer({
        configFile: false,
        root: import.meta.dirname,
        plugins: [react()],
        logLevel: 'warn',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false },
      });
      try {
        const module = await server.ssrLoadModule(entry);
        const { html: body, styles } = module.renderFirstScreen() as {
          html: string;
          styles: string;
        };
        return html
          .replace('</head>', `${styles}</head>`)
          .replace(ROOT, `<div id="root">${body}</div>`);
      } finally {
        await server.close();
      }
    },
  };
}
