// The exported page comes with the start-up frame already drawn in #root, and the app's first
// render is that same frame: React takes the page's markup over instead of drawing it anew, so
// the frame's logo stays the element the browser painted first. A page without the frame (the
// development server's) is drawn as usual. Expo reads this flag when it starts the app.
declare global {
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

if (document.getElementById('root')?.firstElementChild) globalThis.__EXPO_ROUTER_HYDRATE__ = true;

export {};
